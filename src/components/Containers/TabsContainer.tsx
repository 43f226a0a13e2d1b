import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
} from 'react-native-tab-view';

import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from '../Box';
import { withDefaults } from '../styleResolver';
import { BodyText } from '../TextStyles';

import { belowStatusBar, initialWindow } from './screenMetrics';

export type TabRoute = { key: string; title: string };

export type TabsContainerProps = Omit<BoxProps, 'children'> & {
  routes: TabRoute[];
  renderScene: (props: SceneRendererProps & { route: TabRoute }) => ReactNode;
  activeIndex?: number;
};

const labelOptions: TabDescriptor<TabRoute> = {
  label: ({ route, focused }) => (
    <BodyText color={focused ? 'text' : baseTheme.colors.transparentBlack} textTransform="none">
      {route.title}
    </BodyText>
  ),
};

const renderTabBar = (
  props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
) => (
  <TabBar
    {...props}
    style={styles.bar}
    tabStyle={styles.tab}
    indicatorStyle={styles.indicator}
    options={Object.fromEntries(props.navigationState.routes.map((r) => [r.key, labelOptions]))}
  />
);

/** A region with a swipeable row of tabs; each scene is drawn when its tab is first selected. */
export function TabsContainer({
  routes: givenRoutes,
  renderScene,
  activeIndex,
  ...props
}: TabsContainerProps) {
  // The routes are taken once, at first show.
  const [routes] = useState(givenRoutes);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (activeIndex) setIndex(activeIndex);
  }, [activeIndex]);

  const boxProps = withDefaults(
    { p: 0, flex: 1, width: '100%', bg: 'background', justifyContent: 'center' } as const,
    props,
  );
  return (
    <Box {...boxProps} pt={belowStatusBar()}>
      <TabView
        lazy
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: initialWindow.width, height: initialWindow.height }}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: baseTheme.colors.border,
    backgroundColor: baseTheme.colors.background,
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    backgroundColor: baseTheme.colors.primary,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
