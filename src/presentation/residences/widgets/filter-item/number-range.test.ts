/*
 * Checks the pure number functions behind the range sheet with tables of inputs and expected
 * results. One table feeds the same limits to step, divisions and middle, since the divisions are
 * derived from the step. The other tables turn typed text into a bound and pull a number onto the
 * step grid, where both results end up clamped to the limits.
 */
import { describe, expect, it } from 'vitest';
import {
  parseBound,
  rangeDivisions,
  rangeMiddle,
  rangeStep,
  snapToStep,
} from '@/presentation/residences/widgets/filter-item/number-range';

describe('range arithmetic', () => {
  // The rows straddle the cap of 500 divisions: width 50,000 at step 100 gives exactly 500, while
  // 50,100 gives 501 and so undefined. For 10..11,000 the width 10,990 floors to 109 divisions,
  // and the middle is 10 + 5,495 = 5,505.
  it.each([
    [0, 1_000_000_000_000, 1_000_000, undefined, 500_000_000_000],
    [0, 500, 1, 500, 250],
    [0, 501, 1, undefined, 250],
    [0, 50_000, 100, 500, 25_000],
    [0, 50_100, 100, undefined, 25_050],
    [7, 7, 1, undefined, 7],
    [0, 9, 1, 9, 4],
    [10, 11_000, 100, 109, 5_505],
    [0, 10_000_000, 1_000, undefined, 5_000_000],
  ])('limits %i..%i: step %i, divisions %s, middle %i', (min, max, step, divisions, middle) => {
    const limits = { min, max };
    expect(rangeStep(limits)).toBe(step);
    expect(rangeDivisions(limits)).toBe(divisions);
    expect(rangeMiddle(limits)).toBe(middle);
  });

  const defaults = { min: 0, max: 1_000_000_000_000 };
  // 9007199254740991 is the largest safe integer, so it is read and then clamped to the maximum.
  // Two more is refused before any clamping, because a plain number could not hold it exactly.
  it.each([
    ['۱۲۰۰', { kind: 'value', value: 1200 }],
    ['١٢٠٠', { kind: 'value', value: 1200 }],
    [' 1,200 ', { kind: 'value', value: 1200 }],
    ['', { kind: 'empty' }],
    [' , ', { kind: 'empty' }],
    ['5,000,000,000,000', { kind: 'value', value: 1_000_000_000_000 }],
    ['9007199254740991', { kind: 'value', value: 1_000_000_000_000 }],
    ['9007199254740993', { kind: 'unsafe' }],
    ['99999999999999999999999', { kind: 'unsafe' }],
  ])('reads %j as %j', (text, expected) => {
    expect(parseBound(text, defaults)).toEqual(expected);
  });

  // With a minimum of 0 the sign is dropped rather than clamped, so "-2" reads as 2. The "-0" row
  // needs a plain 0, because toEqual tells -0 from 0.
  it.each([
    ['-۲', { min: -5, max: 5 }, { kind: 'value', value: -2 }],
    [' −3 ', { min: -5, max: 5 }, { kind: 'value', value: -3 }],
    ['-9', { min: -5, max: 5 }, { kind: 'value', value: -5 }],
    ['-0', { min: -5, max: 5 }, { kind: 'value', value: 0 }],
    ['-', { min: -5, max: 5 }, { kind: 'empty' }],
    ['-2', { min: 0, max: 5 }, { kind: 'value', value: 2 }],
  ])('reads %j within %j as %j', (text, limits, expected) => {
    expect(parseBound(text, limits)).toEqual(expected);
  });

  it('clamps a typed bound into the limits', () => {
    expect(parseBound('3', { min: 10, max: 20 })).toEqual({ kind: 'value', value: 10 });
  });

  // The grid starts at the minimum: 10,999 in 10..11,000 is 109.89 steps, rounds to 110, lands on
  // 11,010 and is clamped to 11,000. That clamp also keeps an off-grid maximum such as 10,050
  // reachable.
  it.each([
    [{ min: 0, max: 10_000_000 }, 1_234_567, 1_235_000],
    [{ min: 0, max: 10_000_000 }, 1_234_499, 1_234_000],
    [{ min: 0, max: 10_000_000 }, 1_500, 2_000],
    [{ min: 10, max: 11_000 }, 10_999, 11_000],
    [{ min: 0, max: 10_050 }, 10_049, 10_000],
    [{ min: 0, max: 10_050 }, 10_050, 10_050],
    [{ min: -2, max: 50 }, 3, 3],
  ])('snaps %j: %i to %i', (limits, value, snapped) => {
    expect(snapToStep(value, limits)).toBe(snapped);
  });
});
