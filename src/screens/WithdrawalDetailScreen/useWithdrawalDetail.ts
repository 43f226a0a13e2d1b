/*
 * Runs at most two of its three queries: the type picks the voucher or the payment query, and the
 * configuration query joins in only for a voucher that came without one. Their states are folded
 * into one loading flag, one error and one refetch, so the screen need not know which of them ran.
 */
import { useCallback } from 'react';

import {
  useGetPaymentQuery,
  useGetVoucherQuery,
  useListPointConfigsQuery,
} from '@/graphql/generated';
import { firstPointConfig, type PointConfigValues } from '@/programme';

import type { WithdrawalType } from '../history';

/**
 * One voucher or cash withdrawal. A voucher is priced with the configuration handed over; when
 * none was (the list had none yet), the configuration is asked for here.
 */
export const useWithdrawalDetail = (
  withdrawalType: WithdrawalType,
  id: string,
  handedConfig: PointConfigValues | null | undefined,
) => {
  const isVoucher = withdrawalType === 'Voucher';
  const paymentQuery = useGetPaymentQuery({ variables: { id }, skip: isVoucher || !id });
  const voucherQuery = useGetVoucherQuery({ variables: { id }, skip: !isVoucher || !id });
  const configQuery = useListPointConfigsQuery({ skip: !isVoucher || Boolean(handedConfig) });
  const record = isVoucher ? voucherQuery : paymentQuery;
  const pointConfig = handedConfig ?? firstPointConfig(configQuery.data?.listPointConfigs?.items);

  const { refetch: refetchRecord } = record;
  const { refetch: refetchConfig } = configQuery;
  const configFailed = Boolean(configQuery.error);
  // The configuration is asked for again only if it failed; otherwise a retry would also send a
  // query that was skipped or has already answered.
  const refetch = useCallback(() => {
    void refetchRecord();
    if (configFailed) void refetchConfig();
  }, [refetchRecord, refetchConfig, configFailed]);

  return {
    payment: isVoucher ? undefined : paymentQuery.data?.getPayment,
    voucher: isVoucher ? voucherQuery.data?.getVoucher : undefined,
    pointConfig,
    loading: record.loading || configQuery.loading,
    error: record.error ?? configQuery.error,
    refetch,
  };
};
