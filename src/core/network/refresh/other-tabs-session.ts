// Keeps this tab's session in step with the other tabs of the app: a renewal there is taken from
// storage (so requests here carry the new token at once), a sign-out there ends the session here
// and opens the sign-in page, once.
import {
  sessionChannel,
  sessionLock,
  type SessionMessage,
} from '@/core/authentication/session-channel';
import { forcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import type { TokenProvider } from '@/core/network/token/token-provider';
import type { TabLock } from '@/platform/tabs/tab-lock';

const loginRoute = '/login-phone';

/** Starts listening; returns the stop. */
export function followOtherTabsSession(
  tokenProvider: TokenProvider,
  lock: TabLock = sessionLock,
): () => void {
  const onMessage = async (message: SessionMessage): Promise<void> => {
    const held = await tokenProvider.getRefreshToken();
    if (held === undefined) return;
    if (message.type === 'renewed') {
      await lock(async () => {
        const stored = await tokenProvider.readStoredTokens();
        const current = await tokenProvider.getRefreshToken();
        if (current === undefined || !stored.accessToken || !stored.refreshToken) return;
        if (stored.refreshToken !== current) {
          await tokenProvider.adoptTokens(stored.accessToken, stored.refreshToken);
        }
      });
      return;
    }
    await tokenProvider.forget();
    const navigator = forcedLogoutNavigation();
    if (navigator && navigator.currentRouteName !== loginRoute) {
      navigator.clearAndPushNamed(loginRoute);
    }
  };
  return sessionChannel.listen((message) => {
    onMessage(message).catch(() => {
      // Storage unreadable: this tab goes on with what it holds, its next 401 renews or ends it
    });
  });
}
