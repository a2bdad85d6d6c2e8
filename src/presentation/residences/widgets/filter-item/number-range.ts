// Arithmetic of the range sheet. Bounds are plain numbers, so every one must be a safe integer:
// a typed bound beyond that is refused, never rounded to a neighbour.
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

export interface RangeLimits {
  readonly min: number;
  readonly max: number;
}

/** What a typed bound reads as: a number, nothing typed, or a number too large to hold exactly. */
export type ParsedBound =
  | { readonly kind: 'value'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'unsafe' };

/** Slider step by the width of the limits. */
export function rangeStep({ min, max }: RangeLimits): number {
  const width = max - min;
  if (width >= 100_000_000) return 1_000_000;
  if (width >= 100_000) return 1_000;
  if (width >= 10_000) return 100;
  return 1;
}

/** Divisions of the slider, or undefined when it moves continuously. */
export function rangeDivisions(limits: RangeLimits): number | undefined {
  const divisions = Math.floor((limits.max - limits.min) / rangeStep(limits));
  return divisions >= 1 && divisions <= 500 ? divisions : undefined;
}

export function rangeMiddle({ min, max }: RangeLimits): number {
  return min + Math.floor((max - min) / 2);
}

/**
 * Persian, Arabic-Indic and ASCII digits; group separators and other marks are skipped. A leading
 * minus counts only where the lower limit is negative: elsewhere no bound can be below zero.
 */
export function parseBound(text: string, { min, max }: RangeLimits): ParsedBound {
  const ascii = convertPersianDigitsToEnglish(text).trim();
  const negative = min < 0 && /^[-\u2212]/.test(ascii);
  const digits = ascii.replace(/[^0-9]/g, '');
  if (digits === '') return { kind: 'empty' };
  const exact = BigInt(digits);
  if (exact > BigInt(Number.MAX_SAFE_INTEGER)) return { kind: 'unsafe' };
  const value = negative && exact > 0n ? -Number(exact) : Number(exact);
  return { kind: 'value', value: Math.min(Math.max(value, min), max) };
}

/** The number a typed bound stands for; none when empty or refused. */
export function parseValue(text: string, limits: RangeLimits): number | undefined {
  const parsed = parseBound(text, limits);
  return parsed.kind === 'value' ? parsed.value : undefined;
}

/** The nearest step from the lower limit (halves away from zero), kept within the limits. */
export function snapToStep(value: number, limits: RangeLimits): number {
  const step = rangeStep(limits);
  const steps = (value - limits.min) / step;
  const n = Math.sign(steps) * Math.round(Math.abs(steps));
  return Math.min(Math.max(limits.min + step * n, limits.min), limits.max);
}

/** Both bounds set and the upper one below the lower one. */
export function isInvertedRange(min: number | undefined, max: number | undefined): boolean {
  return min !== undefined && max !== undefined && max < min;
}
