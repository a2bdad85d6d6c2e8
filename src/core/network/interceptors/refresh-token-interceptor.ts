// Renews the tokens on 401 and resends the request once. Must be the last error hook, after the
// logging one. The resend goes through every interceptor again. A 401 that arrives late, for a
// token older than the session's current one, is resent without renewing again, and a session
// that has ended is cleared and announced once, however many late 401s follow.
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { UnauthorizedFailure } from '@/core/errors/failure';
import type { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import type { RefreshCoordinator } from '@/core/network/refresh/refresh-coordinator';
import type { TokenProvider } from '@/core/network/token/token-provider';
import { forcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request this interceptor has already resent. */
    __retried__?: boolean;
  }
}

const loginRoute = '/login-phone';

export class RefreshTokenInterceptor {
  private logoutInFlight: Promise<void> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly refreshApi: AuthRefreshApi,
    private readonly coordinator: RefreshCoordinator,
    private readonly tokenProvider: TokenProvider,
    private readonly mapper: DioExceptionMapper,
  ) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || !error.config || !this.isUnauthorized(error)) throw error;
    const request = error.config;
    if (this._isRefreshRequest(request) || this._alreadyRetried(request)) throw error;

    const sent = bearerToken(request);
    const current = await this.accessToken();
    if (sent !== undefined && current !== sent) {
      if (current) return this.resend(request, error, current);
      await this._forceLogout(true);
      throw error;
    }

    const renewed = await this.coordinator.run(() => this.refreshApi.refresh());
    if (!renewed) {
      await this._forceLogout(sent !== undefined);
      throw error;
    }
    return this.resend(request, error, await this.accessToken());
  };

  private async resend(
    request: InternalAxiosRequestConfig,
    first: unknown,
    token: string | undefined,
  ): Promise<AxiosResponse> {
    request.__retried__ = true;
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.client.request(request);
    } catch (second: unknown) {
      if (!axios.isAxiosError(second)) throw first;
      if (this.isUnauthorized(second)) await this._forceLogout(true);
      throw second;
    }
  }

  _isRefreshRequest(request: InternalAxiosRequestConfig): boolean {
    return (request.url ?? '').includes('auth/refresh');
  }

  _alreadyRetried(request: InternalAxiosRequestConfig): boolean {
    return request.__retried__ === true;
  }

  /**
   * Clears the session and opens the sign-in page; callers that overlap share one logout. A
   * request that carried a token belonged to a session: once that is gone (a failed renewal
   * cleared it, here or in another tab) it is not cleared and announced again.
   */
  _forceLogout(sentWithToken = false): Promise<void> {
    this.logoutInFlight ??= this.logout(sentWithToken).finally(() => {
      this.logoutInFlight = undefined;
    });
    return this.logoutInFlight;
  }

  private async logout(sentWithToken: boolean): Promise<void> {
    try {
      const held = await this.tokenProvider.getRefreshToken();
      if (held !== undefined || !sentWithToken) await this.tokenProvider.clear();
    } catch {
      // clear() reports nothing; the navigation below still ends the session for the user
    }
    const navigator = forcedLogoutNavigation();
    if (navigator && navigator.currentRouteName !== loginRoute) {
      navigator.clearAndPushNamed(loginRoute);
    }
  }

  private async accessToken(): Promise<string | undefined> {
    try {
      return await this.tokenProvider.getAccessToken();
    } catch {
      return undefined;
    }
  }

  private isUnauthorized(error: unknown): boolean {
    return this.mapper.map(error) instanceof UnauthorizedFailure;
  }
}

/** The token the failed attempt carried, from its own header. */
function bearerToken(request: InternalAxiosRequestConfig): string | undefined {
  const header = request.headers.get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length) || undefined;
}
