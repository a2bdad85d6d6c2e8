// Numbers and times read from server values. Trap: a text longer than any number is refused
// before a pattern runs, so a reply of long digit runs costs nothing to refuse.

/** No number this app reads is longer than this, sign, point and exponent included. */
export const longestNumberText = 32;

/** The range of epoch milliseconds a Date can hold. */
export const latestRepresentableTime = 8_640_000_000_000_000;

const integerPattern = /^[+-]?[0-9]+$/;
// Each character can match one way only, so the pattern never backtracks over a digit run.
const decimalPattern = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** True for a decimal integer text of any magnitude within the length bound. */
export function isDecimalIntegerText(text: string): boolean {
  return text.length <= longestNumberText && integerPattern.test(text);
}

/** The safe integer a decimal integer text spells (no white space, no grouping), else none. */
export function safeIntegerOfText(text: string): number | undefined {
  if (!isDecimalIntegerText(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** The finite number a decimal text spells (no white space, no grouping), else none. */
export function finiteNumberOfText(text: string): number | undefined {
  if (text.length > longestNumberText || !decimalPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A number truncated toward zero when that is a safe integer (-0 as 0), else none. */
export function safeWhole(n: number): number | undefined {
  const whole = Math.trunc(n);
  return Number.isSafeInteger(whole) ? whole + 0 : undefined;
}

/** Halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** Epoch milliseconds that a Date can show, else none. */
export function representableTime(ms: number): number | undefined {
  return Math.abs(ms) <= latestRepresentableTime ? ms + 0 : undefined;
}
