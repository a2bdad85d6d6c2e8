/*
 * Checks the age wording on both sides of its unit changes, what copyWith shares with the
 * original, and that the placeholder list is built once. The date is frozen before a test and
 * released after it, so ages are exact differences from nowMs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsModel } from '@/data/notifications/models/notifications-model';

const nowMs = Date.UTC(2026, 4, 20, 12, 0, 0);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  // Faking Date alone leaves real timers working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(nowMs);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A negative age gives a creation time in the future.
 */
function aged(ms: number): NotificationsModel {
  return NotificationsModel.fromJson({ id: 1, createdAt: nowMs - ms });
}

describe('NotificationsModel.createdAtString', () => {
  // 29 days is 4 whole weeks, 30 days turns into 1 month, 364 days is 12 months of 30 days, and
  // 365 days turns into 1 year.
  it.each([
    [59_000, 'لحظاتی پیش'],
    [-5 * day, 'لحظاتی پیش'],
    [minute, '1 دقیقه پیش'],
    [59 * minute + 59_000, '59 دقیقه پیش'],
    [60 * minute, '1 ساعت پیش'],
    [23 * hour + 59 * minute, '23 ساعت پیش'],
    [day, '1 روز پیش'],
    [6 * day, '6 روز پیش'],
    [7 * day, '1 هفته پیش'],
    [29 * day, '4 هفته پیش'],
    [30 * day, '1 ماه پیش'],
    [364 * day, '12 ماه پیش'],
    [365 * day, '1 سال پیش'],
    [3 * 365 * day, '3 سال پیش'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(aged(ms).createdAtString).toBe(text);
  });
});

describe('NotificationsModel', () => {
  it('copyWith marks read and keeps the same id lists', () => {
    const original = NotificationsModel.fromJson({ id: 4, userIds: [2], isRead: [], title: 't' });
    const read = original.copyWith();
    expect(read).not.toBe(original);
    expect(read).toMatchObject({ id: 4, title: 't', isReadUser: true });
    expect(read.userIds).toBe(original.userIds);
    expect(read.isRead).toBe(original.isRead);
  });

  it('builds six unread placeholders once, dated at first use', () => {
    const first = NotificationsModel.fakeData;
    // Moving the clock a day on shows that the second read returns the kept list with its old
    // date.
    vi.setSystemTime(nowMs + day);
    expect(NotificationsModel.fakeData).toBe(first);
    expect(first.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(first.every((n) => n.createdAt === nowMs && !n.isReadUser && n.title === '')).toBe(true);
  });
});
