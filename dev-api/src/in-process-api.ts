// The stand-in without a socket, for its own route tests: one app, the seed put back before each
// test, and requests signed as a seeded user.
import { beforeEach } from 'vitest';
import { createApp } from './app.ts';
import { resetAll, runResetHooks } from './collection.ts';
import { parseOptions, type StandInOptions } from './options.ts';
import { issueTokens } from './session.ts';

export function inProcessApi(overrides: Partial<StandInOptions> = {}) {
  const options: StandInOptions = { ...parseOptions([], {}), test: true, ...overrides };
  const app = createApp(options);
  beforeEach(() => {
    resetAll();
    runResetHooks();
  });
  /** A request of the user with this id; a body is sent as it is (JSON text, FormData). */
  const call = (userId: number, method: string, path: string, body?: BodyInit) =>
    app.request(`/api/v1/${path}`, {
      method,
      headers: { Authorization: `Bearer ${issueTokens(userId).accessToken}` },
      ...(body ? { body } : {}),
    });
  return { app, options, call };
}
