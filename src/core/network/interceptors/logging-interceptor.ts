// One console line per request, reply and error. Never a body or a header: bodies carry mobile
// numbers and sign-in codes, headers the bearer token.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

export class LoggingInterceptor {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    console.log(`[REQ] ${(config.method ?? 'get').toUpperCase()} ${uriOf(config)}`);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    console.log(`[RES] ${response.status} ${uriOf(response.config)}`);
    return response;
  };

  /** Rethrows, so the next error hook (the token refresh) sees the same error. */
  readonly onError = (error: unknown): never => {
    const status = axios.isAxiosError(error) ? (error.response?.status ?? 'null') : 'null';
    const config = axios.isAxiosError(error) ? error.config : undefined;
    const message = error instanceof Error && error.message ? error.message : 'null';
    console.log(`[ERR] ${status} ${uriOf(config)} ${message}`);
    throw error;
  };
}
