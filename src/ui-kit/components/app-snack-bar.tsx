// The application-wide messenger: one snack bar above every route, so a message shown just before
// a page closes itself stays on screen after the pop.
import Snackbar from '@mui/material/Snackbar';
import { useValueListenable, ValueNotifier } from '@/platform/value-notifier/value-notifier';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface AppSnackBarRequest {
  readonly message: string;
  /** The bar's colour; the toolkit's dark grey when absent. */
  readonly background?: string;
}

interface Shown extends AppSnackBarRequest {
  readonly key: number;
}

const shown = new ValueNotifier<Shown | undefined>(undefined);
let counter = 0;

/** Replaces whatever the messenger shows by this message. */
export function showAppSnackBar(request: AppSnackBarRequest): void {
  counter += 1;
  shown.value = { ...request, key: counter };
}

export function hideAppSnackBar(): void {
  if (shown.value !== undefined) shown.value = undefined;
}

/** A red bar with the message: how the forms report a failure. */
export function showErrorSnackBar(message: string): void {
  showAppSnackBar({ message, background: AppColors.errorColor100 });
}

/** A green bar with the message. */
export function showSuccessSnackBar(message: string): void {
  showAppSnackBar({ message, background: AppColors.successColor200 });
}

const displayMs = 4000;

/** Mounted once beside the navigator. */
export function AppSnackBarHost() {
  const current = useValueListenable(shown);
  return (
    <Snackbar
      key={current?.key}
      open={current !== undefined}
      autoHideDuration={displayMs}
      disableWindowBlurListener
      onClose={(_, reason) => {
        if (reason === 'clickaway') return;
        if (shown.value?.key === current?.key) shown.value = undefined;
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
  );
}
