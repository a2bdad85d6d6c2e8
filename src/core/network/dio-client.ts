// The configured client. Its hooks (token, logging, renewal) are set up in axios-clients.ts, which
// arrives with the first request.
import { appConfig } from '@/core/config/app-config';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { EarlyReplies } from '@/core/network/early-replies';
import { LazyHttpClient } from '@/core/network/http-client';
import { loadAxiosClients } from '@/core/network/preload-http-client';
import type { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import type { TokenProvider } from '@/core/network/token/token-provider';

export class DioClient {
  constructor(
    readonly client: LazyHttpClient,
    private readonly early?: EarlyReplies,
    private readonly tokenProvider?: TokenProvider,
  ) {}

  static create(
    mapper: DioExceptionMapper,
    refreshApi: AuthRefreshApi,
    tokenProvider: TokenProvider,
    baseUrl: string = appConfig.apiBaseUrl,
    // Addresses name people (an owner's mobile number): only development builds write them.
    logRequests: boolean = appConfig.logRequests,
  ): DioClient {
    const earlyReplies = new EarlyReplies(baseUrl, () => tokenProvider.getAccessToken());
    const options = { mapper, refreshApi, tokenProvider, baseUrl, logRequests, earlyReplies };
    return new DioClient(
      new LazyHttpClient(
        async () => (await loadAxiosClients()).createConfiguredAxios(options),
        earlyReplies,
      ),
      earlyReplies,
      tokenProvider,
    );
  }

  /**
   * Sends GETs of `paths` now, without waiting for the client's code; the client's own GETs of
   * them take those replies. Nothing is sent without a session.
   */
  async getAhead(paths: readonly string[]): Promise<void> {
    if (!this.early || !this.tokenProvider) return;
    const token = await this.tokenProvider.getAccessToken().catch(() => undefined);
    if (token) this.early.send(paths, token);
  }
}
