// The page's Content-Security-Policy, written into index.html at build time from the same
// settings the app reads. frame-ancestors has no effect in a meta tag: the web server sends it.
import type { Settings } from '@/core/config/settings';

/** The source expression of an address or URL template ("{s}" subdomains become "*"). */
export function sourceOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return address.trim().startsWith('/') ? "'self'" : undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (!host.includes('{')) return `${scheme}://${host}`;
  // Only a leftmost label may be a wildcard.
  const wild = /^\{[a-z]+\}\.([^{}]+)$/.exec(host);
  return wild ? `${scheme}://*.${wild[1] ?? ''}` : `${scheme}:`;
}

const emptyStyleHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

type Policy = Pick<
  Settings,
  'apiOrigin' | 'residenceTileUrl' | 'aboutTileUrl' | 'placeholderImageUrl'
>;

export function contentSecurityPolicy(settings: Policy): string {
  const list = (...sources: (string | undefined)[]) => [
    ...new Set(sources.filter((s): s is string => s !== undefined)),
  ];
  const api = sourceOf(settings.apiOrigin);
  const tiles = [sourceOf(settings.residenceTileUrl), sourceOf(settings.aboutTileUrl)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Emotion's production sheets are empty <style> elements filled through the CSSOM: the hash
    // of the empty text lets exactly those in, and no inline style with content.
    ['style-src', ["'self'", emptyStyleHash]],
    [
      'img-src',
      list("'self'", 'data:', 'blob:', api, ...tiles, sourceOf(settings.placeholderImageUrl)),
    ],
    ['media-src', list("'self'", 'blob:', api)],
    ['connect-src', list("'self'", api, ...tiles)],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
