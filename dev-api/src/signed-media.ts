// Short-lived addresses of private media. A picture tag cannot send the bearer header, so the
// address itself carries the viewer it was issued to, its end of life and an HMAC of both under a
// key that lives only as long as the process.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const key = randomBytes(32);
let lifetimeSeconds = 600;
// Ends of life are rounded up to this step, so that one page of replies carries stable addresses.
const stepSeconds = 60;

export function configureSignedMedia(options: { mediaTtlSeconds: number }): void {
  lifetimeSeconds = options.mediaTtlSeconds;
}

function signatureOf(name: string, viewerId: number, expires: number): string {
  return createHmac('sha256', key).update(`${name}\n${viewerId}\n${expires}`).digest('base64url');
}

/** The address under `origin` through which `viewerId` may load the stored "/uploads/…" path. */
export function signedMediaAddress(
  path: string,
  viewerId: number,
  origin: string,
  now = Date.now(),
): string {
  const name = path.replace(/^\/uploads\//, '');
  const expires = Math.ceil((now / 1000 + lifetimeSeconds) / stepSeconds) * stepSeconds;
  const query = new URLSearchParams({
    viewer: String(viewerId),
    expires: String(expires),
    signature: signatureOf(name, viewerId, expires),
  });
  return `${origin}/uploads/${encodeURIComponent(name)}?${query.toString()}`;
}

export type SignedMediaCheck =
  { ok: true; viewerId: number } | { ok: false; reason: 'invalid' | 'expired' };

/** Checks the query of a private media address for the stored file `name`. */
export function checkSignedMedia(
  name: string,
  query: { viewer?: string; expires?: string; signature?: string },
  now = Date.now(),
): SignedMediaCheck {
  const viewerId = /^[0-9]{1,9}$/.test(query.viewer ?? '') ? Number(query.viewer) : undefined;
  const expires = /^[0-9]{1,12}$/.test(query.expires ?? '') ? Number(query.expires) : undefined;
  if (viewerId === undefined || expires === undefined || !query.signature) {
    return { ok: false, reason: 'invalid' };
  }
  const expected = Buffer.from(signatureOf(name, viewerId, expires));
  const given = Buffer.from(query.signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'invalid' };
  }
  if (expires * 1000 < now) return { ok: false, reason: 'expired' };
  return { ok: true, viewerId };
}
