// Trap: row order is part of the matching rule (first row per level wins), so the literal names
// stand before the ":id" rows they would otherwise be taken for. Keep the order when adding pages.
import type { ComponentType, ReactNode } from 'react';
import { Authentication } from '@/core/authentication/authentication';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { AdministratorsOnly } from '@/app/routes/administrators-only';
import { appRouteObserver } from '@/app/routes/app-route-observer';
import { NotFoundPage, notFoundRouteName } from '@/app/routes/not-found-page';
import { RouteArguments } from '@/app/routes/route-arguments';
import { matchRouteName, routeSegments } from '@/app/routes/route-matching';
import type { Navigator, RouteDefinition, RouteSettings } from '@/platform/navigation/navigator';
import { AuthHeaderWidget } from '@/presentation/auth/widgets/auth-header-widget';
import { authSubtitle, authTitle } from '@/presentation/auth/widgets/auth-texts';
import { lazyWithRetry, type LazyView } from '@/ui-kit/components/lazy-with-retry';

export interface AppRoute {
  readonly name: string;
  /** Builds the page from the navigation's argument; the not-found page when it cannot. */
  readonly build: (settings: RouteSettings) => ReactNode;
  /** Opens correctly only with an argument object, which a link cannot carry. */
  readonly requiresArgument?: boolean;
  /**
   * Drawn without the component library and its theme, so it never waits for their code: the
   * first routes (sign-in, the home list). Every other page is drawn inside the theme.
   */
  readonly drawsWithoutTheme?: boolean;
}

const notFound = (): ReactNode => <NotFoundPage />;

// Every page is a chunk of its own, the home list too: the sign-in page loads none of the home
// list's code, and a signed-in start fetches it as soon as the session is read (`preloadHome`).
const ResidencesAllPage = lazyWithRetry(() =>
  import('@/presentation/residences/pages/residences-all-page').then((m) => m.ResidencesAllPage),
);
// The sign-in pages' backdrop and welcome texts are drawn with the app's first frame, before the
// code of their form arrives: the largest text of the page paints then, and stays the same element
// (the phone page's form is the lazy part; the code page stands in a copy of them until it comes).
const signInBackdrop = <AuthHeaderWidget title={authTitle} subtitle={authSubtitle} child={null} />;
const LoginPhoneForm = lazyWithRetry(
  () => import('@/presentation/auth/pages/login-phone-page').then((m) => m.LoginPhoneForm),
  null,
);
const LoginOtpPage = lazyWithRetry(
  () => import('@/presentation/auth/pages/login-otp-page').then((m) => m.LoginOtpPage),
  signInBackdrop,
);
// Routes that read an argument object check it in a chunk of their own, with the record classes;
// the page's code is fetched beside that chunk rather than after it.
function argumentRoute<P extends object>(
  pick: (m: typeof import('@/app/routes/argument-routes')) => ComponentType<P>,
  preloadPage?: (m: typeof import('@/app/routes/argument-routes')) => LazyView<object>,
) {
  return lazyWithRetry(() =>
    import('@/app/routes/argument-routes').then((m) => {
      void preloadPage?.(m).preload();
      return pick(m);
    }),
  );
}
const FilterFormRoute = argumentRoute(
  (m) => m.FilterFormRoute,
  (m) => m.ResidenceFilterPage as LazyView<object>,
);
const FilteredRoute = argumentRoute(
  (m) => m.FilteredRoute,
  (m) => m.ResidenceFiltered as LazyView<object>,
);
const CustomersFilteredRoute = argumentRoute(
  (m) => m.CustomersFilteredRoute,
  (m) => m.CustomersFilteredPage as LazyView<object>,
);
const CustomerDetailRoute = argumentRoute((m) => m.CustomerDetailRoute);
const ResidenceDetailRoute = argumentRoute((m) => m.ResidenceDetailRoute);
const ResidenceDeepLinkPage = lazyWithRetry(() =>
  import('@/app/routes/deep-link-pages').then((m) => m.ResidenceDeepLinkPage),
);
const CustomerDeepLinkPage = lazyWithRetry(() =>
  import('@/app/routes/deep-link-pages').then((m) => m.CustomerDeepLinkPage),
);
const NotificationsList = lazyWithRetry(() =>
  import('@/presentation/notifications/pages/notifications-list').then((m) => m.NotificationsList),
);
const BookmarksListPage = lazyWithRetry(() =>
  import('@/presentation/bookmark/pages/bookmarks-list-page').then((m) => m.BookmarksListPage),
);
const ProfileMyResidencesPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-my-residences-page').then(
    (m) => m.ProfileMyResidencesPage,
  ),
);
const ProfileMyCustomersPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-my-customers-page').then(
    (m) => m.ProfileMyCustomersPage,
  ),
);
const ProfileMyContractsPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-my-contracts-page').then(
    (m) => m.ProfileMyContractsPage,
  ),
);
const ResidenceAdd = lazyWithRetry(() =>
  import('@/presentation/residences/pages/residence-add').then((m) => m.ResidenceAdd),
);
const CustomersAllList = lazyWithRetry(() =>
  import('@/presentation/customers/pages/customers-all-list').then((m) => m.CustomersAllList),
);
const CustomerAdd = lazyWithRetry(() =>
  import('@/presentation/customers/pages/customer-add').then((m) => m.CustomerAdd),
);

const ProfileListPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-list-page').then((m) => m.ProfileListPage),
);
const ProfileEditPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-edit-page').then((m) => m.ProfileEditPage),
);
const ProfileAboutUsPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-about-us-page').then((m) => m.ProfileAboutUsPage),
);
const ProfileContactUsPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/profile-contact-us-page').then(
    (m) => m.ProfileContactUsPage,
  ),
);

const OwnersListPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/owners-list-page').then((m) => m.OwnersListPage),
);
const OwnerAddPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/owner-add-page').then((m) => m.OwnerAddPage),
);
const OwnerEditPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/owner-edit-page').then((m) => m.OwnerEditPage),
);
const AdminUsersPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/admin-users-page').then((m) => m.AdminUsersPage),
);
const AdminUserAddPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/admin-user-add-page').then((m) => m.AdminUserAddPage),
);
const AdminUserDetailPage = lazyWithRetry(() =>
  import('@/presentation/profile/pages/admin-user-detail-page').then((m) => m.AdminUserDetailPage),
);

const adminPrefix = 'admin';

/** Routes of the user accounts of all advisers open only for an administrator's session. */
export function isAdministratorsRoute(name: string): boolean {
  return routeSegments(name)[0] === adminPrefix;
}

const pages: readonly AppRoute[] = Object.freeze([
  {
    name: '/login-phone',
    drawsWithoutTheme: true,
    build: () => (
      <AuthHeaderWidget title={authTitle} subtitle={authSubtitle} child={<LoginPhoneForm />} />
    ),
  },
  {
    name: '/login-otp',
    drawsWithoutTheme: true,
    build: (s) => <LoginOtpPage phoneNumber={RouteArguments.text(s.arguments)} />,
  },
  {
    name: '/app',
    drawsWithoutTheme: true,
    build: () => <ResidencesAllPage routeObserver={appRouteObserver} />,
  },
  {
    name: '/residences/all',
    drawsWithoutTheme: true,
    build: () => <ResidencesAllPage routeObserver={appRouteObserver} />,
  },
  { name: '/customers/all', build: () => <CustomersAllList /> },
  // ResidenceFilterPage(category, filters, origin).
  {
    name: '/residences/filter',
    requiresArgument: true,
    build: (s) => (
      <FilterFormRoute argument={s.arguments} defaultOrigin={FilterOrigin.residences} />
    ),
  },
  {
    name: '/customers/filter',
    requiresArgument: true,
    build: (s) => <FilterFormRoute argument={s.arguments} defaultOrigin={FilterOrigin.customers} />,
  },
  // ResidenceFiltered(category, filters).
  {
    name: '/residence/filtered',
    requiresArgument: true,
    build: (s) => <FilteredRoute argument={s.arguments} />,
  },
  // CustomersFilteredPage(category).
  {
    name: '/customers/filtered',
    requiresArgument: true,
    build: (s) => <CustomersFilteredRoute argument={s.arguments} />,
  },
  {
    name: '/customers/detail',
    requiresArgument: true,
    build: (s) => <CustomerDetailRoute argument={s.arguments} />,
  },
  { name: '/residence/add', build: () => <ResidenceAdd /> },
  { name: '/customers/add', build: () => <CustomerAdd /> },
  { name: '/app/customers/add', build: () => <CustomerAdd /> },
  { name: '/customers/:id', build: () => <CustomerDeepLinkPage /> },
  { name: '/app/customers/:id', build: () => <CustomerDeepLinkPage /> },
  {
    name: '/residence/detail',
    requiresArgument: true,
    build: (s) => <ResidenceDetailRoute argument={s.arguments} />,
  },
  { name: '/residences/:id', build: () => <ResidenceDeepLinkPage /> },
  { name: '/app/residences/:id', build: () => <ResidenceDeepLinkPage /> },
  { name: '/notifications', build: () => <NotificationsList /> },
  { name: '/bookmarks', build: () => <BookmarksListPage /> },
  { name: '/profile', build: () => <ProfileListPage /> },
  { name: '/profile/edit', build: () => <ProfileEditPage /> },
  { name: '/app/profile/edit', build: () => <ProfileEditPage /> },
  { name: '/profile/about-us', build: () => <ProfileAboutUsPage /> },
  { name: '/profile/contact-us', build: () => <ProfileContactUsPage /> },
  // ProfileMyResidencesPage / ProfileMyCustomersPage / ProfileMyContractsPage for the user.
  { name: '/profile/my-ads', build: () => <ProfileMyResidencesPage /> },
  { name: '/profile/my-customers', build: () => <ProfileMyCustomersPage /> },
  { name: '/profile/my-contracts', build: () => <ProfileMyContractsPage /> },
  { name: '/profile/owners', build: () => <OwnersListPage /> },
  { name: '/profile/owners/add', build: () => <OwnerAddPage /> },
  // OwnerEditPage reads the argument itself.
  { name: '/profile/owners/edit', build: () => <OwnerEditPage /> },
  { name: '/admin/users', build: () => <AdminUsersPage /> },
  { name: '/admin/users/add', build: () => <AdminUserAddPage /> },
  // AdminUserDetailPage reads the argument itself.
  { name: '/admin/users/detail', build: () => <AdminUserDetailPage /> },
  // The three own-records pages for one adviser, from RouteArguments.adviser(argument).
  {
    name: '/admin/users/ads',
    build: (s) => <ProfileMyResidencesPage {...RouteArguments.adviser(s.arguments)} />,
  },
  {
    name: '/admin/users/customers',
    build: (s) => <ProfileMyCustomersPage {...RouteArguments.adviser(s.arguments)} />,
  },
  {
    name: '/admin/users/contracts',
    build: (s) => <ProfileMyContractsPage {...RouteArguments.adviser(s.arguments)} />,
  },
] satisfies AppRoute[]);

const pageNames = pages.map((page) => page.name);

const homeRoute = '/residences/all';
const signInRoute = '/login-phone';
const signInRoutes: ReadonlySet<string> = new Set([signInRoute, '/login-otp']);

/**
 * The start link's path without empty segments and a leading "app"; none for the home list.
 * The query stays attached, but is no reason to open anything over the bare origin or home list.
 */
export function normalizedIncomingRoute(platformRouteName: string): string | undefined {
  const queryStart = platformRouteName.indexOf('?');
  const path = queryStart < 0 ? platformRouteName : platformRouteName.slice(0, queryStart);
  const query = queryStart < 0 ? '' : platformRouteName.slice(queryStart);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments[0] === 'app') segments.shift();
  if (segments.length === 0) return undefined;
  const name = `/${segments.join('/')}`;
  return name === homeRoute ? undefined : name + query;
}

export const AppRouter = {
  pages,
  unknownRoute: { name: notFoundRouteName, build: notFound } satisfies AppRoute,
  /** Starts fetching the home list's code; settles when it is there or did not arrive. */
  preloadHome: (): Promise<void> => ResidencesAllPage.preload(),
  /** The link remembered at a cold start, opened after the first frame. */
  pendingInitialRoute: undefined as string | undefined,

  /** Whether the page `name` opens is drawn without the component library (see `AppRoute`). */
  drawsWithoutTheme(name: string | undefined): boolean {
    return name !== undefined && AppRouter.match(name)?.page.drawsWithoutTheme === true;
  },

  /** The row that opens `name`, with its path parameters; undefined: the not-found page. */
  match(name: string) {
    const found = matchRouteName(name, pageNames);
    const page = found ? pages[found.index] : undefined;
    return found && page ? { page, pathParameters: found.pathParameters } : undefined;
  },

  /** What the navigator builds for a name: the matched row (guarded), else the not-found page. */
  resolve(settings: RouteSettings): RouteDefinition {
    const found = AppRouter.match(settings.name);
    if (!found) return { build: AppRouter.unknownRoute.build };
    const { page, pathParameters } = found;
    const build = isAdministratorsRoute(page.name)
      ? (s: RouteSettings) => <AdministratorsOnly>{page.build(s)}</AdministratorsOnly>
      : page.build;
    return { build, pathParameters };
  },

  /**
   * The first route. A link of a signed-in user is remembered and opened over the home list,
   * unless its route needs an argument object, which a link cannot carry: then it is dropped.
   */
  getInitialRoute(platformRouteName: string): string {
    const signedIn = Authentication.isLoggedIn;
    const incoming = normalizedIncomingRoute(platformRouteName);
    if (incoming !== undefined && signedIn && AppRouter.opensByAddress(incoming)) {
      AppRouter.pendingInitialRoute = incoming;
    }
    return signedIn ? homeRoute : signInRoute;
  },

  /** A route that an address alone can open for a signed-in user: no argument, no sign-in page. */
  opensByAddress(name: string): boolean {
    const page = AppRouter.match(name)?.page;
    return page?.requiresArgument !== true && !signInRoutes.has(page?.name ?? '');
  },

  /** What an entry written before a reload opens when back reaches it. */
  restoredRoute(name: string): RouteSettings {
    if (!Authentication.isLoggedIn) return { name: signInRoute };
    return { name: AppRouter.opensByAddress(name) ? name : homeRoute };
  },

  /** The on-screen back of the only page (a linked one): the home list in its place. */
  lonePageBack(name: string): RouteSettings | undefined {
    const page = AppRouter.match(name)?.page.name;
    if (page === homeRoute || page === '/app' || signInRoutes.has(page ?? '')) return undefined;
    return Authentication.isLoggedIn ? { name: homeRoute } : undefined;
  },

  /** After the first frame: the pending link replaces the home list (back then leaves the app). */
  openPendingInitialDeepLink(navigator: Navigator): void {
    const pending = AppRouter.pendingInitialRoute;
    if (pending === undefined || pending === navigator.currentRouteName) return;
    AppRouter.pendingInitialRoute = undefined;
    void navigator.pushReplacementNamed(pending);
  },
};
