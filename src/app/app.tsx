import { useEffect } from 'react';
import { appPageBuilder } from '@/app/app-page-builder';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { loadBookmarkBloc, loadCustomerBloc, loadResidenceBloc } from '@/app/app-wide-blocs';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import type { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { BlocProvider, MultiBlocProvider, type BlocFactory } from '@/platform/bloc/bloc-react';
import type { ServiceLocator } from '@/platform/locator/service-locator';
import type { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { AppSnackBarHost, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { chunkLoadFailedMessage } from '@/ui-kit/components/lazy-with-retry';
import { appThemeScope } from '@/ui-kit/theme/app-theme-scope';

export const appTitle = 'سامانه مدیریتی اورل';

function showOverlayLoadError(): void {
  showErrorSnackBar(chunkLoadFailedMessage);
}

export interface AppProps {
  serviceLocator: ServiceLocator;
  /** The navigation root, made by `createAppNavigator` before the first render. */
  navigator: Navigator;
  /** The app-wide residence container's class and instance when start-up made it ahead. */
  residenceBloc?: BlocFactory<ResidenceBloc>;
}

/**
 * The root view: the app-wide state containers (each created on first read, kept for the life of
 * the app) and the navigation root. The theme comes with the pages, sheets and dialogs that use it;
 * the navigation root fetches it with the first touch or key.
 */
export function App({ serviceLocator, navigator, residenceBloc }: AppProps) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <MultiBlocProvider
      // A lookup passes the providers inside out: the sign-in pages' container is the innermost,
      // so they never wait for the others' code; the home list's comes next.
      providers={[
        <BlocProvider key="customer" load={() => loadCustomerBloc(serviceLocator)} />,
        <BlocProvider key="bookmark" load={() => loadBookmarkBloc(serviceLocator)} />,
        residenceBloc ? (
          <BlocProvider key="residence" type={residenceBloc.type} create={residenceBloc.create} />
        ) : (
          <BlocProvider key="residence" load={() => loadResidenceBloc(serviceLocator)} />
        ),
        <BlocProvider
          key="auth"
          type={AuthBloc}
          create={() => new AuthBloc(serviceLocator.get(AuthRepository))}
        />,
      ]}
    >
      <NavigatorView
        navigator={navigator}
        builder={appPageBuilder}
        onOverlayLoadError={showOverlayLoadError}
        overlayScope={appThemeScope}
      />
      <AppSnackBarHost />
    </MultiBlocProvider>
  );
}
