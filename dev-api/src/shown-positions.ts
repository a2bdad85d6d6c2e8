// Where a residence stands in the replies of advisers who did not register it. The exact point
// never leaves the server for them: it is moved by an offset per residence drawn from an HMAC of a
// server-side secret and the id, so nothing in a reply or in the client's code leads back to it.
import { createHmac, randomBytes } from 'node:crypto';

/** Largest move per axis, in degrees (about 200 m), as large as the client's own circle offset. */
export const maxPositionOffset = 0.002;
/** Smallest move per axis, so that no residence is ever shown next to its exact point. */
export const minPositionOffset = 0.0005;

// A secret of the process unless a setting gives one (so that a test run is repeatable).
let secret: Buffer = randomBytes(32);

export function configureShownPositions(options: { positionSecret?: string }): void {
  if (options.positionSecret) secret = Buffer.from(options.positionSecret, 'utf8');
}

export interface Position {
  lat: number;
  lng: number;
}

/** One axis's move from 32 bits of the digest: a sign bit and a size between the two bounds. */
function axisOffset(bits: number): number {
  const sign = bits & 1 ? 1 : -1;
  const size =
    minPositionOffset + ((bits >>> 1) / 2 ** 31) * (maxPositionOffset - minPositionOffset);
  return sign * size;
}

/** The same residence always moves by the same offset for as long as the secret stays. */
export function movedPosition(residence: { id: number; lat: number; lng: number }): Position {
  const digest = createHmac('sha256', secret)
    .update(`residence-position:${String(residence.id)}`)
    .digest();
  return {
    lat: residence.lat + axisOffset(digest.readUInt32BE(0)),
    lng: residence.lng + axisOffset(digest.readUInt32BE(4)),
  };
}
