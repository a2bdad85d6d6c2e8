// What the tabs of the app tell each other about the one session they share. No token travels
// here: a tab that hears of a renewal reads the tokens from secure storage itself.
import { createTabChannel } from '@/platform/tabs/tab-channel';
import { createTabLock } from '@/platform/tabs/tab-lock';

export type SessionMessage = { readonly type: 'renewed' } | { readonly type: 'signed-out' };

function isSessionMessage(value: unknown): value is SessionMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type } = value as { type?: unknown };
  return type === 'renewed' || type === 'signed-out';
}

export const sessionChannel = createTabChannel<SessionMessage>('orel-session', isSessionMessage);

/** Held while a tab renews the tokens or takes those another tab stored. */
export const sessionLock = createTabLock('orel-session-renewal');
