import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { Box, Button, Voucher } from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';

/** A voucher's ticket, with a way back. */
export function VoucherScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.VOUCHER_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.VOUCHER_SCREEN>>();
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
