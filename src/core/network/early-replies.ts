// GET requests a start sends before the HTTP client's code has arrived, so that the server works on
// them while that code (and the page's) downloads. The client's own GET of the same address under
// the same token takes the outcome, once, instead of sending the request again: a success as it
// is, without waiting for that code; anything else through the client's hooks.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpTimeouts } from '@/core/network/http-options';

/** A reply as it came, its body still text. */
export interface EarlyReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

/** What became of an early request: its reply, a time-out, or any other failure. */
export type EarlyOutcome =
  { kind: 'reply'; reply: EarlyReply } | { kind: 'timeout' } | { kind: 'failed' };

/** A reply not taken by then is dropped: a later request must see fresh data. */
export const earlyReplyLifetimeMs = 15_000;

async function outcomeOf(url: string, headers: Record<string, string>): Promise<EarlyOutcome> {
  try {
    const response = await fetch(url, {
      headers,
      signal: AbortSignal.timeout(httpTimeouts.standardMs),
    });
    const reply: EarlyReply = {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
      body: await response.text(),
    };
    return { kind: 'reply', reply };
  } catch (error) {
    // By name: the error may come from another realm's DOMException.
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return timedOut ? { kind: 'timeout' } : { kind: 'failed' };
  }
}

/**
 * Early GETs by address and bearer token. A reply is kept for the one request that matches it
 * exactly, for `earlyReplyLifetimeMs` after it arrived.
 */
export class EarlyReplies {
  private readonly pending = new Map<string, Promise<EarlyOutcome>>();

  constructor(
    private readonly baseUrl: string,
    /** The token the client would send now. */
    private readonly currentToken: () => Promise<string | undefined>,
  ) {}

  /** Sends a GET of each path (relative to the base address) with the headers the client sends. */
  send(paths: readonly string[], accessToken: string): void {
    for (const path of paths) {
      const url = new URL(path, this.baseUrl).href;
      const authorization = `Bearer ${accessToken}`;
      const key = EarlyReplies.key(url, authorization);
      if (this.pending.has(key)) continue;
      const outcome = outcomeOf(url, {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: authorization,
      });
      this.pending.set(key, outcome);
      void outcome.then(() => {
        setTimeout(() => {
          if (this.pending.get(key) === outcome) this.pending.delete(key);
        }, earlyReplyLifetimeMs);
      });
    }
  }

  /**
   * The answer to a GET of `path` (relative to the base address, no options) when its early reply
   * is a success in JSON under the token the client would send now. Else undefined, and that
   * reply, if any, is left for the client to `take`.
   */
  answer<T>(path: string): Promise<AxiosResponse<T> | undefined> | undefined {
    const url = new URL(path, this.baseUrl).href;
    const claimed = [...this.pending].filter(([key]) => key.startsWith(`${url} `));
    if (claimed.length === 0) return undefined;
    // Claimed at once, so that a second GET meanwhile goes its own way.
    for (const [key] of claimed) this.pending.delete(key);
    return (async () => {
      const token = await this.currentToken().catch(() => undefined);
      const mine = claimed.find(([key]) => key === EarlyReplies.key(url, `Bearer ${token ?? ''}`));
      const outcome = mine && (await mine[1]);
      const response = outcome?.kind === 'reply' ? asResponse<T>(outcome.reply, url) : undefined;
      for (const [key, left] of claimed) {
        if (response && key === mine?.[0]) continue;
        if (!this.pending.has(key)) this.pending.set(key, left);
      }
      return response;
    })();
  }

  /** The early outcome of a GET of `url` under `authorization`, at most once; else undefined. */
  take(url: string, authorization: string | undefined): Promise<EarlyOutcome> | undefined {
    if (authorization === undefined) return undefined;
    const key = EarlyReplies.key(url, authorization);
    const outcome = this.pending.get(key);
    this.pending.delete(key);
    return outcome;
  }

  private static key(url: string, authorization: string): string {
    return `${url} ${authorization}`;
  }
}

/** A success with a JSON body as the client would give it; anything else is left to the client. */
function asResponse<T>(reply: EarlyReply, url: string): AxiosResponse<T> | undefined {
  if (reply.status < 200 || reply.status >= 300 || reply.body === '') return undefined;
  let data: T;
  try {
    data = JSON.parse(reply.body) as T;
  } catch {
    return undefined;
  }
  const headers = Object.fromEntries(
    Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  // No request config exists without the client's code; callers read the data and the status.
  const config = { url, method: 'get' } as InternalAxiosRequestConfig;
  return { data, status: reply.status, statusText: reply.statusText, headers, config };
}
