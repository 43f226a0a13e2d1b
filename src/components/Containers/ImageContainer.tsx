/*
 * Layers a picture, a safe area and a content box. The safe area is tinted only when the caller
 * gives a background, and the top padding depends on whether a navigation bar is drawn over the
 * content.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme as baseTheme, useTheme } from '@/theme';

import { Box, type BoxProps } from '../Box';
import { resolveColor, withDefaults } from '../styleResolver';

import { belowStatusBar, initialWindow } from './screenMetrics';

export type ImageContainerProps = Omit<BoxProps, 'children' | 'source'> & {
  source: ImageSourcePropType;
  /** The content starts at the top and the screen draws a `NavBar`: pad it below the bar. */
  hasNavbar?: boolean;
  children?: ReactNode;
};

/** A screen drawn over a picture the size of the window. */
export function ImageContainer({
  source,
  hasNavbar = false,
  children,
  ...props
}: ImageContainerProps) {
  const theme = useTheme();
  const boxProps = withDefaults(
    { p: 4, flex: 1, width: '100%', justifyContent: 'center' } as const,
    props,
  );
  // Either spelling of the background is accepted, with `bg` first. When neither is given the safe
  // area gets no colour, so the picture shows through.
  const bg = boxProps.bg ?? boxProps.backgroundColor;
  // With a navigation bar the larger clearance wins: a bar of 50 against 40 below the status bar
  // gives 50, while 60 below a taller status bar would give 60.
  return (
    <ImageBackground source={source} resizeMode="cover" style={styles.picture}>
      <SafeAreaView
        style={{ flex: 1, backgroundColor: bg === undefined ? undefined : resolveColor(bg, theme) }}
      >
        <Box
          {...boxProps}
          pt={hasNavbar ? Math.max(baseTheme.navBarHeight, belowStatusBar()) : belowStatusBar()}
        >
          {children}
        </Box>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * Built once when the module loads, so the picture's size does not follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  picture: {
    width: initialWindow.width,
    height: initialWindow.height,
    overflow: 'hidden',
    flex: 1,
  },
});
