/*
 * Covers number entry from both ends: grouping digits while typing, and reading the grouped text
 * back as a number within a range.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNumber,
  readNumberEntry,
  thousandsSeparatorFormatter,
} from '@/presentation/residences/widgets/residence-add/thousands-separator';

describe('the number sheet', () => {
  it.each([
    ['۱۲۵۰۰', '12,500'],
    ['00١٢٣4', '001,234'],
    ['12a3b4', '1,234'],
    ['1234567', '1,234,567'],
    ['abc', ''],
    ['-25', '25'],
    ['1234567890123456789012345', '1,234,567,890,123,456,789,012,345'],
  ])('groups %j as %j', (typed, shown) => {
    // Other characters are dropped and leading zeros kept. The 25-digit case shows that grouping
    // works on text, as a number would lose digits.
    expect(formatNumber(typed)).toBe(shown);
  });

  it('keeps a leading minus only where the range goes below zero, caret at the end', () => {
    expect(formatNumber('-۲', true)).toBe('-2');
    expect(formatNumber('5-', true)).toBe('5');
    const edit = thousandsSeparatorFormatter()(
      { text: '', selection: { start: 0, end: 0 } },
      { text: '۱۲۳۴', selection: { start: 1, end: 1 } },
    );
    // The caret moves from 1 to 5, the end of "1,234".
    expect(edit).toEqual({ text: '1,234', selection: { start: 5, end: 5 } });
  });

  it.each([
    ['۱۲,۵۰۰', 0, 5000, { kind: 'number', value: 5000 }],
    ['12,500', 0, 100_000, { kind: 'number', value: 12500 }],
    ['3', 10, 50, { kind: 'number', value: 10 }],
    ['-2', -2, 100, { kind: 'number', value: -2 }],
    ['  ', 0, 10, { kind: 'empty' }],
    ['9,007,199,254,740,991', 0, Number.MAX_SAFE_INTEGER, { kind: 'number', value: 2 ** 53 - 1 }],
    ['9,007,199,254,740,993', 0, Number.MAX_SAFE_INTEGER, { kind: 'invalid' }],
    ['1,234,567,890,123,456,789,012,345', 0, 10, { kind: 'invalid' }],
    ['1.5', 0, 10, { kind: 'invalid' }],
  ])('stores %j within %i..%i as %j', (text, min, max, entry) => {
    // Readable numbers are clamped: 12,500 with a maximum of 5000 gives 5000, and 3 with a minimum
    // of 10 gives 10. Integers too large to be held exactly are invalid instead of clamped.
    expect(readNumberEntry(text, min, max)).toEqual(entry);
  });
});
