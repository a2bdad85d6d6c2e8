/*
 * Pins what the lenient bookmark readers make of unusable numbers and times.
 */
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  asNullableInt,
  toEpochMs,
} from '@/data/bookmark/datasources/remote/bookmark-readers';
import { notNumbers, unrepresentableTimes } from '@/test/hostile-replies';

describe('bookmark readers', () => {
  it.each(notNumbers)('%s reads as no number', (_case, value) => {
    // The third call passes the value as the fallback, which must be read by the same rules.
    expect([asNullableInt(value), asDouble(value), asDouble(undefined, value)]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it.each<readonly [string, unknown]>([
    ...unrepresentableTimes,
    ['seconds that would pass the first time', -(2 ** 52)],
    ['a text of 60,000 digits', '1'.repeat(60_000)],
  ])('%s reads as no time', (_case, value) => {
    // -(2 ** 52) is a safe integer, but read as seconds it becomes about -4.5e18 ms, outside the
    // range of a date.
    expect(toEpochMs(value)).toBeUndefined();
  });

  it.each([
    [' 7', undefined],
    ['7', 7],
    [7.9, 7],
  ])('reads %j as the integer %s', (value, expected) => {
    expect(asNullableInt(value)).toBe(expected);
  });
});
