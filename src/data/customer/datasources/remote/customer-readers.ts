// Lenient readers of the customer source. Trap: they differ on purpose from the residence and
// bookmark sources (seconds below 10,000,000,000; "," stripped from numeric texts; more status
// spellings), because the customer endpoints send those shapes.
import { now } from '@/core/utils/clock';
import { parseIsoDateTime } from '@/data/customer/datasources/remote/iso-date-time';
import {
  ResidenceAdStatus,
  type ResidenceAdStatus as Status,
} from '@/data/residence/models/residence-ad-status';
import { jsonTextForm, lenientNullableInt } from '@/core/utils/json-text';
import { firstNonNull, isJsonObject, type JsonObject } from '@/core/utils/json-object';
import {
  finiteNumberOfText,
  representableTime,
  roundHalfAwayFromZero,
} from '@/core/utils/number-text';

export { firstNonNull, isJsonObject, roundHalfAwayFromZero };
export type { JsonObject };

export function asText(value: unknown): string {
  return jsonTextForm(value).trim();
}

/** Integers beyond the safe range give nothing rather than a number with lost digits. */
export const asNullableInt = lenientNullableInt;

export function asInt(value: unknown): number {
  return asNullableInt(value) ?? 0;
}

/** A finite number, or a decimal text with grouping commas; anything else is 0. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'object' && value !== null) return 0;
  return finiteNumberOfText(jsonTextForm(value).trim().replaceAll(',', '')) ?? 0;
}

export function asBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return undefined;
  const text = jsonTextForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

export function asIntList(value: unknown): number[] {
  if (Array.isArray(value)) {
    return value.map(asNullableInt).filter((n): n is number => n !== undefined);
  }
  const single = asNullableInt(value);
  return single === undefined ? [] : [single];
}

const lastSecondsValue = 9_999_999_999;

/**
 * Epoch milliseconds; 1 to 9,999,999,999 count seconds, other integers milliseconds; a time no
 * date can hold is now.
 */
export function parseCustomerTimestamp(value: unknown): number {
  const n = asNullableInt(value);
  if (n !== undefined) {
    return n >= 1 && n <= lastSecondsValue ? n * 1000 : (representableTime(n) ?? now());
  }
  const parsed = parseIsoDateTime(jsonTextForm(value));
  return parsed === undefined ? now() : (representableTime(parsed) ?? now());
}

const statusForms: Readonly<Record<string, Status>> = {
  soldbymine: ResidenceAdStatus.soldByMe,
  sold_by_mine: ResidenceAdStatus.soldByMe,
  'sold-by-mine': ResidenceAdStatus.soldByMe,
  soldbyme: ResidenceAdStatus.soldByMe,
  sold_by_me: ResidenceAdStatus.soldByMe,
  'sold-by-me': ResidenceAdStatus.soldByMe,
  contractclosedbyme: ResidenceAdStatus.soldByMe,
  contractclosedbymine: ResidenceAdStatus.soldByMe,
  soldbycontract: ResidenceAdStatus.soldByContract,
  sold_by_contract: ResidenceAdStatus.soldByContract,
  'sold-by-contract': ResidenceAdStatus.soldByContract,
  contractclosedbypartner: ResidenceAdStatus.soldByContract,
  soldbyothers: ResidenceAdStatus.soldByOther,
  sold_by_others: ResidenceAdStatus.soldByOther,
  'sold-by-others': ResidenceAdStatus.soldByOther,
  soldbyother: ResidenceAdStatus.soldByOther,
  sold_by_other: ResidenceAdStatus.soldByOther,
  'sold-by-other': ResidenceAdStatus.soldByOther,
  contractclosedbyother: ResidenceAdStatus.soldByOther,
  cancelled: ResidenceAdStatus.cancelled,
  canceled: ResidenceAdStatus.cancelled,
  archived: ResidenceAdStatus.archived,
  archive: ResidenceAdStatus.archived,
};

/** Any spelling not in the table, the empty text included, is active. */
export function parseCustomerStatus(value: unknown): Status {
  const key = asText(value).toLowerCase();
  return Object.hasOwn(statusForms, key)
    ? (statusForms[key] ?? ResidenceAdStatus.active)
    : ResidenceAdStatus.active;
}
