// The code of the HTTP client (axios, the interceptors) arrives as a chunk of its own. The browser
// shares one download between concurrent imports and keeps a module once it has arrived.
import type * as AxiosClients from '@/core/network/axios-clients';

export function loadAxiosClients(): Promise<typeof AxiosClients> {
  return import('@/core/network/axios-clients');
}
