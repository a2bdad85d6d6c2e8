/*
 * Pins what the customer readers return for each shape a field may take: timestamps, flags,
 * integers, decimals and status spellings. Most checks are tables of an input and its exact
 * result, so a new spelling or limit is one more row. The clock is fixed before each test and
 * reset after it, which makes the fallback to "now" a value that can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import {
  asBool,
  asDouble,
  asNullableInt,
  parseCustomerStatus,
  parseCustomerTimestamp,
} from '@/data/customer/datasources/remote/customer-readers';
import { parseIsoDateTime } from '@/data/customer/datasources/remote/iso-date-time';
import { notNumbers, unrepresentableTimes } from '@/test/hostile-replies';

/**
 * Differs from every expected time in the timestamp table, so a result equal to it can only come
 * from the fallback to now().
 */
const clock = 1_800_000_000_000;
beforeEach(() => {
  setClockForTests(() => clock);
});
afterEach(() => {
  resetClockForTests();
});

describe('customer timestamps', () => {
  // The unit changes between 9,999,999,999, multiplied to 9,999,999,999,000, and 10,000,000,000,
  // kept as milliseconds. Zero and -5 lie below the seconds range and stay as they are. The
  // fraction of 1,700,000,000.9 is cut before multiplying, so no 900 ms appear.
  it.each([
    ['seconds', 1_700_000_000, 1_700_000_000_000],
    ['seconds with thousands commas', '1,700,000,000', 1_700_000_000_000],
    ['the last seconds value', 9_999_999_999, 9_999_999_999_000],
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['the first milliseconds value', 10_000_000_000, 10_000_000_000],
    ['zero', 0, 0],
    ['a negative number', -5, -5],
    ['a fractional number of seconds', 1_700_000_000.9, 1_700_000_000_000],
    ['an ISO time in UTC', '2024-03-01T10:20:30.1239Z', Date.UTC(2024, 2, 1, 10, 20, 30, 123)],
    ['an ISO time with an offset', '2024-03-01 13:50:30+03:30', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['null', null, clock],
    ['absent', undefined, clock],
    ['an empty text', '', clock],
    ['the text null', 'NULL', clock],
    ['a text that is no date', 'دیروز', clock],
    ['an impossible date', '2023-02-29', clock],
  ])('reads %s', (_case, value, expected) => {
    expect(parseCustomerTimestamp(value)).toBe(expected);
  });

  it('reads a time without a zone as local time', () => {
    // The expected value uses the local Date constructor, so the check holds in whatever zone the
    // tests run; month 2 is March.
    expect(parseIsoDateTime('2024-03-01T10:20')).toBe(new Date(2024, 2, 1, 10, 20).getTime());
    expect(parseIsoDateTime('20240301T102000Z')).toBeUndefined();
    expect(parseIsoDateTime('20240301T102000Z', true)).toBe(Date.UTC(2024, 2, 1, 10, 20));
  });
});

describe('lenient values', () => {
  it.each([
    ['', undefined],
    ['yes', undefined],
    [2, true],
    [' TRUE ', true],
    [0.0, false],
    ['0', false],
    [null, undefined],
  ])('reads %j as the flag %s', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });

  // Numbers are cut toward zero, but a text with a fraction is refused: 12.9 gives 12 while '7.5'
  // gives nothing.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    ['1,250', 1250],
    [' 7 ', 7],
    ['7.5', undefined],
    ['null', undefined],
    ['', undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as the integer %s', (value, expected) => {
    expect(asNullableInt(value)).toBe(expected);
  });
});

describe('status spellings', () => {
  it.each([
    ['contractClosedByOther', 'soldByOther'],
    ['CONTRACTCLOSEDBYOTHER', 'soldByOther'],
    ['sold-by-others', 'soldByOther'],
    ['ARCHIVE', 'archived'],
    ['canceled', 'cancelled'],
    ['contractClosedByMine', 'soldByMe'],
    ['sold_by_me', 'soldByMe'],
    ['contractClosedByPartner', 'soldByContract'],
    [' soldByContract ', 'soldByContract'],
    ['sold', 'active'],
    ['', 'active'],
    [null, 'active'],
  ])('reads %j as %s', (value, expected) => {
    expect(parseCustomerStatus(value)).toBe(expected);
  });
});

describe('values that are no number or time', () => {
  it.each(notNumbers)('%s reads as no number', (_case, value) => {
    expect([asNullableInt(value), asDouble(value)]).toEqual([undefined, 0]);
  });

  it.each(unrepresentableTimes)('%s reads as now', (_case, value) => {
    expect(parseCustomerTimestamp(value)).toBe(clock);
  });

  it.each([
    ['1,234.5', 1234.5],
    [' -0.25 ', -0.25],
    ['2e3', 2000],
  ])('reads %j as the number %s', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});
