import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { IconAlertCircle } from '@tabler/icons-react';
import { BackButtonWidget } from '@/ui-kit/components/back-button-widget';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** While a linked record loads. */
export function DirectLinkLoadingScaffold() {
  return (
    <div style={centred}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </div>
  );
}

/**
 * A linked record that could not be shown; the failure's own text stays internal. The back button
 * is the way out of a lone linked page (it opens the home list there).
 */
export function DirectLinkErrorScaffold({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ ...centred, position: 'relative' }}>
      <div style={{ position: 'absolute', top: 12, insetInlineEnd: 12 }}>
        <BackButtonWidget />
      </div>
      <div
        role="alert"
        style={{ margin: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <IconAlertCircle size={42} aria-hidden />
        <span style={{ height: 12 }} />
        <p style={{ ...AppTextStyles.bodyLarge, margin: 0, textAlign: 'center' }}>
          امکان نمایش جزئیات وجود ندارد
        </p>
        <span style={{ height: 12 }} />
        <Button variant="text" onClick={onRetry}>
          تلاش مجدد
        </Button>
      </div>
    </div>
  );
}
