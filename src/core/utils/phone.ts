/*
 * Reduces a typed mobile number to one canonical spelling by converting digits, dropping
 * punctuation and the country prefix, then testing the result; validation is that same reduction
 * succeeding.
 */
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

const allowedCharacters = /^[0-9\s+\-().]*$/;
const canonicalMobile = /^09[0-9]{9}$/;

/** The canonical mobile form "09" + nine digits, or undefined when the text is not one. */
export function normalizeIranianPhoneNumber(text: string): string | undefined {
  const cleaned = convertPersianDigitsToEnglish(text).trim();
  if (!allowedCharacters.test(cleaned)) return undefined;
  let digits = cleaned.replace(/[^0-9]/g, '');
  if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98')) digits = digits.slice(2);
  // Must follow the prefix cut: "98912…" and "912…" both reach here starting with 9.
  if (digits.startsWith('9')) digits = `0${digits}`;
  return canonicalMobile.test(digits) ? digits : undefined;
}

export function validateIranianPhoneNumber(text: string): boolean {
  return normalizeIranianPhoneNumber(text) !== undefined;
}
