/*
 * Keeps the selected index in state and feeds it to a controlled tab view, which draws the bar and
 * the scenes. Tab presses, swipes and the `activeIndex` property all end in that one index. The
 * index then decides which scene is active for screen readers and which label is drawn as
 * selected.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabBarItemProps,
  TabView,
} from 'react-native-tab-view';

import { useTheme } from '@/theme';

import { ActiveRegion } from '../ActiveRegion';
import { Box, type BoxProps } from '../Box';
import { usePlaceholderColor } from '../FormFields/fieldLook';
import { withDefaults } from '../styleResolver';
import { BodyText } from '../TextStyles';

import { belowStatusBar, initialWindow } from './screenMetrics';

/**
 * `key` identifies the tab in both the selection test and the active scene test, so keys must be
 * unique within a container.
 */
export type TabRoute = { key: string; title: string };

export type TabsContainerProps = Omit<BoxProps, 'children'> & {
  routes: TabRoute[];
  renderScene: (props: SceneRendererProps & { route: TabRoute }) => ReactNode;
  activeIndex?: number;
};

type TabItemProps = Pick<
  TabBarItemProps<TabRoute>,
  'route' | 'navigationState' | 'onPress' | 'onLayout' | 'defaultTabWidth'
>;

/** One tab: its title once, in the text colour when selected and a muted one otherwise. */
function TabItem({ route, navigationState, onPress, onLayout, defaultTabWidth }: TabItemProps) {
  const muted = usePlaceholderColor();
  // Compared by key, not position; an index outside the routes gives undefined, and then no tab is
  // selected.
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={route.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tab, defaultTabWidth === undefined ? null : { width: defaultTabWidth }]}
    >
      <BodyText color={selected ? 'text' : muted} textTransform="none">
        {route.title}
      </BodyText>
    </TouchableOpacity>
  );
}

// The bar follows the colour mode, so its labels stay readable in both.
function ThemedTabBar(props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  // Reading the theme takes a hook, which is why the bar is a component and not just a render
  // function. Below, `key` is separated from the other item properties because React does not
  // accept a key through a spread.
  const theme = useTheme();
  return (
    <TabBar
      {...props}
      style={[
        styles.bar,
        { backgroundColor: theme.colors.background, borderBottomColor: theme.colors.border },
      ]}
      tabStyle={styles.tab}
      indicatorStyle={[styles.indicator, { backgroundColor: theme.colors.primary }]}
      renderTabBarItem={({ key, ...item }) => <TabItem key={key} {...item} />}
    />
  );
}

/**
 * Defined outside the component, so the tab view receives the same function on every render.
 */
const renderTabBar = (
  props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
) => <ThemedTabBar {...props} />;

/** A region with a swipeable row of tabs; each scene is drawn when its tab is first selected. */
export function TabsContainer({
  routes: givenRoutes,
  renderScene,
  activeIndex,
  ...props
}: TabsContainerProps) {
  // The routes are taken once, at first show.
  const [routes] = useState(givenRoutes);
  // The first render is on tab 0 even when `activeIndex` is given; the effect below moves the
  // selection afterwards.
  const [index, setIndex] = useState(0);

  // Zero and undefined are both ignored, so `activeIndex` cannot send the user back to the first
  // tab. The effect runs when the value changes, so an unchanged `activeIndex` does not undo a tab
  // the user picked later.
  useEffect(() => {
    if (activeIndex) setIndex(activeIndex);
  }, [activeIndex]);

  const boxProps = withDefaults(
    { p: 0, flex: 1, width: '100%', bg: 'background', justifyContent: 'center' } as const,
    props,
  );
  // The top padding follows the spread and so overrides a caller's `pt`. With `lazy`, a scene is
  // first drawn on selection; after that it stays mounted, and `ActiveRegion` hides it from
  // assistive technology when another tab is shown.
  return (
    <Box {...boxProps} pt={belowStatusBar()}>
      <TabView
        lazy
        navigationState={{ index, routes }}
        renderScene={(scene) => (
          // The pages beside the one shown stay drawn off to its side.
          <ActiveRegion active={scene.route.key === routes[index]?.key} style={styles.scene}>
            {renderScene(scene)}
          </ActiveRegion>
        )}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: initialWindow.width, height: initialWindow.height }}
      />
    </Box>
  );
}

/**
 * The tab height equals the bar height, so the whole height of the bar responds to a press; change
 * the two together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderBottomWidth: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  scene: { flex: 1 },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
