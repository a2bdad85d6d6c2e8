// Text forms of decoded JSON values, shared by the lenient readers.

/** The text of a scalar (a number as its decimal text); absent, null, objects and lists give "". */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** Like `scalarText`, but an object or a list gives its JSON text. */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return scalarText(value);
}

/**
 * A whole number from a number or a digit text; anything else, and anything beyond the safe
 * integers (which would have lost digits), gives 0.
 */
export function lenientSafeInt(value: unknown): number {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole + 0 : 0;
  }
  const text = scalarText(value).trim();
  if (!/^[+-]?[0-9]+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : 0;
}
