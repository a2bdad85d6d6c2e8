// The configured HTTP client over a fixed base URL and in-memory tokens, for data-layer tests.
import type { HttpClient } from '@/core/network/http-client';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { TokenProvider } from '@/core/network/token/token-provider';

export const testApiBase = 'http://api.test/api/v1/';

/**
 * Keeps both tokens in public fields, read afresh on every call, so a test can change one between
 * two requests or check what was saved.
 */
export class MemoryTokenProvider extends TokenProvider {
  constructor(
    public accessToken?: string,
    public refreshToken?: string,
  ) {
    super();
  }

  getAccessToken(): Promise<string | undefined> {
    return Promise.resolve(this.accessToken);
  }

  getRefreshToken(): Promise<string | undefined> {
    return Promise.resolve(this.refreshToken);
  }

  saveTokens(accessToken: string, refreshToken?: string): Promise<void> {
    this.accessToken = accessToken;
    // A missing or empty refresh token leaves the old one in place, so saving only a new access
    // token does not lose it.
    if (refreshToken) this.refreshToken = refreshToken;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    return Promise.resolve();
  }
}

export interface TestApi {
  client: HttpClient;
  mapper: DioExceptionMapper;
  tokens: MemoryTokenProvider;
}

/**
 * The default provider is built anew on each call, so tests that pass none do not share tokens.
 */
export function createTestApi(
  baseUrl: string = testApiBase,
  tokens: MemoryTokenProvider = new MemoryTokenProvider('test-access', 'test-refresh'),
): TestApi {
  const mapper = new DioExceptionMapper();
  const refreshApi = new AuthRefreshApi(createBareHttpClient(baseUrl), tokens);
  // The refresh API and the client get the same provider, and it is returned too, so a test sees
  // the very tokens they work with.
  const { client } = DioClient.create(mapper, refreshApi, tokens, baseUrl);
  return { client, mapper, tokens };
}
