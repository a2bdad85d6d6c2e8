/*
 * Checks that amounts are read and printed without losing a digit on either side of
 * Number.MAX_SAFE_INTEGER, and that inexact input is refused.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, groupDigits, isZeroAmount, parseAmount } from '@/data/residence/models/money';

describe('money', () => {
  it.each([
    [0, '0 تومان'],
    [999, '999 تومان'],
    [1000, '1,000 تومان'],
    [1_234_567, '1,234,567 تومان'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991 تومان'],
    [12_345_678_901_234_567_890n, '12,345,678,901,234,567,890 تومان'],
  ])('groups %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('keeps the sign of a negative amount', () => {
    expect(groupDigits(-1_500_000)).toBe('-1,500,000');
  });

  it('refuses to format a number that has already lost digits', () => {
    // 2 ** 53 + 2 is an integer but not a safe one, so amountDigits throws before any grouping
    // starts.
    expect(() => formatMoney(2 ** 53 + 2)).toThrow(RangeError);
  });

  it.each([
    [42, 42],
    ['  -7 ', -7],
    ['9007199254740993', 9_007_199_254_740_993n],
    [9_007_199_254_740_993n, 9_007_199_254_740_993n],
    [5n, 5],
    [2 ** 53, undefined],
    [1.5, undefined],
    ['1,000', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s as %s', (value, amount) => {
    // toBe tells 5 from 5n, so these rows also pin down which form comes back.
    expect(parseAmount(value)).toBe(amount);
  });

  it('compares bigint and number zero alike', () => {
    expect([isZeroAmount(0), isZeroAmount(0n), isZeroAmount(-1)]).toEqual([true, true, false]);
  });
});
