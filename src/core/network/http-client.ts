// The HTTP client as the rest of the app uses it. axios is not part of the first page: the real
// instance is made on the first request, once its code has arrived.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { EarlyReplies } from '@/core/network/early-replies';
import { HttpClientUnavailableError } from '@/core/network/http-error';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';

/** The requests the data sources send. */
export interface HttpClient {
  get<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  put<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  patch<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * Sends each request on the instance `create` makes on the first call. Calls made meanwhile wait
 * for that one instance; a failed `create` fails those calls as a lost connection and is not kept,
 * so the next call tries again.
 */
export class LazyHttpClient implements HttpClient {
  private readonly created: () => Promise<AxiosInstance>;

  constructor(
    create: () => Promise<AxiosInstance>,
    /** GETs sent ahead, whose successes answer without waiting for the instance. */
    private readonly early?: EarlyReplies,
  ) {
    this.created = sharedUntilFailure(create);
  }

  /** The axios instance behind this client. */
  instance(): Promise<AxiosInstance> {
    return this.created().catch((cause: unknown) => {
      throw new HttpClientUnavailableError(cause);
    });
  }

  get<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const send = () => this.instance().then((client) => client.get<T>(url, config));
    const early = config === undefined ? this.early?.answer<T>(url) : undefined;
    return early ? early.then((answered) => answered ?? send()) : send();
  }

  delete<T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.delete<T>(url, config));
  }

  post<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.post<T>(url, data, config));
  }

  put<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.put<T>(url, data, config));
  }

  patch<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.patch<T>(url, data, config));
  }

  request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.request<T>(config));
  }
}
