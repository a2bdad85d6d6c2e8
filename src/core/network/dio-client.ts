// The configured client. Its hooks (token, logging, renewal) are set up in axios-clients.ts, which
// arrives with the first request.
import { appConfig } from '@/core/config/app-config';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { LazyHttpClient } from '@/core/network/http-client';
import { loadAxiosClients } from '@/core/network/preload-http-client';
import type { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import type { TokenProvider } from '@/core/network/token/token-provider';

export class DioClient {
  constructor(readonly client: LazyHttpClient) {}

  static create(
    mapper: DioExceptionMapper,
    refreshApi: AuthRefreshApi,
    tokenProvider: TokenProvider,
    baseUrl: string = appConfig.apiBaseUrl,
    // Addresses name people (an owner's mobile number): only development builds write them.
    logRequests: boolean = appConfig.logRequests,
  ): DioClient {
    const options = { mapper, refreshApi, tokenProvider, baseUrl, logRequests };
    return new DioClient(
      new LazyHttpClient(async () => (await loadAxiosClients()).createConfiguredAxios(options)),
    );
  }
}
