import { CacheProvider } from '@emotion/react';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { AppTheme } from '@/ui-kit/theme/app-theme';
import { createRtlCache } from '@/ui-kit/theme/rtl-cache';

const rtlCache = createRtlCache();
// What Material's own ThemeProvider hands down for a theme without CSS variables; taking the
// system provider directly leaves Material's CSS-variables provider out of the first chunk.
const theme = { ...AppTheme.light(), vars: null };

/**
 * Installs the application theme and the right-to-left style cache. The base styles of the page are
 * plain CSS (base-styles.css), there before any of this code arrives.
 */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>
    </CacheProvider>
  );
}
