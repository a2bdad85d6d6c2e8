// Lenient readers of the bookmark source. Trap: unlike the customer source, integers up to and
// including 1,000,000,000,000 count seconds here, texts are not trimmed, and an unset bound is 0.
import { parseIsoDateTime } from '@/data/customer/datasources/remote/iso-date-time';
import { isJsonObject, type JsonObject } from '@/core/utils/json-object';

export { isJsonObject };
export type { JsonObject };

const integerText = /^[+-]?[0-9]+$/;
const decimalText = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:e[+-]?[0-9]+)?$/i;

function safe(n: number): number | undefined {
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

export function asNullableInt(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? safe(Math.trunc(value)) : undefined;
  if (typeof value === 'string' && integerText.test(value)) return safe(Number(value));
  return undefined;
}

export function asInt(value: unknown): number {
  return asNullableInt(value) ?? 0;
}

export function asDouble(value: unknown, fallback?: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string') return decimalText.test(value.trim()) ? Number(value.trim()) : 0;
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

function integerTime(n: number): number {
  return n <= lastSecondsValue ? n * 1000 : n;
}

/** Epoch milliseconds, or nothing; floating-point numbers give nothing. */
export function toEpochMs(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? integerTime(value) + 0 : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const parsed = parseIsoDateTime(value, true);
  if (parsed !== undefined) return parsed;
  return integerText.test(value) && Number.isSafeInteger(Number(value))
    ? integerTime(Number(value)) + 0
    : undefined;
}

/** The value of the first key that is present and not null. */
export function firstNonNull(object: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}
