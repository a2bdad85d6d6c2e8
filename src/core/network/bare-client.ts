// The client without interceptors, used only to renew tokens.
import axios, { type AxiosInstance } from 'axios';
import { appConfig } from '@/core/config/app-config';
import { baseHttpOptions } from '@/core/network/http-options';
import { createToken } from '@/platform/locator/service-locator';

export const BareHttpClient = createToken<AxiosInstance>('BareHttpClient');

export function createBareHttpClient(baseUrl: string = appConfig.apiBaseUrl): AxiosInstance {
  return axios.create(baseHttpOptions(baseUrl));
}
