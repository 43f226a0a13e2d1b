import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getTheme, ThemeProvider } from '@/theme';

/** Renders under the theme of a colour mode. */
export const renderWithTheme = (
  ui: ReactElement,
  mode: string = 'default',
  options?: RenderOptions,
) => {
  const theme = getTheme(mode);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>{children}</ThemeProvider>
  );
  return render(ui, { wrapper, ...options });
};

/** The flattened style of a rendered element. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const styleOf = (element: { props: { style?: any } }) =>
  StyleSheet.flatten(element.props.style) ?? {};

/** Loads the icon fonts so that glyphs draw in tests (they draw an empty text until then). */
export const loadIconFonts = async () => {
  await Promise.all([Feather.loadFont(), Ionicons.loadFont()]);
};
