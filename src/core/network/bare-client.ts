// The client without interceptors, used only to renew tokens.
import { appConfig } from '@/core/config/app-config';
import { LazyHttpClient } from '@/core/network/http-client';
import { loadAxiosClients } from '@/core/network/preload-http-client';
import { createToken } from '@/platform/locator/service-locator';

export const BareHttpClient = createToken<LazyHttpClient>('BareHttpClient');

/**
 * Nothing of axios loads when this returns, because the import sits inside the callback; baseUrl
 * is fixed at this point, which lets tests aim the client at their own server.
 */
export function createBareHttpClient(baseUrl: string = appConfig.apiBaseUrl): LazyHttpClient {
  return new LazyHttpClient(async () => (await loadAxiosClients()).createBareAxios(baseUrl));
}
