import { Authentication } from '@/core/authentication/authentication';
import { TokenProvider } from '@/core/network/token/token-provider';

/** The tokens of the session store; keeps no state of its own. */
export class InStorageTokenProvider extends TokenProvider {
  getAccessToken(): Promise<string | undefined> {
    return Promise.resolve(Authentication.current?.accessToken);
  }

  getRefreshToken(): Promise<string | undefined> {
    return Promise.resolve(Authentication.current?.refreshToken);
  }

  async saveTokens(accessToken: string, refreshToken?: string): Promise<void> {
    await Authentication.saveTokens(accessToken, refreshToken);
  }

  async clear(): Promise<void> {
    await Authentication.logout();
  }
}
