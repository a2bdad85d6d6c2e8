/*
 * Checks two display getters: the price lines of a customer request and a customer's full name.
 * Each row of the table puts four bounds into a fresh model through withBounds and compares the
 * lines that come out, in their order. The rows cover one bound, both or neither, negatives other
 * than -1, zero, a lower bound above the upper one, and a bigint past the safe integer range.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { CustomerModel } from '@/data/customer/models/customer-model';
import type { Amount } from '@/data/residence/models/money';

/**
 * Supplies the fields the rows do not touch; withBounds spreads it into a new object, so the
 * shared sample keeps its own bounds.
 */
const sample: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;

function withBounds(amountMin: Amount, amountMax: Amount, rentMin: Amount, rentMax: Amount) {
  return new CustomerFilterModel({ ...sample, amountMin, amountMax, rentMin, rentMax });
}

describe('CustomerFilterModel.desiredPriceLines', () => {
  it.each([
    [
      [5_000_000_000, 9_000_000_000, -1, -1],
      ['مبلغ مورد نظر: از 5,000,000,000 تومان تا 9,000,000,000 تومان'],
    ],
    [[-1, -1, -1, 12_000_000], ['اجاره ماهانه: تا 12,000,000 تومان']],
    [[12_000_000_000, -1, -1, -1], ['مبلغ مورد نظر: از 12,000,000,000 تومان به بالا']],
    [[-1, -1, -1, -1], []],
    [[-5, -2, -3, -1], []],
    [[0, 0, -1, -1], ['مبلغ مورد نظر: از 0 تومان تا 0 تومان']],
    [[9, 1, -1, -1], ['مبلغ مورد نظر: از 9 تومان تا 1 تومان']],
    [
      [400_000_000, 800_000_000, 8_000_000, 15_000_000],
      [
        'مبلغ مورد نظر: از 400,000,000 تومان تا 800,000,000 تومان',
        'اجاره ماهانه: از 8,000,000 تومان تا 15,000,000 تومان',
      ],
    ],
    [
      [-1, 12_345_678_901_234_567_890n, -1, -1],
      ['مبلغ مورد نظر: تا 12,345,678,901,234,567,890 تومان'],
    ],
  ] as const)('%s', ([amountMin, amountMax, rentMin, rentMax], lines) => {
    expect(withBounds(amountMin, amountMax, rentMin, rentMax).desiredPriceLines).toEqual(lines);
  });
});

describe('CustomerModel.fullName', () => {
  it('keeps the space before an empty last name', () => {
    const customer = new CustomerModel({ id: 1, firstName: 'سارا', lastName: '', phoneNumber: '' });
    expect(customer.fullName).toBe('سارا ');
  });
});
