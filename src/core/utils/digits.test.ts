/*
 * Checks that Persian and Arabic-Indic digits become ASCII, while separators, letters, other
 * Persian text and a surrogate-pair emoji come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

describe('convertPersianDigitsToEnglish', () => {
  it.each([
    ['۱۴۰۳/۰۷/۲۵', '1403/07/25'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['متراژ ۱۲۰ و ٣ اتاق, 4 wc', 'متراژ 120 و 3 اتاق, 4 wc'],
    ['abc-XYZ', 'abc-XYZ'],
    ['', ''],
    ['😀۵', '😀5'],
  ])('%j -> %j', (input, expected) => {
    expect(convertPersianDigitsToEnglish(input)).toBe(expected);
  });
});
