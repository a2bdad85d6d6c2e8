import { isFail, type Result } from '@/core/result/result';
import { useNavigator } from '@/platform/navigation/navigator-view';
import {
  useIsMounted,
  useRequestLatch,
} from '@/presentation/profile/widgets/account-form/use-mounted';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui-kit/components/app-snack-bar';

/**
 * The one request of a form page at a time: `run` raises the request's flag while it runs, tells
 * a failure and stays, or tells the success and closes the page with true.
 */
export function useClosingRequest() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const latch = useRequestLatch();

  const run = async (
    setFlag: (flag: boolean) => void,
    request: () => Promise<Result<unknown>>,
    successText: string,
  ) => {
    if (!latch.begin()) return;
    setFlag(true);
    const result = await request();
    latch.end();
    if (!isMounted()) return;
    setFlag(false);
    if (isFail(result)) {
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar(successText);
    navigator.pop(true);
  };

  return { run, isMounted };
}
