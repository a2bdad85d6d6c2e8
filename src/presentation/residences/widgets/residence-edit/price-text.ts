import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { isNegativeAmount, type Amount } from '@/data/residence/models/money';

const allowed = /[^0-9۰-۹٠-٩,]/g;

/** What a price input lets through: ASCII, Persian and Arabic-Indic digits and ",". */
export function filterPriceInput(text: string): string {
  return text.replace(allowed, '');
}

/**
 * A typed price as an integer: blanks and "," dropped, Persian and Arabic-Indic digits read as
 * ASCII. Empty, not an integer, or beyond the safe integers gives none (never a rounded amount).
 */
export function parsePrice(text: string): number | undefined {
  const digits = convertPersianDigitsToEnglish(text.trim().replaceAll(',', ''));
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The first text of a price input: empty for the agreed price, else the plain digits. */
export function initialPriceText(amount: Amount): string {
  return isNegativeAmount(amount) ? '' : BigInt(amount).toString();
}
