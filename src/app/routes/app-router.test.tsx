/*
 * Checks the route table through `AppRouter` itself: which row a name matches, what becomes of a
 * start link, where the ways back lead, which pages skip the theme, and what a wrong argument or a
 * missing administrator flag shows. Cases that need a page on screen mount it with `open`, which
 * hands names to `AppRouter.resolve`. The session, the service locator and the pending link are
 * shared module state, so `beforeEach` sets them afresh. A case that needs residences calls
 * `withResidences` after the session is set, because `session` resets the locator. The last cases
 * check how a loaded residence becomes a list row.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AdministratorsOnly } from '@/app/routes/administrators-only';
import { AppRouter, normalizedIncomingRoute } from '@/app/routes/app-router';
import { toResidenceListItem } from '@/app/routes/deep-link-pages';
import { Authentication } from '@/core/authentication/authentication';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { StringStorage } from '@/core/storage/storage';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel, type ResidenceFields } from '@/data/residence/models/residence-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import type { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { InMemoryStorage } from '@/test/in-memory-storage';

/**
 * `row` is the table's own name, such as `/residences/:id`, and not the address that was asked
 * for; undefined means that no row matches.
 */
type MatchCase = [name: string, row: string | undefined, parameters: Record<string, string>];

const notFoundText = 'آدرس صفحه یافت نشد';
const residence = ResidenceModel.fakeData[0]!;
/**
 * Typed as the constructor's fields, so that the list row cases can spread it and replace just
 * `rentPrice`, `category` or `media`.
 */
const residenceFields: ResidenceFields = residence;

/**
 * Starts a session from nothing. The order matters: both resets first, then the storage, then the
 * load, which takes no argument and so depends on what was registered before it. `out` seeds an
 * empty storage, which leaves nobody signed in.
 */
async function session(kind: 'out' | 'adviser' | 'admin') {
  sl.resetForTests();
  Authentication.resetForTests();
  // Values are stored as strings, so the flag is written as "true" or "false" and not as a
  // boolean.
  const values: Record<string, string> =
    kind === 'out'
      ? {}
      : {
          accessToken: 'a',
          refreshToken: 'r',
          firstName: 'سارا',
          isAdmin: String(kind === 'admin'),
        };
  sl.registerSingleton(StringStorage, new InMemoryStorage(values));
  await Authentication.loadUserAuthentication();
}

function withResidences(getResidenceDetail: (id: number) => Promise<Result<ResidenceModel>>) {
  const spy = vi.fn(getResidenceDetail);
  // The cast hides that just two methods exist here; a page that calls another one fails with a
  // TypeError until it is added.
  sl.registerSingleton(ResidenceRepository, {
    getResidenceDetail: spy,
    getRelatedCustomers: () => Promise.resolve(new Success([])),
  } as unknown as ResidenceRepository);
  return spy;
}

/**
 * Mounts a navigator on one route and returns it, so that a case can push or replace from there.
 * Without `args` the settings have no `arguments` key at all, as with a plain link.
 */
function open(name: string, args?: unknown) {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: args === undefined ? { name } : { name, arguments: args },
    resolve: (settings) => AppRouter.resolve(settings),
  });
  // The app-wide bookmark container the detail page sends to.
  render(
    <BlocProvider
      type={BookmarkBloc}
      create={() => new BookmarkBloc(undefined as unknown as BookmarkRepository)}
    >
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return navigator;
}

// The detail page is a chunk of its own: fetch it once up front, so that no case waits on its
// first transform.
beforeAll(async () => {
  await import('@/presentation/residences/pages/residence-details');
}, 60_000);

beforeEach(async () => {
  // `AppRouter` is one object for the whole module, so a link remembered by one case would still
  // be pending in the next.
  AppRouter.pendingInitialRoute = undefined;
  await session('adviser');
});

describe('matching a route name', () => {
  // Each of these must match itself with no parameters. Were `/customers/:id` to win over
  // `/customers/add`, the result would be that row with the id "add".
  const literalsBeforeIds = [
    '/customers/all',
    '/customers/filter',
    '/customers/filtered',
    '/customers/detail',
    '/customers/add',
    '/residences/all',
    '/residences/filter',
    '/app/customers/add',
  ].map((name): MatchCase => [name, name, {}]);

  // Beyond exact names, a longer name falls back to the row that covers its start:
  // `/profile/settings` opens `/profile`, and `/residences/12/photos` keeps id 12. Empty segments
  // and the query do not count. `/residences` has no row of its own, so nothing matches.
  it.each<MatchCase>([
    ...literalsBeforeIds,
    ['/profile/settings', '/profile', {}],
    ['/residences/12?x=1', '/residences/:id', { id: '12' }],
    ['/app/customers/7', '/app/customers/:id', { id: '7' }],
    ['/app/residences/12', '/app/residences/:id', { id: '12' }],
    ['//app//', '/app', {}],
    ['/residences/12/photos', '/residences/:id', { id: '12' }],
    ['/admin/users/ads/5', '/admin/users/ads', {}],
    ['/news/5', undefined, {}],
    ['/', undefined, {}],
    ['/residences', undefined, {}],
  ])('%s opens %s', (name, row, parameters) => {
    const found = AppRouter.match(name);
    expect(found?.page.name).toBe(row);
    // Unmatched names have no parameters to compare; their `{}` just fills the tuple.
    if (found) expect(found.pathParameters).toEqual(parameters);
  });

  it('keeps the 37 rows in table order, literals ahead of the ":id" rows they resemble', () => {
    const names = AppRouter.pages.map((p) => p.name);
    // A page added to or removed from the table has to change this number as well.
    expect(names).toHaveLength(37);
    expect(names.indexOf('/customers/add')).toBeLessThan(names.indexOf('/customers/:id'));
    expect(names.indexOf('/residences/filter')).toBeLessThan(names.indexOf('/residences/:id'));
  });
});

describe('the start link', () => {
  // The query is cut off before the path is cleaned and put back afterwards:
  // `//residences//12?x=1` gives the segments residences and 12, then `/residences/12?x=1`. For
  // `/app?x=1` no segment is left once "app" is dropped, so the query alone keeps nothing. An
  // unknown name such as `/news/5` is kept.
  it.each([
    ['/', undefined],
    ['/app', undefined],
    ['//app//', undefined],
    ['/residences/all', undefined],
    ['/app/residences/all', undefined],
    ['/app/residences/12', '/residences/12'],
    ['//residences//12?x=1', '/residences/12?x=1'],
    ['/?utm_source=sms', undefined],
    ['/app?x=1', undefined],
    ['/residences/all?x=1', undefined],
    ['/news/5', '/news/5'],
  ])('%s is remembered as %s', (link, pending) => {
    expect(normalizedIncomingRoute(link)).toBe(pending);
  });

  it('is remembered for a signed-in user and dropped for anyone signed out', async () => {
    expect(AppRouter.getInitialRoute('/app/residences/12')).toBe('/residences/all');
    expect(AppRouter.pendingInitialRoute).toBe('/residences/12');

    // `getInitialRoute` sets this field but does not clear it, so the first link would otherwise
    // still be there for the signed-out check.
    AppRouter.pendingInitialRoute = undefined;
    await session('out');
    expect(AppRouter.getInitialRoute('/residences/12')).toBe('/login-phone');
    expect(AppRouter.pendingInitialRoute).toBeUndefined();
  });

  // `/customers/detail/3` is dropped too, because it falls back to the `/customers/detail` row,
  // and that row requires an argument.
  it.each([
    '/residence/detail',
    '/residences/filter',
    '/customers/detail/3',
    '/residence/filtered',
  ])('is dropped when %s needs an argument object a link cannot carry', (link) => {
    expect(AppRouter.getInitialRoute(link)).toBe('/residences/all');
    expect(AppRouter.pendingInitialRoute).toBeUndefined();
  });

  // `/app/login-otp` loses its "app" before the check, so it is recognised as `/login-otp`.
  it.each(['/login-phone', '/login-otp', '/app/login-otp'])(
    'is dropped for a signed-in user when it is the sign-in page %s',
    (link) => {
      expect(AppRouter.getInitialRoute(link)).toBe('/residences/all');
      expect(AppRouter.pendingInitialRoute).toBeUndefined();
    },
  );

  it('replaces the home list after the first frame, once', () => {
    withResidences(() => new Promise(() => undefined));
    // Called for its side effect; the returned home route is not used. No row matches `/news/5`,
    // so none demands an argument and the link stays pending.
    AppRouter.getInitialRoute('/news/5');
    // Stands for the home list, which needs containers of its own.
    const navigator = open('/not-found');
    act(() => {
      AppRouter.openPendingInitialDeepLink(navigator);
    });
    // A single entry shows that the link replaced the first page and was not pushed over it.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/news/5']);
    expect(screen.getByText(notFoundText)).toBeVisible();
    // The first call cleared the pending link, so this one returns before it touches the
    // navigator.
    act(() => {
      AppRouter.openPendingInitialDeepLink(navigator);
    });
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('ways back that the table decides', () => {
  // Signed out, every name leads to the phone page, even `/login-otp`. Signed in, a name is kept
  // unless its row needs an argument or is a sign-in page; those become the home list.
  it.each([
    ['/notifications', 'adviser', '/notifications'],
    ['/residences/12', 'adviser', '/residences/12'],
    ['/news/5', 'adviser', '/news/5'],
    ['/residence/detail', 'adviser', '/residences/all'],
    ['/residences/filter', 'adviser', '/residences/all'],
    ['/login-otp', 'adviser', '/residences/all'],
    ['/notifications', 'out', '/login-phone'],
    ['/login-otp', 'out', '/login-phone'],
  ] as const)('an entry of an earlier load named %s opens, %s, %s', async (name, who, opened) => {
    await session(who);
    expect(AppRouter.restoredRoute(name)).toEqual({ name: opened });
  });

  // Undefined means that back has nothing to put in the page's place: the home list under either
  // name, or a sign-in page. `/news/5` matches no row, so it is not exempt and leads home.
  it.each([
    ['/residences/12', 'adviser', '/residences/all'],
    ['/notifications', 'adviser', '/residences/all'],
    ['/news/5', 'adviser', '/residences/all'],
    ['/residences/all', 'adviser', undefined],
    ['/app', 'adviser', undefined],
    ['/login-phone', 'out', undefined],
    ['/login-otp', 'out', undefined],
  ] as const)('the on-screen back of the lone page %s, %s, opens %s', async (name, who, opened) => {
    await session(who);
    expect(AppRouter.lonePageBack(name)).toEqual(opened && { name: opened });
  });
});

describe('the theme', () => {
  // The first routes never wait for the component library's code; every other page is drawn in it.
  it.each([
    ['/login-phone', true],
    ['/login-otp', true],
    ['/residences/all', true],
    ['/app', true],
    ['//app//', true],
    ['/profile', false],
    ['/customers/all', false],
    ['/residence/detail', false],
    ['/residences/12', false],
    ['/news/5', false],
    [undefined, false],
  ])('%s is drawn without the theme: %s', (name, plain) => {
    // The flag is read from the matched row, so `//app//` counts as `/app`. An undefined or
    // unmatched name answers false.
    expect(AppRouter.drawsWithoutTheme(name)).toBe(plain);
  });
});

describe('safe forms', () => {
  it.each(['/admin/users', '/admin/users/add', '/admin/users/ads/5', '//admin//users//detail'])(
    '%s is built behind the administrator check',
    (name) => {
      // The element is created but not rendered, so its type is the outermost wrapper and the
      // page's own code is not needed.
      const built = AppRouter.resolve({ name }).build({ name }) as ReactElement;
      expect(built.type).toBe(AdministratorsOnly);
    },
  );

  it('opens an administrator page only while the session holds the flag', async () => {
    await session('admin');
    render(
      <AdministratorsOnly>
        <p>کاربران</p>
      </AdministratorsOnly>,
    );
    expect(screen.getByText('کاربران')).toBeVisible();
    // The flag is withdrawn while the page is mounted. No navigation happens: the guard listens to
    // the authentication notifier and draws again.
    await act(async () => {
      await Authentication.saveProfile({
        email: '',
        firstName: '',
        gender: '',
        image: '',
        isAdmin: false,
        lastName: '',
        phoneNumber: '',
      });
    });
    expect(screen.queryByText('کاربران')).toBeNull();
    expect(screen.getByText(notFoundText)).toBeVisible();
  });

  it('shows the not-found page to an adviser who pushes an administrator route', () => {
    const navigator = open('/not-found');
    act(() => {
      void navigator.pushNamed('/admin/users/ads', { userId: 2 });
    });
    // The page underneath shows the same text, so the check is confined to the element of the
    // pushed route.
    const top = document.querySelector('[data-route="/admin/users/ads"]');
    expect(top).toHaveTextContent(notFoundText);
  });

  it.each([
    ['/residence/detail', undefined],
    ['/residence/detail', { id: 1 }],
    ['/customers/detail', 'x'],
    ['/residences/filter', { category: 'not a category' }],
    ['/residence/filtered', { category: CategoryModel.fakeData[0] }],
  ])('%s without its argument shows the not-found page', async (name, args) => {
    // The first render must not throw. The text is awaited because the argument is checked in a
    // lazily loaded chunk.
    expect(() => open(name, args)).not.toThrow();
    expect(await screen.findByText(notFoundText)).toBeVisible();
  });

  it('builds the residence detail route from a list row', async () => {
    const load = withResidences(() => Promise.resolve(new Success(residence)));
    const item = ResidenceListItemModel.fakeData[0]!;
    open('/residence/detail', item);
    expect(await screen.findByRole('heading', { name: residence.title })).toBeVisible();
    // Exactly one load, with the id of the row that was passed in.
    expect(load.mock.calls).toEqual([[item.id]]);
  });
});

describe('the residence link page', () => {
  it('shows the error page for an id that is no positive integer, without a request', async () => {
    const load = withResidences(() => Promise.resolve(new Success(residence)));
    // The `:id` row accepts any segment, so "abc" reaches the link page, which has to reject it
    // itself. Retrying must not send a request either.
    open('/residences/abc');
    expect(await screen.findByText('امکان نمایش جزئیات وجود ندارد')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByText('امکان نمایش جزئیات وجود ندارد')).toBeVisible();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads by id, shows the detail route, and retries after a failure', async () => {
    const load = withResidences(() =>
      Promise.resolve(new Fail<ResidenceModel>(new ServerFailure('خطا', 500))),
    );
    open('/app/residences/12');
    expect(await screen.findByText('امکان نمایش جزئیات وجود ندارد')).toBeVisible();
    // The failure's own message stays off the page, which shows its fixed text instead.
    expect(screen.queryByText('خطا')).toBeNull();

    load.mockImplementation(() => Promise.resolve(new Success(residence)));
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('heading', { name: residence.title })).toBeVisible();
    // The link page's load, its retry, and the detail page's own load of the same id.
    expect(load.mock.calls).toEqual([[12], [12], [12]]);
  });
});

describe('the list row built from a linked residence', () => {
  const category = (title: string) =>
    new CategoryModel({ id: 1, title, image: '', hasRemoteImage: false });

  // A rent price above zero decides for rent whatever the title says, as with 5,000,000 under a
  // sale title. At zero or below the title decides: a rent or mortgage word, in any letter case
  // for the English one, means rent, and otherwise it is a sale.
  it.each([
    [5_000_000, 'فروش مسکونی', ResidenceType.rent],
    [0, 'اجاره مسکونی', ResidenceType.rent],
    [0, 'رهن کامل', ResidenceType.rent],
    [0, 'Office RENT', ResidenceType.rent],
    [0, 'فروش مسکونی', ResidenceType.sell],
    [-1, 'فروش اداری', ResidenceType.sell],
  ])('rent %s in "%s" is a %s listing', (rentPrice, title, type) => {
    const loaded = new ResidenceModel({ ...residenceFields, rentPrice, category: category(title) });
    // The id comes from the caller and not from the loaded record, so 99 must come out again.
    const item = toResidenceListItem(99, loaded);
    expect(item.type).toBe(type);
    expect(item.id).toBe(99);
    expect(item.image).toBe(residence.media[0]?.path ?? '');
    expect(item.title).toBe(residence.title);
  });

  // With no first media item to take a path from, the image is an empty string and not undefined.
  it('has no image without media', () => {
    const item = toResidenceListItem(1, new ResidenceModel({ ...residenceFields, media: [] }));
    expect(item.image).toBe('');
  });
});
