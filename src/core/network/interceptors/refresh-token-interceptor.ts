// Renews the tokens on 401 and resends the request once. Must be the last error hook, after the
// logging one. The resend goes through every interceptor again.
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

    const renewed = await this.coordinator.run(() => this.refreshApi.refresh());
    if (!renewed) {
      await this._forceLogout();
      throw error;
    }

    let token: string | undefined;
    try {
      token = await this.tokenProvider.getAccessToken();
    } catch {
      token = undefined;
    }
    request.__retried__ = true;
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.client.request(request);
    } catch (second: unknown) {
      if (!axios.isAxiosError(second)) throw error;
      if (this.isUnauthorized(second)) await this._forceLogout();
      throw second;
    }
  };

  _isRefreshRequest(request: InternalAxiosRequestConfig): boolean {
    return (request.url ?? '').includes('auth/refresh');
  }

  _alreadyRetried(request: InternalAxiosRequestConfig): boolean {
    return request.__retried__ === true;
  }

  /** Clears the session and opens the sign-in page; callers that overlap share one logout. */
  _forceLogout(): Promise<void> {
    this.logoutInFlight ??= this.logout().finally(() => {
      this.logoutInFlight = undefined;
    });
    return this.logoutInFlight;
  }

  private async logout(): Promise<void> {
    try {
      await this.tokenProvider.clear();
    } catch {
      // clear() reports nothing; the navigation below still ends the session for the user
    }
    const navigator = forcedLogoutNavigation();
    if (navigator && navigator.currentRouteName !== loginRoute) {
      navigator.clearAndPushNamed(loginRoute);
    }
  }

  private isUnauthorized(error: unknown): boolean {
    return this.mapper.map(error) instanceof UnauthorizedFailure;
  }
}
