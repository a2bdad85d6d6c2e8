import { appConfig } from '@/core/config/app-config';

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Rewrites a picture address of the server: the API host is reached over the API's own scheme,
 * uploads that name a local host or no host at all are fetched from the API origin.
 */
export function resolveUrl(text: string, apiOrigin: string = appConfig.apiOrigin): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  const api = parse(apiOrigin);
  const origin = apiOrigin.replace(/\/+$/, '');
  const address = parse(trimmed);
  const scheme = address?.protocol.slice(0, -1).toLowerCase() ?? '';
  const host = address?.hostname.toLowerCase() ?? '';

  if (api && scheme === 'http' && host === api.hostname.toLowerCase()) {
    return trimmed.replace(/^[a-z][a-z0-9+.-]*:/i, api.protocol);
  }
  if (
    address &&
    (host === '127.0.0.1' || host === 'localhost') &&
    address.pathname.startsWith('/uploads')
  ) {
    return `${origin}${address.pathname}${address.search}`;
  }
  if (trimmed.startsWith('/uploads')) return `${origin}${trimmed}`;
  if (trimmed.startsWith('uploads/')) return `${origin}/${trimmed}`;
  return trimmed;
}
