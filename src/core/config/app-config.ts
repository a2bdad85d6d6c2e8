// Build settings. The only module that reads import.meta.env; defaults point at the local stand-in.
import { readSettings } from '@/core/config/settings';

const env = import.meta.env;

export const appConfig = Object.freeze({
  ...readSettings(env),
  /** Development builds log each request to the console; production builds stay quiet. */
  logRequests: env.DEV,
});

export type AppConfig = typeof appConfig;
