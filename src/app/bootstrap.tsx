// Start-up: the locator is filled and the session restored before the first view exists.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/app';
import { createAppNavigator } from '@/app/app-navigator';
import { AppRouter } from '@/app/routes/app-router';
import { Authentication } from '@/core/authentication/authentication';
import { followOtherTabsSession } from '@/core/network/refresh/other-tabs-session';
import { preloadHttpClient } from '@/core/network/preload-http-client';
import { TokenProvider } from '@/core/network/token/token-provider';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { setupInjector } from '@/di/setup-injector';
import { sl } from '@/platform/locator/service-locator';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';

/** How long a signed-in start waits for the home list before it draws placeholders itself. */
const firstListWaitMs = 400;

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export async function bootstrap(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');

  await setupInjector();
  try {
    await Authentication.loadUserAuthentication();
  } catch {
    // Unreadable secure storage: start signed out and wipe what is there, rather than never
    // showing a view. logout never throws and ends the session in memory whatever storage does.
    await Authentication.logout();
  }

  followOtherTabsSession(sl.get(TokenProvider));
  const navigator = createAppNavigator();
  // A signed-in start opens on the home list: its requests go out now, while the first render
  // runs, rather than from the page once it has rendered.
  let residenceBloc: ResidenceBloc | undefined;
  if (Authentication.isLoggedIn) {
    const homeCode = AppRouter.preloadHome();
    // The list's requests need the HTTP client's code: fetched beside the page's, not after it.
    preloadHttpClient();
    residenceBloc = new ResidenceBloc(sl.get(ResidenceRepository));
    residenceBloc.startListAhead();
    // The first frame is the home list itself rather than a loader in its place; a failed
    // download renders anyway, and the page's own retry takes over.
    await homeCode;
    // The page's placeholders are already on screen (index.html). A list that answers quickly
    // is drawn at once instead of after a first render of placeholders that is thrown away.
    await Promise.race([residenceBloc.listAheadSettled(), delay(firstListWaitMs)]);
  }
  createRoot(container).render(
    <StrictMode>
      <App serviceLocator={sl} navigator={navigator} residenceBloc={residenceBloc} />
    </StrictMode>,
  );
}
