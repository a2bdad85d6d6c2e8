import { Authentication } from '@/core/authentication/authentication';
import type { ServiceLocator } from '@/platform/locator/service-locator';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';

export interface AppProps {
  serviceLocator: ServiceLocator;
}

export function App(_props: AppProps) {
  const session = useValueListenable(Authentication.authenticationChangeNotifier);
  const signedIn = session !== undefined && Authentication.isLoggedIn;
  return (
    <main dir="rtl" lang="fa" data-signed-in={signedIn}>
      <h1>سامانه مدیریتی اورل</h1>
      <p>{signedIn ? `${session.firstName} ${session.lastName}`.trim() : 'وارد نشده'}</p>
    </main>
  );
}
