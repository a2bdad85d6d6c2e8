/*
 * Runs the real session store and channel against in-memory storage, with a second channel of the
 * same name playing the other tab. Each test changes storage first and then posts a message, the
 * order a real tab would follow, since the listener reads storage when the message arrives.
 * Delivery is asynchronous, so results are awaited with vi.waitFor.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import type { SessionMessage } from '@/core/authentication/session-channel';
import { setForcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import { followOtherTabsSession } from '@/core/network/refresh/other-tabs-session';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { createTabChannel } from '@/platform/tabs/tab-channel';
import { InMemoryStorage } from '@/test/in-memory-storage';

/**
 * Pushing a route updates the current one, so a repeated sign-out would find the sign-in page
 * already open and push nothing.
 */
const navigator = vi.hoisted(() => ({
  currentRouteName: '/notifications',
  clearAndPushNamed: vi.fn((name: string) => {
    navigator.currentRouteName = name;
  }),
}));

/** Another tab of the app, on the same channel. */
const otherTab = createTabChannel<SessionMessage>('orel-session', (v): v is SessionMessage =>
  Boolean(v),
);

let storage: InMemoryStorage;
let stop: () => void;
let announced: unknown[];

beforeEach(async () => {
  sl.resetForTests();
  Authentication.resetForTests();
  storage = new InMemoryStorage({ accessToken: 'a1', refreshToken: 'r1', firstName: 'سارا' });
  sl.registerSingleton(StringStorage, storage);
  // The session has to be loaded before following starts, as messages are ignored while no refresh
  // token is held.
  await Authentication.loadUserAuthentication();
  setForcedLogoutNavigation(() => navigator);
  navigator.currentRouteName = '/notifications';
  navigator.clearAndPushNamed.mockClear();
  announced = [];
  const unlisten = Authentication.authenticationChangeNotifier.addListener((session) => {
    announced.push(session?.accessToken);
  });
  const unfollow = followOtherTabsSession(new InStorageTokenProvider());
  // Both listeners must go after each test, or a later test's messages would reach them too.
  stop = () => {
    unlisten();
    unfollow();
  };
});

afterEach(() => {
  stop();
});

it('takes the tokens another tab renewed, without writing them again', async () => {
  await storage.write('refreshToken', 'r2');
  await storage.write('accessToken', 'a2');
  // Counted after the test's own two writes, so an equal count later proves that adopting wrote
  // nothing.
  const writes = storage.keysOf('write').length;
  otherTab.post({ type: 'renewed' });

  await vi.waitFor(() => {
    expect(Authentication.current?.accessToken).toBe('a2');
  });
  expect(Authentication.current).toMatchObject({ refreshToken: 'r2', firstName: 'سارا' });
  expect(storage.keysOf('write')).toHaveLength(writes);
  expect(announced).toEqual(['a2']);
});

it('ends the session and opens sign-in once when another tab signs out', async () => {
  for (const key of ['accessToken', 'refreshToken', 'firstName']) await storage.delete(key);
  otherTab.post({ type: 'signed-out' });

  await vi.waitFor(() => {
    expect(navigator.clearAndPushNamed).toHaveBeenCalled();
  });
  expect(Authentication.current).toBeUndefined();
  expect(announced).toEqual([undefined]);
  expect(navigator.clearAndPushNamed.mock.calls).toEqual([['/login-phone']]);
  // The three deletes are the loop's own; forgetting the session adds none.
  expect(storage.keysOf('delete')).toHaveLength(3);
});

it('tells the other tabs when this tab signs out', async () => {
  const heard: SessionMessage[] = [];
  const unlisten = otherTab.listen((message) => heard.push(message));
  try {
    await Authentication.logout();
    await vi.waitFor(() => {
      expect(heard).toEqual([{ type: 'signed-out' }]);
    });
  } finally {
    unlisten();
  }
  // Signing out in this tab only posts the message; opening the sign-in page is left to others.
  expect(navigator.clearAndPushNamed).not.toHaveBeenCalled();
});
