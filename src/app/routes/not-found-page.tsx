import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export const notFoundRouteName = '/not-found';

/** Shown for every route name the table does not know, and wherever a route cannot be built. */
export function NotFoundPage() {
  return (
    <div
      data-testid="not-found-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <p style={{ ...AppTextStyles.bodyLarge, margin: 0, textAlign: 'center' }}>
        آدرس صفحه یافت نشد
      </p>
    </div>
  );
}
