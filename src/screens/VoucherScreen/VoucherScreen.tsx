import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { Box, Button, Container, Voucher } from '@/components';
import type { Voucher as VoucherRecord } from '@/graphql/generated';

export type VoucherScreenParams = {
  voucherDetails?: Pick<VoucherRecord, 'code' | 'expiry'> | null;
  /** The voucher's value in rand; 0 when absent. */
  randValue?: number;
  /** An older voucher: shown without the success vibration. */
  fromVoucherDetail?: boolean;
  /** Run once the screen has gone back. */
  onGoBack?: () => void;
};

/** A voucher's ticket, with a way back. */
export function VoucherScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<{ key: string; name: string; params?: VoucherScreenParams }>();
  const left = useRef(false);

  const goBack = () => {
    // A second press while the screen leaves would take the member one screen too far.
    if (left.current) return;
    left.current = true;
    navigation.goBack();
    params?.onGoBack?.();
  };

  return (
    <Container hasNavbar={false}>
      <Voucher
        voucher={params?.voucherDetails ?? {}}
        randValue={params?.randValue ?? 0}
        playAnimation={!params?.fromVoucherDetail}
      />
      <Box width="100%" px={4}>
        <Button text="Go Back" width="100%" onPress={goBack} />
      </Box>
    </Container>
  );
}
