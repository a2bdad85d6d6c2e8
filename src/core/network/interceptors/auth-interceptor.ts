import type { InternalAxiosRequestConfig } from 'axios';
import type { TokenProvider } from '@/core/network/token/token-provider';

/** Puts the bearer token and the JSON headers on every request. Header names are case-blind. */
export class AuthInterceptor {
  constructor(private readonly tokenProvider: TokenProvider) {}

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    let token: string | undefined;
    try {
      token = await this.tokenProvider.getAccessToken();
    } catch {
      token = undefined;
    }
    const headers = config.headers;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (!headers.has('Accept')) headers.set('Accept', 'application/json');
    // A multipart body needs the browser's own content type with its boundary; axios would even
    // turn a FormData into JSON under a JSON content type.
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (!isForm && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return config;
  };
}
