import type { ReactNode } from 'react';
import { NotFoundPage } from '@/app/routes/not-found-page';
import { Authentication } from '@/core/authentication/authentication';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';

/** Its page only for a session with the administrator flag; the not-found page for anyone else. */
export function AdministratorsOnly({ children }: { children: ReactNode }) {
  useValueListenable(Authentication.authenticationChangeNotifier);
  return Authentication.current?.isAdmin === true ? children : <NotFoundPage />;
}
