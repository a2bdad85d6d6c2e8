/** The HTTP stack's only view of the session. */
export abstract class TokenProvider {
  /** The current access token, or undefined without a session. */
  abstract getAccessToken(): Promise<string | undefined>;
  /** The current refresh token, or undefined without a session. */
  abstract getRefreshToken(): Promise<string | undefined>;
  /** Without a (non-empty) refresh token the stored one stays. */
  abstract saveTokens(accessToken: string, refreshToken?: string): Promise<void>;
  /** Ends the session; never fails. */
  abstract clear(): Promise<void>;

  /**
   * The tokens as the storage that all tabs share holds them now; a provider without such
   * storage gives its own.
   */
  async readStoredTokens(): Promise<StoredTokens> {
    return { accessToken: await this.getAccessToken(), refreshToken: await this.getRefreshToken() };
  }

  /** Takes tokens another tab stored, without storing them again. */
  adoptTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.saveTokens(accessToken, refreshToken);
  }

  /** Ends the session here when another tab has already cleared the stored one. */
  forget(): Promise<void> {
    return this.clear();
  }
}

export interface StoredTokens {
  readonly accessToken?: string;
  readonly refreshToken?: string;
}
