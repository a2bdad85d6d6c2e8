/*
 * Checks that the shown position is a repeatable function of the true one: the seed is compared
 * with exact values, and the moved point for repeatability, distance and spread.
 */
import { describe, expect, it } from 'vitest';
import { approximatePosition, approximatePositionSeed } from './approximate-position';

describe('approximatePositionSeed', () => {
  // The first row is 3568920 + 5138900 = 8707820, and flipping both signs gives the same seed. The
  // last two rows sit on either side of a half: 0.5 rounds up to 1, while 0.49 falls to 0.
  it.each([
    [35.6892, 51.389, 8707820],
    [0, 0, 0],
    [-35.6892, -51.389, 8707820],
    [0.000005, 0, 1],
    [0.0000049, 0, 0],
  ])('seed of %f, %f is %i', (lat, lng, seed) => {
    expect(approximatePositionSeed(lat, lng)).toBe(seed);
  });
});

describe('approximatePosition', () => {
  const positions: [number, number][] = [
    [35.6892, 51.389],
    [0, 0],
    [35.75, 51.42],
    [-33.8688, 151.2093],
    [35.700001, 51.400001],
  ];

  it.each(positions)('gives the same point for %f, %f on every call', (lat, lng) => {
    expect(approximatePosition(lat, lng)).toEqual(approximatePosition(lat, lng));
  });

  it.each(positions)(
    'moves %f, %f by at most 0.002° per axis and not to the exact point',
    (lat, lng) => {
      const shown = approximatePosition(lat, lng);
      expect(Math.abs(shown.lat - lat)).toBeLessThanOrEqual(0.002);
      expect(Math.abs(shown.lng - lng)).toBeLessThanOrEqual(0.002);
      expect(shown).not.toEqual({ lat, lng });
    },
  );

  it('spreads offsets over the whole allowed box across many positions', () => {
    const offsets = Array.from({ length: 500 }, (_, i) => {
      const lat = 35.6 + i * 0.00037;
      const lng = 51.3 + i * 0.00053;
      const shown = approximatePosition(lat, lng);
      return [shown.lat - lat, shown.lng - lng] as const;
    });
    const latOffsets = offsets.map(([dLat]) => dLat);
    const lngOffsets = offsets.map(([, dLng]) => dLng);
    for (const axis of [latOffsets, lngOffsets]) {
      // The outer eighth on each side must be reached: an offset below -0.0015 needs a draw under
      // 0.125, one above 0.0015 a draw over 0.875.
      expect(Math.min(...axis)).toBeLessThan(-0.0015);
      expect(Math.max(...axis)).toBeGreaterThan(0.0015);
      expect(Math.max(...axis.map(Math.abs))).toBeLessThanOrEqual(0.002);
    }
  });
});
