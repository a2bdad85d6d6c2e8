/*
 * Pins down the lenient JSON readers with tables of input and expected output for numbers,
 * amounts, text, flags, list payloads and times. The clock is fixed before each test and restored
 * after it, so a time reader that falls back to now gives a value the tables can name. The last
 * group feeds shared lists of odd values to the readers and checks that they take their fallbacks
 * instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { notNumbers, unrepresentableTimes } from '@/test/hostile-replies';
import {
  asAmountList,
  asBool,
  asDouble,
  asNullableAmount,
  asNullableInt,
  asPercentInt,
  asString,
  asStringList,
  extractListPayload,
  toEpochMilliseconds,
  tryParseInt,
} from '@/data/residence/datasources/remote/residence-json-readers';

/**
 * The odd 123 milliseconds keep the fallback from being mistaken for a time read from one of the
 * table's inputs.
 */
const fixedNow = 1_750_000_000_123;

beforeEach(() => {
  setClockForTests(() => fixedNow);
});
afterEach(() => {
  resetClockForTests();
});

describe('number readers', () => {
  it.each([
    [42, 42],
    [-3.9, -3],
    [' 17 ', 17],
    ['12.5', 0],
    ['1,200', 0],
    [undefined, 0],
    [true, 0],
    [2 ** 60, 0],
  ])('tryParseInt(%j) is %j', (value, expected) => {
    expect(tryParseInt(value)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['1,200', 1200],
    ['NULL', undefined],
    ['  ', undefined],
    ['12.5', undefined],
    [7.8, 7],
    ['-5', -5],
  ])('asNullableInt(%j) is %j', (value, expected) => {
    expect(asNullableInt(value)).toBe(expected);
  });

  it('keeps every digit of an amount beyond the safe range and refuses a rounded number', () => {
    // The commas go before the digits reach BigInt, so all 20 digits survive; the nine-digit
    // amount below fits the safe range and comes back as a plain number.
    expect(asNullableAmount('12,345,678,901,234,567,890')).toBe(12_345_678_901_234_567_890n);
    expect(asNullableAmount('500,000,000')).toBe(500_000_000);
    expect(asNullableAmount(2 ** 60)).toBeUndefined();
    expect(asAmountList([100, '200', 'x', null])).toEqual([100, 200]);
    expect(asAmountList(7)).toEqual([7]);
    expect(asAmountList('null')).toEqual([]);
  });

  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['12.5', 13],
    ['4', 4],
    ['1,200', 0],
    [undefined, 0],
  ])('asPercentInt(%j) is %j', (value, expected) => {
    expect(asPercentInt(value)).toBe(expected);
  });

  // Each row is an argument list, so the longer ones show a later candidate being taken when the
  // earlier ones give no number.
  it.each([
    [[35.7], 35.7],
    [[' 51.4 '], 51.4],
    [['null', '51.2'], 51.2],
    [['', undefined, '3'], 3],
    [['1,2'], 0],
    [[undefined], 0],
  ])('asDouble(...%j) is %j', (args, expected) => {
    expect(asDouble(...(args as [unknown, unknown?, unknown?]))).toBe(expected);
  });
});

describe('text and flag readers', () => {
  it.each([
    ['TRUE ', true],
    ['yes', false],
    [2, true],
    [0, false],
    ['1', true],
    [undefined, false],
  ])('asBool(%j) is %j', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });

  it('takes the first usable text, trimmed', () => {
    expect(asString('  null ', 'x')).toBe('x');
    expect(asString(undefined)).toBe('');
    expect(asString(' a ', 'b')).toBe('a');
    expect(asString(null, 'NULL', ' c ')).toBe('c');
    expect(asString(12)).toBe('12');
    expect(asStringList([' a ', null, 'null', 3, ''])).toEqual(['a', '3']);
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [1] }, [1]],
    [{ data: { x: 1 }, results: [2] }, [2]],
    [{ customers: [3] }, [3]],
    [{ items: 'x' }, undefined],
    ['text', undefined],
  ])('extractListPayload(%j) is %j', (value, expected) => {
    expect(extractListPayload(value)).toEqual(expected);
  });
});

describe('toEpochMilliseconds', () => {
  // Texts with a zone are compared with Date.UTC and those without one with the local Date
  // constructor, so the rows hold in whatever time zone the tests run: 13:30 at +03:30 is 10:00
  // UTC.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_000, 1_700_000_000_000],
    [999_999_999, fixedNow],
    [0, fixedNow],
    ['1700000000', 1_700_000_000_000],
    [' 1700000000000 ', 1_700_000_000_000],
    [1.7e9, 1_700_000_000_000],
    [1_700_000_000.9, 1_700_000_000_000],
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T13:30:00+03:30', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00.250-01:00', Date.UTC(2024, 2, 1, 11, 0, 0, 250)],
    ['2024-03-01 10:00:00', new Date(2024, 2, 1, 10).getTime()],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['yesterday', fixedNow],
    ['null', fixedNow],
    [undefined, fixedNow],
  ])('reads %j as %j', (value, expected) => {
    expect(toEpochMilliseconds(value)).toBe(expected);
  });
});

describe('values that are no number or time', () => {
  it.each(notNumbers)('%s reads as no number in every reader', (_case, value) => {
    // The last call gets the bad value twice and then '3', so the 3 shows asDouble moving on to a
    // later fallback.
    expect([
      tryParseInt(value),
      asNullableInt(value),
      asNullableAmount(value),
      asPercentInt(value),
      asDouble(value),
      asDouble(value, value, '3'),
    ]).toEqual([0, undefined, undefined, 0, 0, 3]);
  });

  it.each(unrepresentableTimes)('%s reads as now', (_case, value) => {
    expect(toEpochMilliseconds(value)).toBe(fixedNow);
  });

  it('keeps the last time a date can hold', () => {
    expect(toEpochMilliseconds(8_640_000_000_000_000)).toBe(8_640_000_000_000_000);
  });

  it('reads a member nested 10,000 levels deep as no text', () => {
    let deep: unknown = 1;
    // Turning arrays nested this deep into text by recursion can exhaust the stack; the readers
    // must answer with their fallbacks, not throw.
    for (let i = 0; i < 10_000; i += 1) deep = [deep];
    expect([asString(deep, 'x'), asNullableInt(deep), asDouble(deep)]).toEqual(['x', undefined, 0]);
  });
});
