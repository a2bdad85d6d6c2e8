// Pages drawn without the component library (sign-in, the home list) never wait for it; every
// other page, sheet and dialog is drawn inside the theme, whose code arrives on demand.
import type { ComponentType, ReactNode } from 'react';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';

export type ThemeScopeView = ComponentType<{ children?: ReactNode }>;

let arrived: ThemeScopeView | undefined;
const fetchTheme = sharedUntilFailure(() =>
  import('@/ui-kit/theme/app-theme-provider').then((m) => (arrived = m.AppThemeProvider)),
);

/** The theme's provider: fetched once for all callers; after a failed fetch the next call tries again. */
export const appThemeScope = {
  load: fetchTheme,
  /** The provider when its code is already here. */
  current: (): ThemeScopeView | undefined => arrived,
};

/** A page inside the theme: the page loader while the theme's code comes, a retry if it does not. */
export const AppThemeScope = lazyWithRetry<{ children?: ReactNode }>(fetchTheme);
