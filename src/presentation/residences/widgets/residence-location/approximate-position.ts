export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Largest move per axis, in degrees, of the position shown to advisers who did not register it. */
export const APPROXIMATE_POSITION_MAX_OFFSET = 0.002;

/** Rounds halves away from zero (`Math.round` rounds them up). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function approximatePositionSeed(lat: number, lng: number): number {
  return roundHalfAwayFromZero(Math.abs(lat) * 100000 + Math.abs(lng) * 100000);
}

/** mulberry32: deterministic for one integer seed, uniform doubles in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The position shown to an adviser who did not register the residence: moved by a small offset
 * that is fixed for the true position, so repeated visits show the same place but never the exact one.
 */
export function approximatePosition(lat: number, lng: number): LatLng {
  const random = seededRandom(approximatePositionSeed(lat, lng));
  const u1 = random();
  const u2 = random();
  return {
    lat: lat + (u1 - 0.5) * 2 * APPROXIMATE_POSITION_MAX_OFFSET,
    lng: lng + (u2 - 0.5) * 2 * APPROXIMATE_POSITION_MAX_OFFSET,
  };
}
