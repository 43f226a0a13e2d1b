import { useApolloClient } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { SceneRendererProps } from 'react-native-tab-view';
import { ImageBackground, StyleSheet } from 'react-native';

import { Box, H1, H2, images, NavBar, RefreshButton } from '@/components';
import { Container, initialWindow, type TabRoute, TabsContainer } from '@/components/Containers';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenRoute } from '@/navigation/stacks';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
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

/**
 * The balance shown is the member's profile, which the home screen's request keeps: it is asked
 * again whenever this screen comes into view, and by "Refresh" in a browser.
 */
function useProfileRefresh() {
  const client = useApolloClient();
  const [busy, setBusy] = useState(false);
  const run = () => {
    setBusy(true);
    return client
      .refetchQueries({ include: ['GetUserProfile'] })
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  useRefreshOnFocus(run, { onFirstShow: true });
  return { busy, run };
}

/** The balance and, for members where redemption is offered, cash and voucher tabs. */
export function RewardsScreen() {
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.REWARDS_SCREEN>>();
  const { userProfile } = useAppContext();
  const redeems = userProfile.country === redemptionCountry;
  const refreshing = useProfileRefresh();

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
          <RefreshButton
            onPress={refreshing.run}
            refreshing={refreshing.busy}
            position="absolute"
            top={0}
            right={0}
            p={2}
          />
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
