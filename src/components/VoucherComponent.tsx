import dayjs from 'dayjs';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';

import { Box } from '@/components/Box';
import { BodyText, H1, H3 } from '@/components/TextStyles';
import type { Voucher } from '@/graphql/generated';
import { randText } from '@/programme/money';

// Texts, divider and notches take the screen's background: white on the black ticket,
// and dark on the white ticket of the dark mode, so the notches still read as cut-outs.
const INK = 'background';
const NOTCH_SIZE = 80;
const NOTCH_BOTTOM = 160;

export const EXPIRY_FORMAT = 'DD/MM/YYYY';

/** The expiry as a local date, or '' when there is none to show. */
export const formatExpiry = (expiry: string | null | undefined): string => {
  if (!expiry) return '';
  const day = dayjs(expiry);
  return day.isValid() ? day.format(EXPIRY_FORMAT) : '';
};

export type NotchProps = { side: 'left' | 'right' };

/** A half disc cut into the ticket's side. */
export function Notch({ side }: NotchProps) {
  const inner = NOTCH_SIZE / 2;
  const corners =
    side === 'left'
      ? { borderTopRightRadius: inner, borderBottomRightRadius: inner }
      : { borderTopLeftRadius: inner, borderBottomLeftRadius: inner };
  return (
    <Box
      testID={`voucher-notch-${side}`}
      position="absolute"
      width={NOTCH_SIZE}
      height={NOTCH_SIZE}
      bg={INK}
      style={{ bottom: NOTCH_BOTTOM, [side]: -inner, ...corners }}
    />
  );
}

/** The ticket's dashed line. */
export function Divider() {
  return (
    <Box
      testID="voucher-divider"
      width="90%"
      borderWidth={1}
      borderStyle="dashed"
      borderColor={INK}
    />
  );
}

export type VoucherComponentProps = {
  voucher: Pick<Voucher, 'code' | 'expiry'>;
  /** The voucher's value in rand. */
  randValue: number;
  /** A fresh redemption: the device gives a success vibration. */
  playAnimation?: boolean;
};

/** A redeemed voucher drawn as a ticket. */
export function VoucherComponent({ voucher, randValue, playAnimation }: VoucherComponentProps) {
  useEffect(() => {
    if (!playAnimation) return;
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {
      // No vibration on this device; the ticket is shown all the same.
    });
  }, [playAnimation]);

  const expiry = formatExpiry(voucher.expiry);

  return (
    <Box
      testID="voucher-ticket"
      flex={1}
      height="100%"
      mx={4}
      mb={2}
      borderRadius={8}
      bg="primary"
      alignItems="center"
      justifyContent="space-around"
    >
      <Box flex={1} alignSelf="stretch" alignItems="center" mx={6}>
        <H3 fontWeight="bold" textAlign="center" color={INK}>
          Congratulations!
        </H3>
        <BodyText textAlign="center" m={6} color={INK}>
          You have redeemed an App voucher worth a grand total of{' '}
          <BodyText fontWeight="bold" color={INK}>
            {randText(randValue)}
          </BodyText>{' '}
          to spend on all Vanti products.
        </BodyText>
        <Divider />
      </Box>
      <Box flex={2} alignItems="center">
        <BodyText textAlign="center" mb={2} color={INK}>
          App Voucher Code
        </BodyText>
        <H1 fontWeight="bold" mb={4} color={INK}>
          {voucher.code ?? ''}
        </H1>
        {expiry ? <BodyText color={INK}>Valid Until - {expiry}</BodyText> : null}
      </Box>
      <Notch side="left" />
      <Notch side="right" />
    </Box>
  );
}
