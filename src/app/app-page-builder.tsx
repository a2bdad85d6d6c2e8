import type { ReactNode } from 'react';
import type { NavigatorRoute } from '@/platform/navigation/navigator';
import { AppColors } from '@/ui-kit/theme/app-colors';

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
      {content ?? null}
    </div>
  );
}
