// The number sheet's own grouping: it works on the typed digits only, so any number of digits and
// leading zeros stay as typed (unlike ThousandSeparatorInputFormatter, which reads an integer).
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import {
  collapsedSelection,
  type TextEditingValue,
} from '@/core/utils/thousand-separator-input-formatter';

/**
 * ASCII digits grouped by three from the right with ","; "" when no digit is left. With
 * `allowNegative`, a leading "-" stays (a floor below the ground).
 */
export function formatNumber(text: string, allowNegative = false): string {
  const ascii = convertPersianDigitsToEnglish(text).trim();
  const negative = allowNegative && ascii.startsWith('-');
  const digits = ascii.replace(/[^0-9]/g, '');
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += `,${digits.slice(i, i + 3)}`;
  return negative ? `-${grouped}` : grouped;
}

/** The field's editing step: the grouped text with the caret at its end. */
export function thousandsSeparatorFormatter(allowNegative = false) {
  return (_: TextEditingValue, next: TextEditingValue): TextEditingValue => {
    const text = formatNumber(next.text, allowNegative);
    return { text, selection: collapsedSelection(text.length) };
  };
}

export type NumberEntry =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'number'; readonly value: number };

/**
 * What the number sheet stores for its text: nothing, a refusal, or the number limited to
 * min..max. A number that is no safe integer is refused, never rounded.
 */
export function readNumberEntry(text: string, min: number, max: number): NumberEntry {
  const cleaned = convertPersianDigitsToEnglish(text.trim()).replaceAll(',', '');
  if (cleaned === '') return { kind: 'empty' };
  if (!/^-?[0-9]+$/.test(cleaned)) return { kind: 'invalid' };
  const value = Number(cleaned);
  if (!Number.isSafeInteger(value)) return { kind: 'invalid' };
  return { kind: 'number', value: Math.min(max, Math.max(min, value)) };
}
