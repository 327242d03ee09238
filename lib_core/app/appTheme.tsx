import { Themes } from '@app/themes';
import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { muiJapanese } from './muiJapanese';

let theme: Theme | null = null;

/** The app's one theme with the Japanese texts of the MUI controls; used for dark mode too. */
export function appTheme(): Theme {
  theme ??= Themes.lightThemeWith(muiJapanese);
  return theme;
}

/**
 * The theme around every screen. The color scheme is fixed to light, so neither the system's dark
 * mode nor Android's forced dark darkens the app's white pages.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
