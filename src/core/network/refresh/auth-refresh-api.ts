// Renews the tokens on the bare client: no interceptors, so no Authorization header, no log line
// and no refresh of the refresh. Trap: refresh tokens rotate and the server ends the whole session
// when one is used twice, so a renewal runs under a lock shared by every tab and starts by
// re-reading the stored tokens, which another tab may have renewed already.
import type { HttpClient } from '@/core/network/http-client';
import { Authentication } from '@/core/authentication/authentication';
import { sessionChannel, sessionLock } from '@/core/authentication/session-channel';
import type { StoredTokens, TokenProvider } from '@/core/network/token/token-provider';
import { isJsonObject, type JsonObject } from '@/core/utils/json-object';
import type { TabLock } from '@/platform/tabs/tab-lock';

export class AuthRefreshApi {
  constructor(
    private readonly client: HttpClient,
    private readonly tokenProvider: TokenProvider,
    private readonly lock: TabLock = sessionLock,
  ) {}

  /**
   * True when the session holds usable tokens afterwards. A failure clears the stored session
   * only while storage still holds the refresh token that failed.
   */
  async refresh(): Promise<boolean> {
    try {
      const stale = await this.tokenProvider.getRefreshToken();
      return await this.lock(() => this.renewHoldingLock(stale));
    } catch {
      return false;
    }
  }

  /** The first non-empty text among `keys` at the top level of `json`; other kinds are skipped. */
  _extractToken(keys: readonly string[], json: JsonObject): string | undefined {
    for (const key of keys) {
      const value = json[key];
      if (typeof value === 'string' && value.length > 0) return value;
    }
    return undefined;
  }

  /** `stale`: the refresh token held when the renewal was asked for. */
  private async renewHoldingLock(stale: string | undefined): Promise<boolean> {
    const refreshToken = await this.tokenProvider.getRefreshToken();
    if (!refreshToken) return false;
    // Taken from another tab's renewal while this one waited for the lock.
    if (refreshToken !== stale) return true;
    const stored = await this.storedTokens();
    if (stored && stored.refreshToken !== refreshToken) return this.takeStored(stored);

    const body = await this.requestTokens(refreshToken);
    const accessToken = body && this._extractToken(['accessToken', 'access_token', 'token'], body);
    if (!body || accessToken === undefined) return this.afterRefusal(refreshToken);
    const newRefreshToken = this._extractToken(['refreshToken', 'refresh_token'], body);
    try {
      if (isJsonObject(body.user)) {
        await Authentication.persistAuthTokens({
          ...body,
          accessToken,
          refreshToken: newRefreshToken ?? refreshToken,
        });
      } else {
        await this.tokenProvider.saveTokens(accessToken, newRefreshToken);
      }
    } catch {
      // The server has rotated the token it was sent: what storage holds is of no use.
      await this.tokenProvider.clear();
      return false;
    }
    sessionChannel.post({ type: 'renewed' });
    return true;
  }

  /** The reply object, or undefined for any failure of the request or a reply of another kind. */
  private async requestTokens(refreshToken: string): Promise<JsonObject | undefined> {
    try {
      const response = await this.client.post<unknown>(
        'auth/refresh',
        { refreshToken },
        { headers: { 'Content-Type': 'application/json' } },
      );
      return isJsonObject(response.data) ? response.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** Undefined when storage cannot be read: this tab then goes on with the tokens it holds. */
  private async storedTokens(): Promise<StoredTokens | undefined> {
    try {
      return await this.tokenProvider.readStoredTokens();
    } catch {
      return undefined;
    }
  }

  /** Another tab renewed the session (take its tokens) or ended it (end it here too). */
  private async takeStored(stored: StoredTokens): Promise<boolean> {
    if (!stored.accessToken || !stored.refreshToken) {
      await this.tokenProvider.forget();
      return false;
    }
    await this.tokenProvider.adoptTokens(stored.accessToken, stored.refreshToken);
    return true;
  }

  private async afterRefusal(failedToken: string): Promise<boolean> {
    const stored = await this.storedTokens();
    if (stored && stored.refreshToken !== failedToken) return this.takeStored(stored);
    await this.tokenProvider.clear();
    return false;
  }
}
