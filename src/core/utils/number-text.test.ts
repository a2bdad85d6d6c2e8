/*
 * Pins where the integer reader and the decimal reader part ways on the same text, and the limits
 * on text length and Date range.
 */
import { describe, expect, it } from 'vitest';
import { finiteNumberOfText, representableTime, safeIntegerOfText } from '@/core/utils/number-text';

describe('number texts', () => {
  it.each([
    ['12', 12, 12],
    ['-0', 0, -0],
    ['+7', 7, 7],
    ['1.5', undefined, 1.5],
    ['.5', undefined, 0.5],
    ['5.', undefined, 5],
    ['2E3', undefined, 2000],
    ['9007199254740993', undefined, 9007199254740992],
    ['1e400', undefined, undefined],
    ['Infinity', undefined, undefined],
    [' 1', undefined, undefined],
    ['1,000', undefined, undefined],
    ['', undefined, undefined],
  ])('%j is the integer %j and the number %j', (text, integer, number) => {
    // `toEqual` tells -0 from 0: the integer reader adds 0 and loses the sign, the number reader
    // keeps it.
    expect([safeIntegerOfText(text), finiteNumberOfText(text)]).toEqual([integer, number]);
  });

  it.each([
    ['32 digits', '1'.repeat(32), Number('1'.repeat(32))],
    ['33 digits', '1'.repeat(33), undefined],
    ['60,000 zeros then "e"', `${'0'.repeat(60_000)}e`, undefined],
    ['60,000 digits around a point', `${'0'.repeat(30_000)}.${'0'.repeat(30_000)}x`, undefined],
  ])('%s read as the number %j', (_case, text, number) => {
    // 32 digits pass the length bound but far exceed the safe integers; a 33rd is refused before
    // any pattern runs.
    expect([safeIntegerOfText(text), finiteNumberOfText(text)]).toEqual([undefined, number]);
  });

  it.each([
    [8_640_000_000_000_000, 8_640_000_000_000_000],
    [-8_640_000_000_000_000, -8_640_000_000_000_000],
    [8_640_000_000_000_001, undefined],
    [Number.NaN, undefined],
    [-0, 0],
  ])('the time %j is %j', (ms, expected) => {
    // NaN fails the `<=` comparison, so it needs no check of its own.
    expect(representableTime(ms)).toBe(expected);
  });
});
