// Trap: the start link must be read before the navigator exists; its first history write replaces
// the address with the first route's name.
import { appRouteObserver } from '@/app/routes/app-route-observer';
import { AppRouter } from '@/app/routes/app-router';
import { setForcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import { Navigator } from '@/platform/navigation/navigator';
import { getRootNavigator, setRootNavigator } from '@/platform/navigation/root-navigator';

export interface AppNavigatorOptions {
  /** Tests pass 'memory' and a start link of their own. */
  history?: 'browser' | 'memory';
  platformRouteName?: string;
}

/** The navigation root: first route, route table, observer and the pending link after one frame. */
export function createAppNavigator(options: AppNavigatorOptions = {}): Navigator {
  const incoming = options.platformRouteName ?? Navigator.platformRouteName();
  const navigator = new Navigator({
    resolve: (settings) => AppRouter.resolve(settings),
    initialRoute: { name: AppRouter.getInitialRoute(incoming) },
    history: options.history ?? 'browser',
    observers: [appRouteObserver],
    restoreRoute: (name) => AppRouter.restoredRoute(name),
    lonePageBack: (route) => AppRouter.lonePageBack(route.settings.name),
  });
  navigator.addPostFrameCallback(() => {
    AppRouter.openPendingInitialDeepLink(navigator);
  });
  setRootNavigator(navigator);
  setForcedLogoutNavigation(getRootNavigator);
  return navigator;
}
