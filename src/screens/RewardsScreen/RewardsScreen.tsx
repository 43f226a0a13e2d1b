import { useRoute } from '@react-navigation/native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { ImageBackground, StyleSheet } from 'react-native';

import { Box, Container, H1, H2, images, NavBar, TabsContainer, type TabRoute } from '@/components';
import { initialWindow } from '@/components/Containers/screenMetrics';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenRoute } from '@/navigation/stacks';
import { redemptionCountry } from '@/programme';

import { CashTab } from './CashTab';
import { VouchersTab } from './VouchersTab';

// The route's `activeIndex` names the tab to open: 0 Cash (also when absent), 1 Vouchers.
const TABS: TabRoute[] = [
  { key: 'cash', title: 'Cash' },
  { key: 'vouchers', title: 'Vouchers' },
];

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
  route.key === 'cash' ? <CashTab /> : <VouchersTab />;

/** The balance and, for members where redemption is offered, cash and voucher tabs. */
export function RewardsScreen() {
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.REWARDS_SCREEN>>();
  const { userProfile } = useAppContext();
  const redeems = userProfile.country === redemptionCountry;

  return (
    <Container p={0}>
      <NavBar routeName="Redeem your Rewards" />
      <Box flex={1} width="100%" overflow="hidden">
        <ImageBackground source={images.rewardsBg} resizeMode="cover" style={styles.picture}>
          {/* A veil of the screen's background keeps the text-coloured figures legible on the
              dark picture, in either colour mode. */}
          <Box
            position="absolute"
            top={0}
            left={0}
            right={0}
            bottom={0}
            bg="background"
            opacity={0.6}
            testID="rewards-veil"
          />
          <H2 fontWeight="lighter" textAlign="center">
            Total Points
          </H2>
          <Box height={2} bg="text" alignSelf="stretch" mx={4} my={2} />
          <H1 textAlign="center" testID="rewards-points">
            {userProfile.points ?? ''}
          </H1>
        </ImageBackground>
      </Box>
      <Box flex={4} width="100%">
        {redeems ? (
          <TabsContainer
            routes={TABS}
            renderScene={renderScene}
            activeIndex={params?.activeIndex}
          />
        ) : null}
      </Box>
    </Container>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: initialWindow.width, justifyContent: 'center', alignItems: 'center' },
});
