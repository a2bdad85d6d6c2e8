import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '@/ui-kit/theme/app-theme';
import { createRtlCache } from '@/ui-kit/theme/rtl-cache';

const rtlCache = createRtlCache();
const theme = AppTheme.light();

/** Installs the application theme, the right-to-left style cache and the base styles. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
