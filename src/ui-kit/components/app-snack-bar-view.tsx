// The bar itself, fetched with the first message, with the theme it is drawn in.
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { snackBarClearance } from '@/ui-kit/components/snack-bar-clearance';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppThemeProvider } from '@/ui-kit/theme/app-theme-provider';

export interface AppSnackBarRequest {
  readonly message: string;
  /** The bar's colour; the toolkit's dark grey when absent. */
  readonly background?: string;
}

export interface Shown extends AppSnackBarRequest {
  readonly key: number;
}

const displayMs = 4000;
const gap = 8;

/**
 * The clearance while a message shows, measured again whenever the page under it changes (the
 * message often outlives the page that showed it).
 */
function useClearance(open: boolean): number {
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (!open) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setClearance(snackBarClearance());
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const observer = new MutationObserver(schedule);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden'],
    });
    window.addEventListener('resize', schedule);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [open]);
  return clearance;
}

export function AppSnackBarView({
  current,
  onHidden,
}: {
  current: Shown | undefined;
  onHidden: (key: number) => void;
}) {
  const clearance = useClearance(current !== undefined);
  return (
    <AppThemeProvider>
      <Snackbar
        key={current?.key}
        open={current !== undefined}
        autoHideDuration={displayMs}
        disableWindowBlurListener
        onClose={(_, reason) => {
          if (reason === 'clickaway') return;
          if (current) onHidden(current.key);
        }}
        message={<span dir="rtl">{current?.message}</span>}
        // The bar carries no action, so taps go through it: it never hides the button under it.
        sx={{ pointerEvents: 'none' }}
        // Above the tab bar and the page's main button, where the page has them.
        style={clearance > 0 ? { bottom: clearance + gap } : undefined}
        slotProps={{
          content: {
            sx: {
              backgroundColor: current?.background,
              color: AppColors.grayColor0,
            },
          },
        }}
      />
    </AppThemeProvider>
  );
}
