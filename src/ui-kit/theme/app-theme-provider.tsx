import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { AppTheme } from '@/ui-kit/theme/app-theme';
import { createRtlCache } from '@/ui-kit/theme/rtl-cache';

const rtlCache = createRtlCache();
// What Material's own ThemeProvider hands down for a theme without CSS variables; taking the
// system provider directly leaves Material's CSS-variables provider out of the first chunk.
const theme = { ...AppTheme.light(), vars: null };

/** Installs the application theme, the right-to-left style cache and the base styles. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <SystemThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </SystemThemeProvider>
    </CacheProvider>
  );
}
