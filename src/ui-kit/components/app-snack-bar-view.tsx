// The bar itself, fetched with the first message, with the theme it is drawn in.
import Snackbar from '@mui/material/Snackbar';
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

export function AppSnackBarView({
  current,
  onHidden,
}: {
  current: Shown | undefined;
  onHidden: (key: number) => void;
}) {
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
