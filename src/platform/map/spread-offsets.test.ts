/*
 * Checks the layout at a factor of 3 on both sides of the switch from circle to spiral: 8 icons
 * are the most a circle takes, 9 the fewest on a spiral.
 */
import { describe, expect, it } from 'vitest';
import { spreadOffsets } from '@/platform/map/spread-offsets';

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

describe('spreadOffsets', () => {
  it('lays two 90 px pills side by side at a factor of 3, their tips 96 px apart', () => {
    // The radius is 3 * 25 * (2 + 2) / 2π, about 47.7, rounded to 48; the step of π puts the
    // second icon opposite.
    const [right, left] = spreadOffsets(2, 3);
    expect(right).toMatchObject({ x: 48, y: 0 });
    expect(left).toMatchObject({ x: -48, y: 0 });
  });

  it.each([0, -1])('has no place for %i icons', (count) => {
    expect(spreadOffsets(count, 3)).toEqual([]);
  });

  it.each([3, 5, 8])('lays %i icons evenly on one circle', (count) => {
    const offsets = spreadOffsets(count, 3);
    const radii = offsets.map((offset) => Math.hypot(offset.x, offset.y));
    // Whole-pixel rounding moves each coordinate by up to half a pixel, so radii and gaps agree
    // only within a tolerance.
    expect(Math.max(...radii) - Math.min(...radii)).toBeLessThanOrEqual(1);
    // The modulo pairs the last icon with the first, closing the circle.
    const gaps = offsets.map((offset, i) => distance(offset, offsets[(i + 1) % count] ?? offset));
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(2);
  });

  it.each([9, 30, 200])('lays %i icons on an outward spiral, no two at one place', (count) => {
    const offsets = spreadOffsets(count, 3);
    expect(offsets).toHaveLength(count);
    const radii = offsets.map((offset) => Math.hypot(offset.x, offset.y));
    expect(radii.every((radius, i) => i === 0 || radius >= (radii[i - 1] ?? 0))).toBe(true);
    for (let i = 1; i < count; i++) {
      expect(
        distance(offsets[i] ?? { x: 0, y: 0 }, offsets[i - 1] ?? { x: 0, y: 0 }),
      ).toBeGreaterThan(40);
    }
  });
});
