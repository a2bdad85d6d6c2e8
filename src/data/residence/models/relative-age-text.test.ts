/*
 * Checks the wordings of relativeAgeText around the limits of their ranges, with a fixed `at` so
 * that the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { relativeAgeText } from '@/data/residence/models/relative-age-text';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;
const at = Date.UTC(2024, 5, 1);

describe('relativeAgeText', () => {
  it.each([
    [14 * m + 59 * s, 'لحظاتی پیش'],
    [15 * m, '15 دقیقه پیش'],
    [59 * m, '59 دقیقه پیش'],
    [60 * m, '1 ساعت پیش'],
    [23 * h + 59 * m, '23 ساعت پیش'],
    [24 * h, '1 روز پیش'],
    [6 * d, '6 روز پیش'],
    [7 * d, '1 هفته پیش'],
    [29 * d, '4 هفته پیش'],
    [30 * d, '1 ماه پیش'],
    [364 * d, '12 ماه پیش'],
    [365 * d, '1 سال پیش'],
    [800 * d, '2 سال پیش'],
    [-2 * d, 'لحظاتی پیش'],
  ])('an age of %i ms reads %s', (age, text) => {
    // 364 days give floor(364 / 30) = 12 months, because years start only at 365 days.
    expect(relativeAgeText(at - age, at)).toBe(text);
  });

  it('reads an unreachable time as a moment ago', () => {
    expect(relativeAgeText(Number.NaN, at)).toBe('لحظاتی پیش');
  });
});
