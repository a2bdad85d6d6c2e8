import { now } from '@/core/utils/clock';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * The age of a list row or customer request, from "لحظاتی پیش" to years. A time in the future
 * (or one no clock can reach) reads as "لحظاتی پیش"; times beyond the range of a date are still
 * plain arithmetic here.
 */
export function relativeAgeText(createdAt: number, at: number = now()): string {
  const age = at - createdAt;
  if (!Number.isFinite(age)) return 'لحظاتی پیش';
  const days = Math.trunc(age / dayMs);
  const hours = Math.trunc(age / hourMs);
  const minutes = Math.trunc(age / minuteMs);
  if (days < 1 && minutes < 15) return 'لحظاتی پیش';
  if (days < 1 && minutes < 60) return `${minutes} دقیقه پیش`;
  if (days < 1) return `${hours} ساعت پیش`;
  if (days < 7) return `${days} روز پیش`;
  if (days < 30) return `${Math.floor(days / 7)} هفته پیش`;
  if (days < 365) return `${Math.floor(days / 30)} ماه پیش`;
  return `${Math.floor(days / 365)} سال پیش`;
}
