// One notification of the adviser. Its own readers: integer times are always milliseconds here,
// never seconds, and a time outside the range of a date fails the whole read.
import { now } from '@/core/utils/clock';
import { jsonTextForm } from '@/core/utils/json-text';

type Json = Readonly<Record<string, unknown>>;

/**
 * The furthest a JavaScript Date can lie from the epoch, in either direction.
 */
const maxEpochMs = 8_640_000_000_000_000;
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

export interface NotificationsFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  /** The users the notification is addressed to. */
  readonly userIds: readonly number[];
  /** The users who have read it. */
  readonly isRead: readonly number[];
  /** The signed-in adviser has read it. */
  readonly isReadUser: boolean;
}

/**
 * Kept for the life of the module, so placeholders keep the date of the first read of fakeData.
 */
let samples: readonly NotificationsModel[] | undefined;

export class NotificationsModel implements NotificationsFields {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly createdAt: number;
  readonly userIds: readonly number[];
  readonly isRead: readonly number[];
  readonly isReadUser: boolean;

  constructor(fields: NotificationsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.userIds = fields.userIds;
    this.isRead = fields.isRead;
    this.isReadUser = fields.isReadUser;
  }

  /** Throws a RangeError when "createdAt" is a number outside the range of a date. */
  static fromJson(json: Json): NotificationsModel {
    // The description steps in when the text is null or absent; an empty text still wins over it.
    const text = json.text ?? json.description;
    return new NotificationsModel({
      id: asInt(json.id),
      title: jsonTextForm(json.title),
      text: jsonTextForm(text),
      createdAt: asEpochMs(json.createdAt),
      userIds: asIntList(json.userIds),
      isRead: asIntList(json.isRead),
      isReadUser: json.isReadUser === true,
    });
  }

  /** The same notification shown as read; the id lists are shared, not copied. */
  copyWith(changes: { isReadUser?: boolean } = {}): NotificationsModel {
    return new NotificationsModel({
      id: this.id,
      title: this.title,
      text: this.text,
      createdAt: this.createdAt,
      userIds: this.userIds,
      isRead: this.isRead,
      isReadUser: changes.isReadUser ?? true,
    });
  }

  get createdAtString(): string {
    // Worked out at each read, so the wording moves on with the clock while the stored time stays
    // the same.
    return ageText(now() - this.createdAt);
  }

  /** Placeholders shown under the loading effect; built on first use and kept. */
  static get fakeData(): readonly NotificationsModel[] {
    if (!samples) {
      const createdAt = now();
      // The list is shared by its readers, and freezing it stops one of them from adding, removing
      // or replacing items for the others.
      samples = Object.freeze(
        [1, 2, 3, 4, 5, 6].map(
          (id) =>
            new NotificationsModel({
              id,
              title: '',
              text: '',
              createdAt,
              userIds: [],
              isRead: [],
              isReadUser: false,
            }),
        ),
      );
    }
    return samples;
  }
}

/**
 * Units are tried from small to large and rounded down. A time in the future gives a negative age,
 * which falls under one minute and reads as a moment ago.
 */
function ageText(elapsedMs: number): string {
  // NaN would fail each comparison below and end up inside the month text.
  if (!Number.isFinite(elapsedMs)) return 'لحظاتی پیش';
  const minutes = Math.trunc(elapsedMs / minuteMs);
  const hours = Math.trunc(elapsedMs / hourMs);
  const days = Math.trunc(elapsedMs / dayMs);
  if (minutes < 1) return 'لحظاتی پیش';
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  if (hours < 24) return `${hours} ساعت پیش`;
  if (days < 7) return `${days} روز پیش`;
  if (days < 30) return `${Math.floor(days / 7)} هفته پیش`;
  // Years are tested before the month fallback: 365 days gives 1 year, while 364 days drops
  // through to 364 / 30, which is 12 months.
  if (days > 364) return `${Math.floor(days / 365)} سال پیش`;
  return `${Math.floor(days / 30)} ماه پیش`;
}

/**
 * Reads 7.9 as 7 and the text '12' as 12, but the texts '12.5' and 'x7' as 0. Zero therefore also
 * means an unreadable id, which is why code that needs a real id checks for 1 or more.
 */
function asInt(value: unknown): number {
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    // NaN, infinities and integers too large to be exact become 0.
    return Number.isSafeInteger(n) ? n : 0;
  }
  const digits = jsonTextForm(value).trim();
  if (!/^[+-]?[0-9]+$/.test(digits)) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

function asIntList(value: unknown): number[] {
  // Unreadable entries turn into 0 and are dropped together with real zeros and negatives: [1,
  // '2', 0, -3, 'x', 4.5] gives [1, 2, 4]. Repeats stay, and a value that is not an array gives an
  // empty list.
  return Array.isArray(value) ? value.map(asInt).filter((id) => id >= 1) : [];
}

function asEpochMs(value: unknown): number {
  if (typeof value === 'number') {
    const ms = Math.trunc(value);
    // Written as a negated comparison so that NaN is refused too; a plain greater-than test would
    // let it pass.
    if (!(Math.abs(ms) <= maxEpochMs)) throw new RangeError(`createdAt out of range: ${value}`);
    return ms;
  }
  if (value === undefined || value === null) return now();
  // Text is read as a date and not as a count of milliseconds: thirteen digits do not match the
  // pattern, so the current time is used.
  return parseIsoDateTime(jsonTextForm(value)) ?? now();
}

// Date.parse guesses; this reads ISO-8601 only. A date-time without a zone is local time.
const isoPattern =
  /^([+-]?[0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?( ?[zZ]| ?[+-][0-9]{2}(?::?[0-9]{2})?)?)?$/;

/**
 * Gives undefined for text that does not match, for impossible dates and for results a Date cannot
 * hold; the caller then falls back to the current time. A date with no time part means local
 * midnight.
 */
function parseIsoDateTime(source: string): number | undefined {
  const m = isoPattern.exec(source.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Keeps three digits of the fraction, so '25' means 250 ms and '1234' is cut to 123.
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  // Date.UTC counts months from 0, so a month counted from 1 names the next one, and day 0 steps
  // back to the last day of the wanted month: 4 gives 30. Year 2000 is a leap year, so February
  // gives 29 and the line below refuses that day in ordinary years.
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFix = month === 2 && day === 29 && !isLeapYear(year);
  // Without this check a Date would roll over, turning 30 February 2026 into 2 March.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || leapFix) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = m[8]?.trim();
  let epoch: number;
  if (zone === undefined) {
    // Starts from year 2000 because the Date constructor reads years 0 to 99 as 1900 to 1999.
    // Setting year, month and day in one call avoids passing through an invalid date on the way.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    epoch = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    // The offset is how far the written time is ahead of UTC, so it is subtracted: 12:00 at +03:30
    // becomes 08:30 UTC.
    epoch = utc.getTime() - zoneOffsetMs(zone);
  }
  // The pattern allows six-digit years, which can lie beyond what a Date holds, and an offset can
  // push a time at the edge past the limit.
  return Number.isFinite(epoch) && Math.abs(epoch) <= maxEpochMs ? epoch : undefined;
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  // Drops the sign and the colon, so '+03:30' and '+0330' both leave '0330'; '+03' has no minutes
  // and counts them as 0.
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * hourMs + Number(digits.slice(2) || 0) * minuteMs);
}

/**
 * 2024 and 2000 are leap years, 1900 is not.
 */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
