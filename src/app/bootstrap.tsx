// Start-up: the locator is filled and the session restored before the first view exists.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/app';
import { createAppNavigator } from '@/app/app-navigator';
import { loadResidenceBloc } from '@/app/app-wide-blocs';
import { AppRouter } from '@/app/routes/app-router';
import { Authentication } from '@/core/authentication/authentication';
import { followOtherTabsSession } from '@/core/network/refresh/other-tabs-session';
import { DioClient } from '@/core/network/dio-client';
import { TokenProvider } from '@/core/network/token/token-provider';
import { homeListPaths } from '@/data/residence/datasources/remote/home-list-paths';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { preloadRepository } from '@/di/lazy-repository';
import { setupInjector } from '@/di/setup-injector';
import { sl } from '@/platform/locator/service-locator';
import type { BlocFactory } from '@/platform/bloc/bloc-react';
import type { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { warmFontFaces } from '@/ui-kit/theme/app-font';

/** How long a signed-in start waits for the home list before it draws placeholders itself. */
const firstListWaitMs = 400;

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

interface HomeCode {
  page: Promise<void>;
  bloc: Promise<BlocFactory<ResidenceBloc>>;
}

/**
 * The home list's requests sent, and its page code and container fetched side by side; the
 * container's code is asked for first, since the page's own code has more parts.
 */
function fetchHomeCode(): HomeCode {
  // The code first: its parts take longer to arrive and be compiled than the replies.
  const bloc = loadResidenceBloc(sl);
  const page = AppRouter.preloadHome();
  preloadRepository(sl.get(ResidenceRepository));
  // The list's requests go out without the HTTP client's code, and their replies are drawn
  // without it too: that code comes with the first other request, after the first cards.
  void sl.get(DioClient).getAhead(Object.values(homeListPaths));
  // Its prices and times are in Latin digits.
  warmFontFaces([400, 500], 'latin');
  return { bloc, page };
}

/**
 * The home list's requests sent once its container is here; settles when the page can be drawn.
 * Without the container's code (a failed download) the page's own retry takes over.
 */
async function startHomeList(code: HomeCode): Promise<BlocFactory<ResidenceBloc> | undefined> {
  let bloc: ResidenceBloc | undefined;
  let factory: BlocFactory<ResidenceBloc> | undefined;
  try {
    factory = await code.bloc;
    bloc = factory.create();
    bloc.startListAhead();
  } catch {
    // Left to the page.
  }
  // The first frame is the home list itself rather than a loader in its place.
  await code.page;
  if (!factory || !bloc) return undefined;
  // The page's placeholders are already on screen (index.html). A list that answers quickly is
  // drawn at once instead of after a first render of placeholders that is thrown away.
  await Promise.race([bloc.listAheadSettled(), delay(firstListWaitMs)]);
  const made = bloc;
  return { type: factory.type, create: () => made };
}

export async function bootstrap(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');

  // The Persian faces both first screens draw with, made ready while the session is read.
  warmFontFaces([400, 500, 700], 'arabic');
  await setupInjector();
  try {
    await Authentication.loadUserAuthentication();
  } catch {
    // Unreadable secure storage: start signed out and wipe what is there, rather than never
    // showing a view. logout never throws and ends the session in memory whatever storage does.
    await Authentication.logout();
  }

  // A signed-in start opens on the home list: its code is fetched and its requests go out now,
  // before the rest of start-up, rather than from the page once it has rendered.
  const homeCode = Authentication.isLoggedIn ? fetchHomeCode() : undefined;
  followOtherTabsSession(sl.get(TokenProvider));
  const navigator = createAppNavigator();
  const residenceBloc = homeCode ? await startHomeList(homeCode) : undefined;
  // The sign-in page's headings and its Latin digits.
  if (!Authentication.isLoggedIn) {
    warmFontFaces([600, 800], 'arabic');
    warmFontFaces([500], 'latin');
  }
  createRoot(container).render(
    <StrictMode>
      <App serviceLocator={sl} navigator={navigator} residenceBloc={residenceBloc} />
    </StrictMode>,
  );
}
