// The axios instances behind the clients; this module and axios arrive with the first request.
// Trap: axios runs request hooks in the reverse order of registration and response/error hooks in
// order; the registration below gives Auth -> Logging on the way out and Logging -> RefreshToken
// on the way back.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestTransformer,
} from 'axios';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import type { EarlyReplies } from '@/core/network/early-replies';
import { baseHttpOptions } from '@/core/network/http-options';
import { AuthInterceptor } from '@/core/network/interceptors/auth-interceptor';
import { LoggingInterceptor } from '@/core/network/interceptors/logging-interceptor';
import { RefreshTokenInterceptor } from '@/core/network/interceptors/refresh-token-interceptor';
import type { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { RefreshCoordinator } from '@/core/network/refresh/refresh-coordinator';
import type { TokenProvider } from '@/core/network/token/token-provider';

export interface ConfiguredClientOptions {
  mapper: DioExceptionMapper;
  refreshApi: AuthRefreshApi;
  tokenProvider: TokenProvider;
  baseUrl: string;
  logRequests: boolean;
  /** GETs sent before this code arrived, whose replies the client's own GETs take. */
  earlyReplies?: EarlyReplies;
}

/** The client with the token, logging and renewal hooks. */
export function createConfiguredAxios(options: ConfiguredClientOptions): AxiosInstance {
  const { mapper, refreshApi, tokenProvider, baseUrl, logRequests, earlyReplies } = options;
  const client = axios.create({
    ...baseHttpOptions(baseUrl),
    transformRequest: keepContentTypeWithoutBody(axios.defaults.transformRequest),
  });
  if (earlyReplies) client.defaults.adapter = takingEarlyReplies(client, earlyReplies);
  const auth = new AuthInterceptor(tokenProvider);
  const logging = logRequests ? new LoggingInterceptor() : undefined;
  const refresh = new RefreshTokenInterceptor(
    client,
    refreshApi,
    new RefreshCoordinator(),
    tokenProvider,
    mapper,
  );
  if (logging) client.interceptors.request.use(logging.onRequest);
  client.interceptors.request.use(auth.onRequest);
  if (logging) client.interceptors.response.use(logging.onResponse, logging.onError);
  client.interceptors.response.use(undefined, refresh.onError);
  return client;
}

/**
 * The browser adapter, but a GET that was sent early takes that reply instead of going out again.
 * Whatever became of it reaches the hooks as the browser adapter would report it: a reply the
 * client does not accept as its error, a time-out or a lost connection as the same errors. So
 * renewal and error texts see no difference, and nothing is sent twice.
 */
function takingEarlyReplies(client: AxiosInstance, early: EarlyReplies): AxiosAdapter {
  // The adapter axios would pick itself: XMLHttpRequest in a browser.
  const send = axios.getAdapter(axios.defaults.adapter);
  return async (config) => {
    const authorization = config.headers.get('Authorization');
    const outcome =
      config.method === 'get' && !config.signal && typeof authorization === 'string'
        ? early.take(client.getUri(config), authorization)
        : undefined;
    if (!outcome) return send(config);
    const result = await outcome;
    if (result.kind === 'timeout') {
      const message = `timeout of ${String(config.timeout)}ms exceeded`;
      throw new AxiosError(message, AxiosError.ECONNABORTED, config);
    }
    if (result.kind === 'failed')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const { reply } = result;
    const response = {
      data: reply.body,
      status: reply.status,
      statusText: reply.statusText,
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: undefined,
    };
    if (!config.validateStatus || config.validateStatus(reply.status)) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    const message = `Request failed with status code ${String(reply.status)}`;
    throw new AxiosError(message, code, config, undefined, response);
  };
}

/** The client without interceptors, used only to renew tokens. */
export function createBareAxios(baseUrl: string): AxiosInstance {
  return axios.create(baseHttpOptions(baseUrl));
}

/**
 * The browser adapter drops the content type of a request without a body (a GET, a DELETE),
 * while every request is to carry "Content-Type" "application/json". An empty text keeps the
 * header and still sends no body; a resent request arrives here with that empty text again.
 */
function keepContentTypeWithoutBody(
  defaults: AxiosRequestTransformer | AxiosRequestTransformer[] | undefined,
): AxiosRequestTransformer {
  const transforms = defaults === undefined ? [] : [defaults].flat();
  return function (this, data: unknown, headers) {
    if (data === undefined || data === '') return '';
    let body: unknown = data;
    for (const transform of transforms) body = transform.call(this, body, headers) as unknown;
    return body;
  };
}
