// What route modules take from the stand-in: the API they register on and the test hooks they
// fill. Kept apart from app.ts, which imports every route module.
import type { Hono } from 'hono';
import type { StandInOptions } from './options.ts';
import type { AuthEnv } from './session.ts';

export type Api = Hono<AuthEnv>;
export type RouteModule = (api: Api, options: StandInOptions) => void;

export interface TestHooks {
  /** The last sign-in code sent to a number (test flag only). */
  lastCode?: (phoneNumber: string) => string | undefined;
}
export const testHooks: TestHooks = {};
