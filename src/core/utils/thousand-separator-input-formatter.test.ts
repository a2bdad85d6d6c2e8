/*
 * Checks digit grouping both as live edits, where each result becomes the old value of the next,
 * and as the static `fmt_number`. Many rows use numbers beyond 2^53, which would change if they
 * ever passed through a Number.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsedSelection,
  ThousandSeparatorInputFormatter,
  type TextEditingValue,
} from '@/core/utils/thousand-separator-input-formatter';

const formatter = new ThousandSeparatorInputFormatter();
const value = (text: string): TextEditingValue => ({
  text,
  selection: collapsedSelection(text.length),
});

/** Types the characters one by one, as a field with the formatter would receive them. */
function typeInto(characters: string, start = ''): TextEditingValue {
  let current = value(start);
  // The next edit starts from the grouped text: after "1,234", typing 5 submits "1,2345", which
  // comes back as "12,345".
  for (const char of characters) {
    current = formatter.formatEditUpdate(current, {
      text: current.text + char,
      selection: collapsedSelection(current.text.length + 1),
    });
  }
  return current;
}

describe('ThousandSeparatorInputFormatter.formatEditUpdate', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['۱۲۳۴۵۶۷', '1,234,567'],
    ['٣٤٥', '345'],
    ['0012', '12'],
    ['0', '0'],
    ['abc', ''],
    ['12a3', '123'],
  ])('typing %j shows %j with the caret at the end', (typed, shown) => {
    const result = typeInto(typed);
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual(collapsedSelection(shown.length));
  });

  it.each([
    ['1,234,5678', '12,345,678'],
    ['12 000 000 تومان', '12,000,000'],
    ['', ''],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['00009223372036854775807', '9,223,372,036,854,775,807'],
    ['9007199254740993', '9,007,199,254,740,993'],
  ])('pasting %j shows %j', (pasted, shown) => {
    // The caret is given at 0 but expected at the end, so the incoming selection has no say in the
    // result.
    const result = formatter.formatEditUpdate(value('5'), {
      text: pasted,
      selection: collapsedSelection(0),
    });
    expect(result).toEqual(value(shown));
  });

  // The first has 19 digits like the limit and loses the text comparison; the second has 20 and is
  // refused on length alone.
  it.each(['9223372036854775808', '99999999999999999999'])(
    'refuses %j beyond the signed 64-bit range and keeps the previous value',
    (pasted) => {
      const previous = value('1,000');
      // `toBe` asks for the same object, not an equal one: the signed input wrapper recognises a
      // refusal by that identity.
      expect(formatter.formatEditUpdate(previous, value(pasted))).toBe(previous);
    },
  );

  it('refuses the digit that would overflow while typing', () => {
    // The first 19 digits are exactly the limit; the final 9 would make 20, so that edit is
    // dropped.
    expect(typeInto('92233720368547758079').text).toBe('9,223,372,036,854,775,807');
  });
});

describe('ThousandSeparatorInputFormatter.fmt_number', () => {
  it.each<[number | bigint | string, string]>([
    [1_500_000_000, '1,500,000,000'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-0, '0'],
    [-1_234_567, '-1,234,567'],
    [12.5, '13'],
    [-12.5, '-13'],
    [9_007_199_254_740_993n, '9,007,199,254,740,993'],
    [-9_223_372_036_854_775_808n, '-9,223,372,036,854,775,808'],
    ['9007199254740993', '9,007,199,254,740,993'],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
    ['۱۲۳۴', '1,234'],
    ['-0005000', '-5,000'],
    ['-000', '0'],
    ['12a', '12a'],
    [Number.NaN, 'NaN'],
  ])('%s -> %s', (input, expected) => {
    // Strings have no 64-bit bound here, hence the 24-digit row. "-000" loses its sign because no
    // digit is above zero, and -12.5 is rounded by magnitude to 13 before the sign returns.
    expect(ThousandSeparatorInputFormatter.fmt_number(input)).toBe(expected);
  });
});
