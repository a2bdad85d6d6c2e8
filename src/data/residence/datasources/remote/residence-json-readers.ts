// Lenient readers of the residence source's replies. Trap: only `asNullableInt` (and the amount
// reader built on it) drops grouping commas; the text 1,200 reads as 0 everywhere else.
import { now } from '@/core/utils/clock';
import { normalizeAmount, type Amount } from '@/data/residence/models/money';
import { jsonTextForm, lenientNullableInt, lenientSafeInt } from '@/core/utils/json-text';
import { firstNonNull, isJsonObject, type JsonObject } from '@/core/utils/json-object';
import {
  finiteNumberOfText,
  isDecimalIntegerText,
  representableTime,
  roundHalfAwayFromZero,
  safeIntegerOfText,
  safeWhole,
} from '@/core/utils/number-text';

export const isJsonMap = isJsonObject;

export type JsonMap = JsonObject;

/** The text form of a value: numbers in decimal, booleans as "true"/"false"; absent gives "". */
export const textForm = jsonTextForm;

/** Not empty after trimming and not "null" in any case. */
export function isUsableText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.toLowerCase() !== 'null';
}

/** An integer, a number truncated, or decimal text; anything else (or not a safe integer) is 0. */
export const tryParseInt = lenientSafeInt;

/** Like `tryParseInt` but with grouping commas removed, and none where nothing is spelled. */
export const asNullableInt = lenientNullableInt;

/**
 * An amount of money by the `asNullableInt` rule, kept exact: digits beyond the safe range
 * become a bigint; a JSON number beyond it has already lost digits and is refused.
 */
export function asNullableAmount(value: unknown): Amount | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return safeWhole(value);
  if (typeof value === 'bigint') return normalizeAmount(value);
  const text = textForm(value).trim().replaceAll(',', '');
  if (!isUsableText(text) || !isDecimalIntegerText(text)) return undefined;
  return normalizeAmount(BigInt(text));
}

export function asPercentInt(value: unknown): number {
  const n = typeof value === 'number' ? value : finiteNumberOfText(textForm(value).trim());
  return n === undefined ? 0 : (safeWhole(roundHalfAwayFromZero(n)) ?? 0);
}

/** The first candidate that gives a number; 0 when none does. */
export function asDouble(value: unknown, fallback?: unknown, fallback2?: unknown): number {
  for (const candidate of [value, fallback, fallback2]) {
    if (candidate === undefined || candidate === null) continue;
    if (typeof candidate === 'number') {
      if (Number.isFinite(candidate)) return candidate;
      continue;
    }
    const text = textForm(candidate).trim();
    if (!isUsableText(text)) continue;
    const n = finiteNumberOfText(text);
    if (n !== undefined) return n;
  }
  return 0;
}

export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return false;
  const text = textForm(value).trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** The first usable of value, fallback, fallback2, trimmed; "" when none is. */
export function asString(value: unknown, fallback?: unknown, fallback2?: string): string {
  for (const candidate of [value, fallback, fallback2]) {
    const text = textForm(candidate).trim();
    if (isUsableText(text)) return text;
  }
  return '';
}

export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? { ...value } : undefined;
}

export function extractMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((entry) => ({ ...entry }));
}

export function asStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => textForm(entry).trim()).filter(isUsableText);
}

export function asAmountList(value: unknown): Amount[] {
  if (Array.isArray(value)) {
    return value.map(asNullableAmount).filter((n): n is Amount => n !== undefined);
  }
  const single = asNullableAmount(value);
  return single === undefined ? [] : [single];
}

/** {"data": [...]}, {"data": {"items": [...]}} and {"items": [...]}, with the listed keys. */
export function extractListPayload(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  if (!isJsonMap(value)) return undefined;
  for (const key of ['data', 'items', 'results', 'residences', 'customers']) {
    const member = value[key];
    if (Array.isArray(member)) return member as unknown[];
  }
  return undefined;
}

/** The first of the keys whose member is present and not null. */
export const firstPresent = firstNonNull;

const millisecondsFrom = 1_000_000_000_000;
const secondsFrom = 1_000_000_000;

function epochOfInteger(n: number): number {
  if (n >= millisecondsFrom) return representableTime(n) ?? now();
  if (n >= secondsFrom) return n * 1000;
  return now();
}

const isoDateTime =
  /^([+-]?[0-9]{4,6})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]{1,9}))?)?)?)?\s*(Z|[+-][0-9]{2}(?::?[0-9]{2})?)?$/i;

/**
 * ISO-8601 by hand: `Date.parse` reads a bare date as UTC and guesses at other forms, while a
 * time without a zone here is local time.
 */
export function parseIsoDateTime(text: string): number | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const parts = [y, mo, d, h, mi, s].map((p) => (p === undefined ? 0 : Number(p)));
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts;
  const ms = frac === undefined ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  let epoch: number;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    epoch = local.getTime();
  } else {
    epoch = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      epoch -= sign * offset * 60_000;
    }
  }
  return representableTime(epoch);
}

/** Seconds from 10^9, milliseconds from 10^12, ISO texts; anything else (or nothing) is now. */
export function toEpochMilliseconds(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? epochOfInteger(Math.trunc(value)) : now();
  }
  if (value === undefined || value === null) return now();
  const text = textForm(value).trim();
  if (!isUsableText(text)) return now();
  if (/^[+-]?[0-9]+$/.test(text)) {
    const n = safeIntegerOfText(text);
    return n === undefined ? now() : epochOfInteger(n);
  }
  return parseIsoDateTime(text) ?? now();
}
