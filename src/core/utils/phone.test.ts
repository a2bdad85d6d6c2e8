/*
 * Pins which spellings of a mobile number reduce to "09" plus nine digits and which are refused,
 * with the yes/no check held to the same answer on each row.
 */
import { describe, expect, it } from 'vitest';
import { normalizeIranianPhoneNumber, validateIranianPhoneNumber } from '@/core/utils/phone';

describe('normalizeIranianPhoneNumber', () => {
  it.each([
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['09123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['0098-912-345-6789', '09123456789'],
    ['98 912 345 6789', '09123456789'],
    ['(912) 345.6789', '09123456789'],
    ['+98 0912 345 6789', '09123456789'],
    ['98۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['  \t09123456789\n', '09123456789'],
    ['+۹۸ ۹۱۲-۳۴۵-۶۷۸۹', '09123456789'],
    // "09" and nine digits is the whole rule, so 098… of eleven digits passes.
    ['09812345678', '09812345678'],
  ])('%j -> %j', (input, expected) => {
    // "+98 0912 345 6789" loses its punctuation, then the "98", and what is left already starts
    // with "09", so no zero is added.
    expect(normalizeIranianPhoneNumber(input)).toBe(expected);
    expect(validateIranianPhoneNumber(input)).toBe(true);
  });

  it.each([
    ['ten digits from 0', '0912345678'],
    ['twelve digits from 09', '091234567890'],
    ['098 and ten more', '098 912 345 6789'],
    ['a letter', '0912345678a'],
    ['a slash', '0912/3456789'],
    ['empty', ''],
    ['blanks only', '   '],
    ['a landline', '02188776655'],
    ['too short after 98', '98 912 345'],
    ['0098 with too many', '0098 9123 456 7890'],
  ])('%s gives nothing', (_, input) => {
    // "0098 9123 456 7890" loses "0098" and gains a zero, which makes twelve digits; "098…"
    // matches neither prefix and stays at thirteen.
    expect(normalizeIranianPhoneNumber(input)).toBeUndefined();
    expect(validateIranianPhoneNumber(input)).toBe(false);
  });
});
