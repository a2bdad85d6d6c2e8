// Lenient readers of the bookmark source. Trap: unlike the customer source, integers up to and
// including 1,000,000,000,000 count seconds here, texts are not trimmed, and an unset bound is 0.
import { parseIsoDateTime } from '@/data/customer/datasources/remote/iso-date-time';
import { firstNonNull, isJsonObject, type JsonObject } from '@/core/utils/json-object';
import {
  finiteNumberOfText,
  representableTime,
  safeIntegerOfText,
  safeWhole,
} from '@/core/utils/number-text';

export { firstNonNull, isJsonObject };
export type { JsonObject };

export function asNullableInt(value: unknown): number | undefined {
  if (typeof value === 'number') return safeWhole(value);
  return typeof value === 'string' ? safeIntegerOfText(value) : undefined;
}

export function asInt(value: unknown): number {
  return asNullableInt(value) ?? 0;
}

/** Non-finite numbers, and texts that are none, give 0. */
export function asDouble(value: unknown, fallback?: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return finiteNumberOfText(value.trim()) ?? 0;
  return fallback === undefined ? 0 : asDouble(fallback);
}

export function asString(value: unknown, fallback?: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  return typeof fallback === 'string' && fallback !== '' ? fallback : '';
}

/** Elements that are not numbers become 0. */
export function asIntList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(asInt) : [];
}

export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const lastSecondsValue = 1_000_000_000_000;

function integerTime(n: number): number | undefined {
  return representableTime(n <= lastSecondsValue ? n * 1000 : n);
}

/** Epoch milliseconds, or nothing; floating-point numbers and times no date can hold give nothing. */
export function toEpochMs(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? integerTime(value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const parsed = parseIsoDateTime(value, true);
  if (parsed !== undefined) return representableTime(parsed);
  const n = safeIntegerOfText(value);
  return n === undefined ? undefined : integerTime(n);
}
