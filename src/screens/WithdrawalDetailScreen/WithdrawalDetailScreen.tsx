/*
 * Shows one voucher or cash withdrawal, picked by the type and id in the route params. The hook
 * supplies the record and the configuration that prices a voucher; the screen then draws a
 * spinner, an error with a retry, or the details. The two detail builders share the type field and
 * draw nothing when their record is absent.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  BodyText,
  Box,
  Button,
  ErrorHandler,
  H4,
  H5,
  Icon,
  NavBar,
  PaymentStatusBadge,
  StyledScrollView,
} from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import { randText, randValueOf } from '@/programme';
import { SOUTH_AFRICAN_BANKS_OPTIONS } from '@/screens/data';

import { DETAIL_DATE, localDate, maskAccountNumber } from '../history';
import { useWithdrawalDetail } from './useWithdrawalDetail';

/** The name of a bank from its stored key; an unknown key shows as it is. */
export const bankName = (key: string | null | undefined): string =>
  SOUTH_AFRICAN_BANKS_OPTIONS.find((bank) => bank.value === key)?.label ?? key ?? '';

/** A bold label over its value; screen readers read the two as one. */
function Field({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  // Children replace only the drawn value; what a screen reader says still comes from `value`, so
  // the two must be kept in step. Null children count as none and fall back to the plain text. The
  // trim drops the space left by an empty value: "Date: " is read as "Date:".
  return (
    <Box mb={4} alignItems="flex-start" accessible accessibilityLabel={`${label} ${value}`.trim()}>
      <BodyText fontWeight="bold">{label}</BodyText>
      {children ?? <H5>{value}</H5>}
    </Box>
  );
}

/** A redeemed voucher or a cash withdrawal, with its code or its payment status and account. */
export function WithdrawalDetailScreen() {
  const navigation =
    useNavigation<ScreenNavigation<typeof ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN>>();
  // Renamed on the way in, because the hook below gives back the configuration to use under the
  // name `pointConfig`: this one, or one it fetched.
  const {
    withdrawalType,
    id,
    pointConfig: handed,
  } = useRoute<ScreenRoute<typeof ROUTE_NAMES.WITH_DRAWAL_DETAILS_SCREEN>>().params;
  const { payment, voucher, pointConfig, loading, error, refetch } = useWithdrawalDetail(
    withdrawalType,
    id,
    handed,
  );
  // Whatever is not 'Voucher' takes the cash path. The hook makes the same test, so a new type has
  // to be handled in both places.
  const isVoucher = withdrawalType === 'Voucher';

  const kind = (
    <Field label="Type:" value={isVoucher ? 'Voucher' : 'Cash'}>
      <Box flexDirection="row" alignItems="center">
        <Icon family="Feather" name={isVoucher ? 'gift' : 'dollar-sign'} size={20} mr={1} />
        <H5 fontWeight="bold">{isVoucher ? 'Voucher' : 'Cash'}</H5>
      </Box>
    </Field>
  );

  const voucherDetail = () => {
    // Loading is over and nothing failed by now, so this covers an answer without a voucher, and
    // an empty id, for which no query is sent.
    if (!voucher) return null;
    // The last argument picks the voucher rate over the cash rate: 150 points at a rate of 2 make
    // R300. Without a configuration the value is undefined; the amount is then left blank and the
    // button is not drawn.
    const randValue = randValueOf(pointConfig, voucher.pointsRedeemed, true);
    return (
      <>
        {kind}
        <Field
          label="Amount Redeemed:"
          value={randValue === undefined ? '' : randText(randValue)}
        />
        <Field label="Date:" value={localDate(voucher.createdAt, DETAIL_DATE)} />
        <Field label="Valid Until:" value={localDate(voucher.expiry, DETAIL_DATE)} />
        <Box width="100%" bg="muted" borderRadius={5} p={4} mb={4}>
          <Box bg="background" borderWidth={1} borderColor="border" borderRadius={5} p={4}>
            <H5 textAlign="center">Redemption Code</H5>
            <H4 textAlign="center" fontWeight="bold">
              {voucher.code ?? ''}
            </H4>
          </Box>
        </Box>
        {/* The ticket shows the voucher's value: it opens once the value is known. */}
        {randValue === undefined ? null : (
          <Button
            text="VIEW VOUCHER"
            width="100%"
            onPress={() =>
              navigation.navigate(ROUTE_NAMES.VOUCHER_SCREEN, {
                voucherDetails: voucher,
                randValue,
                fromVoucherDetail: true,
              })
            }
          />
        )}
      </>
    );
  };

  const paymentDetail = () => {
    if (!payment) return null;
    // A missing status hands Field null children, so an empty value is drawn in place of a badge.
    // The reason is passed twice, once as the value to be read aloud and once as the child that
    // gives it the error colour.
    const { amount, status, rejectionReason } = payment;
    return (
      <>
        {kind}
        <Field label="Amount Redeemed:" value={randText(amount)} />
        <Field label="Date:" value={localDate(payment.createdAt, DETAIL_DATE)} />
        <Field label="Payment Status:" value={status ?? ''}>
          {status ? <PaymentStatusBadge status={status} testID="payment-status" /> : null}
        </Field>
        {rejectionReason ? (
          <Field label="Reason:" value={rejectionReason}>
            <H5 color="error">{rejectionReason}</H5>
          </Field>
        ) : null}
        <Box width="100%" borderTopWidth={1} borderColor="muted" pt={4} alignItems="flex-start">
          <H5 fontWeight="bold" mb={4}>
            Bank details paid to:
          </H5>
          <Field label="Account Name:" value={payment.name ?? ''} />
          <Field label="Bank Name:" value={bankName(payment.bankName)} />
          <Field label="Branch Code:" value={payment.branchCode ?? ''} />
          <Field label="Account Number:" value={maskAccountNumber(payment.bankAccountNo)} />
        </Box>
      </>
    );
  };

  // Loading is tested first, so a failure of one query stays hidden while the other is still
  // running. For a voucher, a failed configuration query alone also replaces the details with the
  // error, since the hook folds both errors into one.
  const content = () => {
    if (loading) return <ActivityIndicator color="#000" testID="loader" />;
    if (error) return <ErrorHandler error={error} refetch={refetch} />;
    return <Box alignItems="flex-start">{isVoucher ? voucherDetail() : paymentDetail()}</Box>;
  };

  return (
    <Container justifyContent="flex-start">
      <NavBar routeName="Withdrawal Detail" />
      <StyledScrollView pt={4}>{content()}</StyledScrollView>
    </Container>
  );
}
