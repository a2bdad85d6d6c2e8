/*
 * Lets the HTTP stack reach the session through the TokenProvider interface by passing each call
 * on to Authentication. Reads come from the session in memory, except readStoredTokens, which goes
 * to storage.
 */
import { Authentication } from '@/core/authentication/authentication';
import { TokenProvider, type StoredTokens } from '@/core/network/token/token-provider';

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

  /**
   * A full logout, which also tells the other tabs; forget() is the variant for a session another
   * tab has ended.
   */
  async clear(): Promise<void> {
    await Authentication.logout();
  }

  override readStoredTokens(): Promise<StoredTokens> {
    return Authentication.readStoredTokens();
  }

  /**
   * Overrides the inherited version, which would save the tokens again.
   */
  override adoptTokens(accessToken: string, refreshToken: string): Promise<void> {
    Authentication.adoptTokens(accessToken, refreshToken);
    return Promise.resolve();
  }

  override forget(): Promise<void> {
    Authentication.forgetSession();
    return Promise.resolve();
  }
}
