/*
 * Draws the profile menu on an in-memory navigator and store and checks what a session change and
 * a logout do to it. showMenu prepares a signed-in session, renders the page beside the snack bar
 * host and returns the store, the route names and a helper that opens the logout dialog. The cases
 * then read the screen, the routes and the store. Session, locator and snack bar are shared
 * between cases, so each is reset afterwards.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { Navigator, type RouteSettings } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ProfileListPage } from '@/presentation/profile/pages/profile-list-page';
import { AppSnackBarHost, hideAppSnackBar } from '@/ui-kit/components/app-snack-bar';
import { InMemoryStorage } from '@/test/in-memory-storage';

afterEach(() => {
  hideAppSnackBar();
  Authentication.resetForTests();
  sl.resetForTests();
});

/**
 * The store holds strings, hence 'false' for isAdmin. Starting as a non-admin lets the first case
 * see the admin parts appear.
 */
const stored = {
  accessToken: 'a',
  refreshToken: 'r',
  firstName: 'سارا',
  lastName: 'محمدی',
  phoneNumber: '09120000002',
  gender: 'Female',
  isAdmin: 'false',
};

/**
 * The order matters: the store is registered first, the session is loaded from it, and only then
 * is the page drawn.
 */
async function showMenu() {
  const storage = new InMemoryStorage(stored);
  sl.registerSingleton(StringStorage, storage);
  await Authentication.loadUserAuthentication();
  // Other routes draw a plain line with their name, so leaving the page needs no real target.
  const build = (settings: RouteSettings) =>
    settings.name === '/profile' ? <ProfileListPage /> : <p>{`صفحه ${settings.name}`}</p>;
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/profile' },
    resolve: () => ({ build }),
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </>,
  );
  // A function, so waitFor reads the present stack on each try.
  const names = () => navigator.routes.map((r) => r.settings.name);
  const logout = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'خروج از برنامه' }));
    return screen.findByRole('dialog');
  };
  return { storage, names, logout };
}

describe('ProfileListPage', () => {
  it('follows the session: a saved name shows at once', async () => {
    await showMenu();
    expect(screen.getByText('سارا محمدی')).toBeInTheDocument();
    await Authentication.saveProfile({
      email: '',
      firstName: 'ساره',
      gender: 'Female',
      image: '',
      isAdmin: true,
      lastName: 'محمدی',
      phoneNumber: '09120000002',
    });
    // Only the last letter of the first name differs from the stored one.
    expect(await screen.findByText('ساره محمدی')).toBeInTheDocument();
    expect(screen.getByText('ادمین سیستم')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'همه کاربران' })).toBeInTheDocument();
  });

  it('cancelling the logout question keeps the session and the page', async () => {
    const { names, logout } = await showMenu();
    const dialog = await logout();
    await userEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => {
      expect(names()).toEqual(['/profile']);
    });
    expect(Authentication.isLoggedIn).toBe(true);
  });

  it('a failing store still ends the session, opens sign-in alone, and says so', async () => {
    const { storage, names, logout } = await showMenu();
    // Only this one delete fails; the access token is still removed, as checked below.
    storage.failOn((call) => call.operation === 'delete' && call.key === 'refreshToken');
    const dialog = await logout();
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج' }));

    await waitFor(() => {
      // The whole list is compared: sign-in stands alone, with no profile page beneath it to go
      // back to.
      expect(names()).toEqual(['/login-phone']);
    });
    expect(Authentication.current).toBeUndefined();
    expect(storage.values.has('accessToken')).toBe(false);
    expect(await screen.findByText('خطا در خروج از حساب')).toBeInTheDocument();
  });
});
