import { useEffect } from 'react';
import { appPageBuilder } from '@/app/app-page-builder';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc/bloc-react';
import type { ServiceLocator } from '@/platform/locator/service-locator';
import type { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { AppSnackBarHost, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { chunkLoadFailedMessage } from '@/ui-kit/components/lazy-with-retry';
import { AppThemeProvider } from '@/ui-kit/theme/app-theme-provider';

export const appTitle = 'سامانه مدیریتی اورل';

function showOverlayLoadError(): void {
  showErrorSnackBar(chunkLoadFailedMessage);
}

export interface AppProps {
  serviceLocator: ServiceLocator;
  /** The navigation root, made by `createAppNavigator` before the first render. */
  navigator: Navigator;
  /** The app-wide residence container when start-up made it before the first render. */
  residenceBloc?: ResidenceBloc;
}

/**
 * The root view: the app-wide state containers (each created on first read, kept for the life of
 * the app), the theme, and the navigation root.
 */
export function App({ serviceLocator, navigator, residenceBloc }: AppProps) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="auth"
          type={AuthBloc}
          create={() => new AuthBloc(serviceLocator.get(AuthRepository))}
        />,
        <BlocProvider
          key="residence"
          type={ResidenceBloc}
          create={() => residenceBloc ?? new ResidenceBloc(serviceLocator.get(ResidenceRepository))}
        />,
        <BlocProvider
          key="customer"
          type={CustomerBloc}
          create={() => new CustomerBloc(serviceLocator.get(CustomerRepository))}
        />,
        <BlocProvider
          key="bookmark"
          type={BookmarkBloc}
          create={() => new BookmarkBloc(serviceLocator.get(BookmarkRepository))}
        />,
      ]}
    >
      <AppThemeProvider>
        <NavigatorView
          navigator={navigator}
          builder={appPageBuilder}
          onOverlayLoadError={showOverlayLoadError}
        />
        <AppSnackBarHost />
      </AppThemeProvider>
    </MultiBlocProvider>
  );
}
