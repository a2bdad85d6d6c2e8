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
}
