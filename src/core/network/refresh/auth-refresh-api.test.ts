// Two tabs of the app sharing one stored session, each with its own tokens in memory.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createBareHttpClient } from '@/core/network/bare-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { TokenProvider, type StoredTokens } from '@/core/network/token/token-provider';
import { createTabLock } from '@/platform/tabs/tab-lock';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

const base = 'http://api.test/api/v1/';

withMswServer();

/**
 * One tab's tokens in memory over a map that stands for shared storage. The map is read into the
 * fields only at construction, so a later change to it stays unseen here until a renewal re-reads
 * it, which is the stale state these tests need.
 */
class TabTokens extends TokenProvider {
  access: string | undefined;
  refresh: string | undefined;
  clears = 0;

  constructor(private readonly stored: Map<string, string>) {
    super();
    this.access = stored.get('accessToken');
    this.refresh = stored.get('refreshToken');
  }

  getAccessToken() {
    return Promise.resolve(this.access);
  }

  getRefreshToken() {
    return Promise.resolve(this.refresh);
  }

  /**
   * Writes memory and map alike. Without a refresh token both keep the one they had.
   */
  saveTokens(accessToken: string, refreshToken?: string) {
    this.access = accessToken;
    if (refreshToken) this.refresh = refreshToken;
    this.stored.set('accessToken', accessToken);
    if (refreshToken) this.stored.set('refreshToken', refreshToken);
    return Promise.resolve();
  }

  /**
   * Counts its calls, so a test can tell a session cleared here from one merely forgotten.
   */
  clear() {
    this.clears += 1;
    this.access = undefined;
    this.refresh = undefined;
    this.stored.clear();
    return Promise.resolve();
  }

  /**
   * Reads the map, not the fields: the difference between the two tells a renewal that another tab
   * was faster.
   */
  override readStoredTokens(): Promise<StoredTokens> {
    return Promise.resolve({
      accessToken: this.stored.get('accessToken'),
      refreshToken: this.stored.get('refreshToken'),
    });
  }

  override adoptTokens(accessToken: string, refreshToken: string) {
    this.access = accessToken;
    this.refresh = refreshToken;
    return Promise.resolve();
  }

  /**
   * Leaves the map and the count alone, unlike clear().
   */
  override forget() {
    this.access = undefined;
    this.refresh = undefined;
    return Promise.resolve();
  }
}

/** A server whose refresh tokens rotate: each works once and gives the next pair. */
function rotatingServer(onRefused?: () => void) {
  const sent: string[] = [];
  let valid = new Set(['r1']);
  mswServer.use(
    http.post(`${base}auth/refresh`, async ({ request }) => {
      const { refreshToken } = (await request.json()) as { refreshToken: string };
      // Recorded before the check, so refused tokens appear in the list too.
      sent.push(refreshToken);
      if (!valid.has(refreshToken)) {
        onRefused?.();
        return HttpResponse.json({ code: 'invalid_refresh_token' }, { status: 401 });
      }
      // The first request makes the length 1, so next is 2 and the reply is a2 and r2. Replacing
      // the whole set makes r1 invalid from then on.
      const next = sent.length + 1;
      valid = new Set([`r${next}`]);
      return HttpResponse.json({ accessToken: `a${next}`, refreshToken: `r${next}` });
    }),
  );
  return sent;
}

function twoTabs(stored: Record<string, string> = { accessToken: 'a1', refreshToken: 'r1' }) {
  const shared = new Map(Object.entries(stored));
  // Both tabs must get the same lock, otherwise their renewals would not wait for each other.
  const lock = createTabLock('renewal');
  const tab = () => {
    const tokens = new TabTokens(shared);
    return { tokens, api: new AuthRefreshApi(createBareHttpClient(base), tokens, lock) };
  };
  return { shared, lock, a: tab(), b: tab() };
}

describe('one renewal across tabs', () => {
  it('sends one request when both tabs renew at once, and both take its tokens', async () => {
    const sent = rotatingServer();
    const { a, b, shared } = twoTabs();

    // Both calls note r1 before either holds the lock. The second to enter still has r1 in memory,
    // finds r2 in the map and adopts it; a second request would show up as another entry in the
    // sent list.
    expect(await Promise.all([a.api.refresh(), b.api.refresh()])).toEqual([true, true]);
    expect(sent).toEqual(['r1']);
    expect([a.tokens.access, b.tokens.access, shared.get('accessToken')]).toEqual([
      'a2',
      'a2',
      'a2',
    ]);
    expect(b.tokens.refresh).toBe('r2');
  });

  it('takes the tokens another tab renewed earlier, without a request', async () => {
    const sent = rotatingServer();
    const { a, b } = twoTabs();
    expect(await b.api.refresh()).toBe(true);

    expect(await a.api.refresh()).toBe(true);
    expect(sent).toEqual(['r1']);
    expect([a.tokens.access, a.tokens.refresh]).toEqual(['a2', 'r2']);
  });

  it('sends nothing when the tokens were taken from another tab while it waited', async () => {
    const sent = rotatingServer();
    const { a, lock, shared } = twoTabs();
    let release: () => void = () => undefined;
    // Holds the lock by hand until release() is called, so the renewal below has to queue behind
    // it.
    const held = lock(() => new Promise<void>((done) => (release = done)));
    const renewal = a.api.refresh();
    await Promise.resolve();
    shared.set('refreshToken', 'r2');
    shared.set('accessToken', 'a2');
    // Memory has to change as well as the map: the renewal noted r1 when it was called, and
    // finding r2 in memory once it has the lock makes it return true before it looks at storage.
    await a.tokens.adoptTokens('a2', 'r2');
    release();
    await held;

    expect(await renewal).toBe(true);
    expect(sent).toEqual([]);
  });

  it('ends the session without a request when another tab has cleared it', async () => {
    const sent = rotatingServer();
    const { a, shared } = twoTabs();
    // Only the map is emptied; the tab still holds r1, so the mismatch leads to forget() and the
    // clear count stays 0.
    shared.clear();

    expect(await a.api.refresh()).toBe(false);
    expect(sent).toEqual([]);
    expect([a.tokens.access, a.tokens.clears]).toEqual([undefined, 0]);
  });
});

describe('a refused renewal', () => {
  it('clears the stored session while storage still holds the refused token', async () => {
    const sent = rotatingServer();
    // The server accepts only r1 at first, so r0 is refused with a 401.
    const { a, shared } = twoTabs({ accessToken: 'a0', refreshToken: 'r0' });

    expect(await a.api.refresh()).toBe(false);
    expect(sent).toEqual(['r0']);
    expect(a.tokens.clears).toBe(1);
    expect(shared.size).toBe(0);
  });

  it('keeps and takes a session that another tab stored meanwhile', async () => {
    const { a, shared } = twoTabs({ accessToken: 'a0', refreshToken: 'r0' });
    // Runs before the 401 is returned, so the re-read after the refusal already finds r9 instead
    // of r0.
    rotatingServer(() => {
      shared.set('accessToken', 'a9');
      shared.set('refreshToken', 'r9');
    });

    // True despite the refusal, because the tab ends up with the usable pair a9 and r9.
    expect(await a.api.refresh()).toBe(true);
    expect(a.tokens.clears).toBe(0);
    expect(Object.fromEntries(shared)).toEqual({ accessToken: 'a9', refreshToken: 'r9' });
    expect(a.tokens.access).toBe('a9');
  });
});
