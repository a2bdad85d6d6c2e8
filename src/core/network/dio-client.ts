// The configured client. Trap: axios runs request hooks in the reverse order of registration and
// response/error hooks in order; the registration below gives Auth -> Logging on the way out and
// Logging -> RefreshToken on the way back.
import axios, { type AxiosInstance } from 'axios';
import { appConfig } from '@/core/config/app-config';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { baseHttpOptions } from '@/core/network/http-options';
import { AuthInterceptor } from '@/core/network/interceptors/auth-interceptor';
import { LoggingInterceptor } from '@/core/network/interceptors/logging-interceptor';
import { RefreshTokenInterceptor } from '@/core/network/interceptors/refresh-token-interceptor';
import type { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { RefreshCoordinator } from '@/core/network/refresh/refresh-coordinator';
import type { TokenProvider } from '@/core/network/token/token-provider';

export class DioClient {
  constructor(readonly client: AxiosInstance) {}

  static create(
    mapper: DioExceptionMapper,
    refreshApi: AuthRefreshApi,
    tokenProvider: TokenProvider,
    baseUrl: string = appConfig.apiBaseUrl,
  ): DioClient {
    const client = axios.create(baseHttpOptions(baseUrl));
    const auth = new AuthInterceptor(tokenProvider);
    const logging = new LoggingInterceptor();
    const refresh = new RefreshTokenInterceptor(
      client,
      refreshApi,
      new RefreshCoordinator(),
      tokenProvider,
      mapper,
    );
    client.interceptors.request.use(logging.onRequest);
    client.interceptors.request.use(auth.onRequest);
    client.interceptors.response.use(logging.onResponse, logging.onError);
    client.interceptors.response.use(undefined, refresh.onError);
    return new DioClient(client);
  }
}
