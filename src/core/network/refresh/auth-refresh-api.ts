// Renews the tokens on the bare client: no interceptors, so no Authorization header, no log line
// and no refresh of the refresh.
import type { AxiosInstance } from 'axios';
import { Authentication } from '@/core/authentication/authentication';
import type { TokenProvider } from '@/core/network/token/token-provider';
import { isJsonObject, type JsonObject } from '@/core/utils/json-object';

export class AuthRefreshApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly tokenProvider: TokenProvider,
  ) {}

  /** True when new tokens were stored; every failure gives false. */
  async refresh(): Promise<boolean> {
    try {
      const refreshToken = await this.tokenProvider.getRefreshToken();
      if (!refreshToken) return false;
      const response = await this.client.post<unknown>(
        'auth/refresh',
        { refreshToken },
        { headers: { 'Content-Type': 'application/json' } },
      );
      const body = response.data;
      if (!isJsonObject(body)) return false;
      const accessToken = this._extractToken(['accessToken', 'access_token', 'token'], body);
      if (accessToken === undefined) return false;
      const newRefreshToken = this._extractToken(['refreshToken', 'refresh_token'], body);
      if (isJsonObject(body.user)) {
        await Authentication.persistAuthTokens({
          ...body,
          accessToken,
          refreshToken: newRefreshToken ?? refreshToken,
        });
      } else {
        await this.tokenProvider.saveTokens(accessToken, newRefreshToken);
      }
      return true;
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
}
