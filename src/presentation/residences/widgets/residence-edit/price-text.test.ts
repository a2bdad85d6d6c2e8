/*
 * Pins down the three text helpers behind the price inputs with tables of input and expected
 * output: what a finished text is worth as a number, which characters survive typing, and which
 * text a stored amount starts from.
 */
import { describe, expect, it } from 'vitest';
import {
  filterPriceInput,
  initialPriceText,
  parsePrice,
} from '@/presentation/residences/widgets/residence-edit/price-text';

describe('parsePrice', () => {
  it.each([
    ['1500000', 1_500_000],
    ['1,500,000', 1_500_000],
    ['۱,۵۰۰,۰۰۰', 1_500_000],
    ['١٥٠٠٠٠٠', 1_500_000],
    ['  ۱۲۰  ', 120],
    ['0', 0],
    ['', undefined],
    [',,,', undefined],
    ['9007199254740991', 9_007_199_254_740_991],
    // Beyond 2^53 a number would be rounded: no price rather than a wrong one.
    ['9007199254740993', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });
});

describe('the price input', () => {
  it.each([
    ['12a3', '123'],
    ['۱۲۰', '۱۲۰'],
    ['1,2-3.4 5', '1,2345'],
  ])('lets %j through as %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept);
  });

  // A negative amount starts empty, while 0 stays a real price. The bigint row has more digits
  // than a number can hold exactly, so it shows that they all survive.
  it.each([
    [-1, ''],
    [0, '0'],
    [1_500_000, '1500000'],
    [12_345_678_901_234_567_890n, '12345678901234567890'],
  ])('starts from %s as %j', (amount, text) => {
    expect(initialPriceText(amount)).toBe(text);
  });
});
