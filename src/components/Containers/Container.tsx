/*
 * Wraps a padded box in a safe area and gives both the same background, so the inset strips match
 * the content.
 */
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme as baseTheme, useTheme } from '@/theme';

import { Box, type BoxProps } from '../Box';
import { resolveColor, withDefaults } from '../styleResolver';

import { belowStatusBar } from './screenMetrics';

export type ContainerProps = Omit<BoxProps, 'children'> & {
  hasNavbar?: boolean;
  children?: ReactNode;
};

/** The plain screen: content clear of the status bar, padded below the navigation bar. */
export function Container({ hasNavbar = true, children, ...props }: ContainerProps) {
  const theme = useTheme();
  // The default background comes from the base theme, not the current one, so it stays the same in
  // dark mode unless the caller passes `bg`.
  const boxProps = withDefaults(
    {
      p: 4,
      flex: 1,
      width: '100%',
      bg: baseTheme.colors.background,
      justifyContent: 'center',
    } as const,
    props,
  );
  // Applied after `boxProps`, so it wins over a caller's `pt`, and `p={0}` still leaves the top
  // padding.
  const paddingTop = hasNavbar ? baseTheme.navBarHeight : belowStatusBar();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: resolveColor(boxProps.bg, theme) }}>
      <Box {...boxProps} pt={paddingTop}>
        {children}
      </Box>
    </SafeAreaView>
  );
}
