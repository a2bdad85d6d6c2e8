/*
 * Checks that residence wire values and customer keys each lead to a status and back, and that the
 * order of the statuses holds. The two vocabularies share `active`, `cancelled` and `archived` but
 * differ for the sold statuses, so each reader is also given a word of the other and must refuse
 * it.
 */
import { describe, expect, it } from 'vitest';
import { customerStatusKey, statusOfCustomerKey } from '@/data/customer/models/customer-status-key';
import {
  residenceAdStatusFromWire,
  residenceAdStatusLabel,
  residenceAdStatuses,
  residenceStatusWireValue,
} from '@/data/residence/models/residence-ad-status';

describe('ResidenceAdStatus', () => {
  it.each([
    ['active', 'فعال', 'active'],
    ['soldByMe', 'فروخته شده توسط من', 'contractClosedByMe'],
    ['soldByContract', 'فروخته شده با قرارداد', 'contractClosedByPartner'],
    ['cancelled', 'لغو شده', 'cancelled'],
    ['soldByOther', 'فروخته شده توسط دیگران', 'contractClosedByOther'],
    ['archived', 'بایگانی شده', 'archived'],
  ] as const)(
    '%s: label, residence wire value and customer key, both ways',
    (status, label, key) => {
      expect(residenceAdStatusLabel(status)).toBe(label);
      expect(residenceStatusWireValue(status)).toBe(status);
      expect(residenceAdStatusFromWire(status)).toBe(status);
      expect(customerStatusKey(status)).toBe(key);
      expect(statusOfCustomerKey(key)).toBe(status);
    },
  );

  it('keeps the fixed order', () => {
    // toEqual compares position by position, so swapping two statuses fails here although none is
    // missing.
    expect(residenceAdStatuses).toEqual([
      'active',
      'soldByMe',
      'soldByContract',
      'cancelled',
      'soldByOther',
      'archived',
    ]);
  });

  it.each(['ACTIVE', 'sold_by_me', 'contractClosedByMe', ''])(
    'the exact residence reader refuses %j',
    (value) => {
      // Matching is case-sensitive, and an unknown word gives undefined, not a default status.
      expect(residenceAdStatusFromWire(value)).toBeUndefined();
    },
  );

  it.each(['CONTRACTCLOSEDBYME', 'soldByMe', ''])('the exact customer reader refuses %j', (key) => {
    expect(statusOfCustomerKey(key)).toBeUndefined();
  });
});
