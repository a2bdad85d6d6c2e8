import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, usePopGuard, useRoute } from '@/platform/navigation/navigator-view';
import {
  confirmCancelWizard,
  type WizardCancelTexts,
} from '@/presentation/residences/widgets/wizard/cancel-dialog';

export interface WizardBackOptions {
  /** Read at the moment of the back, not at render. */
  readonly isFirstStep: () => boolean;
  readonly previousStep: () => void;
  readonly cancelTexts: WizardCancelTexts;
}

/**
 * A wizard's back: a step back, and on the first step the cancel dialog. `allowPopRef` lets the page
 * close (set it before navigating away on success); `mountedRef` is false once the page is gone.
 */
export function useWizardBack({ isFirstStep, previousStep, cancelTexts }: WizardBackOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  const allowPop = useRef(false);
  const askingToLeave = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = () => {
    allowPop.current = true;
    // As the top page it goes the way of any back, also when it is the only page (a reload).
    if (navigator.currentRoute.key === route.key) void navigator.maybePop();
    else navigator.removeRoute(route.key);
  };

  const handleBack = async () => {
    if (!isFirstStep()) {
      previousStep();
      return;
    }
    if (askingToLeave.current) return;
    askingToLeave.current = true;
    try {
      const yes = await confirmCancelWizard(navigator, cancelTexts);
      if (yes && mounted.current) leave();
    } finally {
      askingToLeave.current = false;
    }
  };

  return { mountedRef: mounted, allowPopRef: allowPop, handleBack };
}

/** Refuses the back gesture while the page may not close and runs the page's own back instead. */
export function WizardBackGuard({
  allowPop,
  onRefusedPop,
  children,
}: {
  allowPop: { readonly current: boolean };
  onRefusedPop: () => void;
  children: ReactNode;
}) {
  usePopGuard(() => {
    if (allowPop.current) return true;
    // After the refusal, so that the history is back in step before a dialog opens.
    queueMicrotask(onRefusedPop);
    return false;
  });
  return children;
}
