import { createContext, type ReactNode, useContext } from 'react';

import { theme as baseTheme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(baseTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force (the base theme outside a provider). */
export const useTheme = (): Theme => useContext(ThemeContext);
