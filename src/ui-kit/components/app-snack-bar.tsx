// The application-wide messenger: one snack bar above every route, so a message shown just before
// a page closes itself stays on screen after the pop. The bar's code arrives with the first message:
// most starts show none.
import { useEffect, useState, type ComponentType } from 'react';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';
import type { AppSnackBarRequest, Shown } from '@/ui-kit/components/app-snack-bar-view';
import { useValueListenable, ValueNotifier } from '@/platform/value-notifier/value-notifier';
import { AppColors } from '@/ui-kit/theme/app-colors';

export type { AppSnackBarRequest };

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

type BarView = ComponentType<{ current: Shown | undefined; onHidden: (key: number) => void }>;

let Bar: BarView | undefined;

/** Fetches the bar's code; a failed download is tried again with the next message. */
export const preloadAppSnackBar: () => Promise<BarView> = sharedUntilFailure(() =>
  import('@/ui-kit/components/app-snack-bar-view').then((m) => (Bar = m.AppSnackBarView)),
);

function hide(key: number): void {
  if (shown.value?.key === key) shown.value = undefined;
}

/** Mounted once beside the navigator. */
export function AppSnackBarHost() {
  const current = useValueListenable(shown);
  const [View, setView] = useState(() => Bar);
  useEffect(() => {
    if (View || current === undefined) return;
    let live = true;
    preloadAppSnackBar().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View, current]);
  return View ? <View current={current} onHidden={hide} /> : null;
}
