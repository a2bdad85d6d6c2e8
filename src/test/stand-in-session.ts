// The stand-in for one test file: started once, its seed put back before each test, and advisers
// signed in by number the way the app does (ask for a code, read it from the test route, verify).
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createTestApi, MemoryTokenProvider, type TestApi } from '@/test/api-test-client';
import { startStandIn, type RunningStandIn } from '../../dev-api/src/serve-for-tests';

export interface StandInSession {
  /** The stand-in's origin, e.g. for the addresses of uploaded files. */
  readonly origin: string;
  /** The configured client of a signed-in adviser. */
  signIn(phoneNumber: string): Promise<TestApi>;
  /** The configured client with no tokens at all. */
  signedOut(): TestApi;
  /** The next request to `path` is carried out, but its reply is cut off on the way. */
  dropNextReply(path: string, method?: string): Promise<void>;
}

export function standInSession(): StandInSession {
  let standIn: RunningStandIn | undefined;
  const origin = () => {
    if (!standIn) throw new Error('the stand-in is not running');
    return standIn.origin;
  };
  const apiBase = () => `${origin()}/api/v1/`;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fetch(`${origin()}/__test__/reset`, { method: 'POST' });
  });

  const post = (path: string, body: object) =>
    fetch(`${apiBase()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    get origin() {
      return origin();
    },
    async signIn(phoneNumber) {
      expect((await post('auth/login/', { phoneNumber })).status).toBe(200);
      const reply = await fetch(`${origin()}/__test__/last-code?phoneNumber=${phoneNumber}`);
      const { code } = (await reply.json()) as { code: string };
      const verified = await post('auth/verify', { phoneNumber, verificationCode: code });
      expect(verified.status).toBe(200);
      const tokens = (await verified.json()) as { accessToken: string; refreshToken: string };
      return createTestApi(
        apiBase(),
        new MemoryTokenProvider(tokens.accessToken, tokens.refreshToken),
      );
    },
    signedOut() {
      return createTestApi(apiBase(), new MemoryTokenProvider());
    },
    async dropNextReply(path, method = 'POST') {
      const reply = await fetch(`${origin()}/__test__/drop-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, method, times: 1 }),
      });
      expect(reply.status).toBe(200);
    },
  };
}
