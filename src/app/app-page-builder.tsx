import type { ReactNode } from 'react';
import { AppRouter } from '@/app/routes/app-router';
import type { NavigatorRoute } from '@/platform/navigation/navigator';
import { preloadViewOf } from '@/ui-kit/components/lazy-with-retry';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppThemeScope, appThemeScope } from '@/ui-kit/theme/app-theme-scope';

/**
 * A page's content inside the theme, unless its route draws without it. Sheets and dialogs get the
 * theme around their frame from the navigation root instead.
 */
function themed(content: ReactNode, route: NavigatorRoute): ReactNode {
  if (AppRouter.drawsWithoutTheme(route.settings.name)) return content;
  // The page's own code is fetched beside the theme's rather than after it.
  if (!appThemeScope.current()) preloadViewOf(content);
  return <AppThemeScope>{content}</AppThemeScope>;
}

/**
 * Every route's content, right to left. Pages keep clear of the system area at the bottom only
 * (they reach up under the status bar) on the scaffold colour; sheets draw their own card and pad
 * themselves, so they get no background here.
 */
export function appPageBuilder(content: ReactNode, route: NavigatorRoute): ReactNode {
  if (route.kind !== 'page') return <div dir="rtl">{content ?? null}</div>;
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      {themed(content ?? null, route)}
    </div>
  );
}
