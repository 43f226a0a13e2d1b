import { useListPointConfigsQuery } from '@/graphql/generated';
import { firstPointConfig } from '@/programme';
import { calculatePointValues } from '@/utils/points';

/** The rand value of points at the cash or voucher rate; undefined while no price is known. */
export const randValueOf = (
  config:
    { randValueCashPoints?: number | null; randValueVoucherPoints?: number | null } | undefined,
  points: number,
  isVoucher: boolean,
): number | undefined => {
  if (!config) return undefined;
  const value = calculatePointValues(config, points, isVoucher);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** The configuration that prices points, from the list of configurations. */
export const usePricingConfig = () => {
  const { data } = useListPointConfigsQuery();
  return firstPointConfig(data?.listPointConfigs?.items);
};
