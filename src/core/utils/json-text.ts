// Text forms of decoded JSON values, shared by the lenient readers.
import { safeIntegerOfText, safeWhole } from '@/core/utils/number-text';

/** The text of a scalar (a number as its decimal text); absent, null, objects and lists give "". */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/**
 * Like `scalarText`, but an object or a list gives its JSON text; one nested too deep for that
 * gives "".
 */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'object') return scalarText(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/**
 * A whole number from a number or a digit text; anything else, and anything beyond the safe
 * integers (which would have lost digits), gives 0.
 */
export function lenientSafeInt(value: unknown): number {
  if (typeof value === 'number') return safeWhole(value) ?? 0;
  return safeIntegerOfText(scalarText(value).trim()) ?? 0;
}

/**
 * A whole number or none: a number truncated (none beyond the safe integers); a text trimmed and
 * without grouping commas that spells a decimal integer; empty, "null" and anything else: none.
 */
export function lenientNullableInt(value: unknown): number | undefined {
  if (typeof value === 'number') return safeWhole(value);
  return safeIntegerOfText(scalarText(value).trim().replaceAll(',', ''));
}
