export * from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
