// axios has a single time-out per request, so each request gets the longer of its send and
// receive time-outs; the browser offers no connect time-out.
import type { CreateAxiosDefaults } from 'axios';

export const httpTimeouts = Object.freeze({
  /** Send and receive time-out of an ordinary request. */
  standardMs: 60_000,
  /** Large multipart uploads (the residence upload) pass this as their own `timeout`. */
  uploadMs: 900_000,
});

/** The options shared by the configured and the bare client. */
export function baseHttpOptions(baseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: baseUrl,
    timeout: httpTimeouts.standardMs,
    responseType: 'json',
    headers: { common: { Accept: 'application/json' } },
    validateStatus: (status) => status >= 200 && status < 300,
  };
}
