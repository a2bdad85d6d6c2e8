/*
 * Checks the price texts of a residence in its two forms, the full amounts for lists and the short
 * label for the map. The rows pair sales and rentals with zero, negative and bigint amounts, since
 * each of these takes its own path through the getters.
 */
import { describe, expect, it } from 'vitest';
import type { Amount } from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';

function item(type: ResidenceType, price: Amount, rentPrice: Amount): ResidenceListItemModel {
  return new ResidenceListItemModel({
    id: 1,
    type,
    title: 'آپارتمان',
    createdAt: 0,
    image: '',
    price,
    rentPrice,
    district: 'ونک',
    lat: 35.7,
    lng: 51.4,
    realtor: RealtorModel.fakeData[0]!,
    status: 'active',
  });
}

const { rent, sell } = ResidenceType;

describe('ResidenceListItemModel prices', () => {
  it.each([
    [sell, 1_234_567, 0, '1,234,567 تومان', '0 تومان'],
    [sell, 999, 0, '999 تومان', '0 تومان'],
    [sell, 0, 0, '0 تومان', '0 تومان'],
    [sell, -1, 0, 'توافقی', '0 تومان'],
    [rent, 600_000_000, 13_000_000, '600,000,000 تومان', '13,000,000 تومان'],
    [rent, 1_200_000_000, 0, '1,200,000,000 تومان', 'رهن کامل'],
    [rent, 1_200_000_000, 0n, '1,200,000,000 تومان', 'رهن کامل'],
    [rent, 300_000_000, -1, '300,000,000 تومان', 'توافقی'],
    [sell, 98_765_432_109_876_543_210n, 0, '98,765,432,109,876,543,210 تومان', '0 تومان'],
  ])('%s %s / %s', (type, price, rentPrice, total, monthly) => {
    // A rent of 0 and of 0n must read alike on a rental, while a sale with rent 0 shows it as
    // plain money.
    const row = item(type, price, rentPrice);
    expect([row.getTotalPrice, row.getMonthlyPrice]).toEqual([total, monthly]);
  });

  it.each([
    [sell, 950_000_000, 0, '950.0'],
    [sell, 7_200_000_000, 0, '7.2'],
    [sell, 1_234_567, 0, '1.234567'],
    [sell, -1, 0, 'توافقی'],
    [rent, 600_000_000, 13_000_000, '13.0 - 600.0'],
    [rent, 1_200_000_000, 0, '0.0 - 1.2'],
    [rent, 300_000_000, -1, 'توافقی - 300.0'],
    [rent, -1, 12_000_000, '12.0 - توافقی'],
    [sell, 12_345_678_901_234_567_891n, 0, '12345678901.234567891'],
    [rent, 950_000_000n, 12_000_000n, '12.0 - 950.0'],
  ])('map label of %s %s / %s is %s', (type, price, rentPrice, label) => {
    // The long bigint is split at nine decimals, 12345678901 and 234567891, and keeps each digit;
    // a float would round it.
    expect(item(type, price, rentPrice).priceForMap).toBe(label);
  });

  it('describes a row by its age and district', () => {
    // createdAt is 0, the Unix epoch, so the age is in years and the pattern holds without a fixed
    // clock.
    expect(item(sell, 1, 0).listDescription).toMatch(/^\d+ سال پیش در ونک$/);
  });
});
