/*
 * Runs the real start-up against an in-memory IndexedDB and checks which first view appears for an
 * empty, a filled and an unreadable store. Sessions are prepared by writing keys through the same
 * secure store that start-up reads. The last group checks the injector's registrations on their
 * own.
 */
import 'fake-indexeddb/auto';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrap } from '@/app/bootstrap';
import { Authentication } from '@/core/authentication/authentication';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { Success } from '@/core/result/result';
import { StringStorage } from '@/core/storage/storage';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { setupInjector } from '@/di/setup-injector';
import { sl } from '@/platform/locator/service-locator';
import { PlatformSecureStore } from '@/platform/secure-storage/secure-storage';

let root: HTMLElement;

beforeEach(() => {
  // The locator and the session outlive a single test, and bootstrap fills the locator again each
  // time; without this reset the second run would fail as a double registration.
  sl.resetForTests();
  Authentication.resetForTests();
  root = document.createElement('div');
  // bootstrap looks the container up by this id in the document and throws when it is absent.
  root.id = 'root';
  document.body.append(root);
});

afterEach(() => {
  root.remove();
});

describe('bootstrap', () => {
  it('with empty storage mounts App signed out', async () => {
    await bootstrap();
    expect(await screen.findByText('ورود با شماره موبایل')).toBeInTheDocument();
    await waitFor(() => {
      expect(document.title).toBe('سامانه مدیریتی اورل');
    });
    expect(Authentication.isLoggedIn).toBe(false);
  });

  it('restores a session kept in the real secure store', async () => {
    const store = new PlatformSecureStore();
    for (const [key, value] of Object.entries({
      accessToken: 'a',
      refreshToken: 'r',
      firstName: 'مریم',
      lastName: 'کاظمی',
    })) {
      await store.write(key, value);
    }
    await bootstrap();
    expect(await screen.findByText(/مریم کاظمی/)).toBeInTheDocument();
    expect(Authentication.isLoggedIn).toBe(true);
    // The fake database is shared by the tests here, so the stored keys are removed by logging
    // out; otherwise a later start could find this session.
    await Authentication.logout();
  });

  it('asks for the home list of a restored session once, before the list is built', async () => {
    const store = new PlatformSecureStore();
    for (const [key, value] of Object.entries({ accessToken: 'a', refreshToken: 'r' })) {
      await store.write(key, value);
    }
    // The spies sit on the prototype because the repository instance is only made during
    // bootstrap, out of the test's reach.
    const categories = vi
      .spyOn(ResidenceRepositoryImpl.prototype, 'getCategories')
      .mockResolvedValue(new Success([]));
    const residences = vi
      .spyOn(ResidenceRepositoryImpl.prototype, 'getResidences')
      .mockResolvedValue(new Success([]));

    await bootstrap();
    await waitFor(() => {
      expect([categories.mock.calls.length, residences.mock.calls.length]).toEqual([1, 1]);
    });

    expect(await screen.findByTestId('home-scroll')).toBeInTheDocument();
    // Counted again once the list is on screen: a page that asked for itself on mounting, instead
    // of using the container made ahead, would raise the counts to 2.
    expect([categories.mock.calls.length, residences.mock.calls.length]).toEqual([1, 1]);
    await Authentication.logout();
  });

  it('with an unreadable store starts signed out, wipes the keys and mounts App', async () => {
    // The failed read makes the session restore throw, which sends bootstrap into its logout
    // branch.
    vi.spyOn(PlatformSecureStore.prototype, 'read').mockRejectedValue(new Error('IDB broken'));
    const deleted: string[] = [];
    vi.spyOn(PlatformSecureStore.prototype, 'delete').mockImplementation((key: string) => {
      deleted.push(key);
      // One key's deletion fails on purpose: the others must still be attempted and the view still
      // mounted.
      return key === 'image' ? Promise.reject(new Error('IDB broken')) : Promise.resolve();
    });

    await bootstrap();

    expect(await screen.findByText('ورود با شماره موبایل')).toBeInTheDocument();
    expect(Authentication.current).toBeUndefined();
    // The failing 'image' key is counted too, since it is recorded before its rejection.
    expect(deleted).toHaveLength(10);
    expect(deleted).toContain('accessToken');
    expect(deleted).toContain('refreshToken');
  });
});

describe('setupInjector', () => {
  it('registers lazy singletons once; a second call is a double registration', async () => {
    await setupInjector();
    expect(sl.get(DioExceptionMapper)).toBe(sl.get(DioExceptionMapper));
    expect(sl.get(StringStorage)).toBe(sl.get(StringStorage));
    // The async wrapper turns a synchronous throw into a rejection as well, so the check holds
    // either way.
    await expect(async () => setupInjector()).rejects.toThrow(/already registered/);
  });
});
