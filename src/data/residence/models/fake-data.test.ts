/*
 * Pins the sample records of residences, realtors and customer requests, whose ages depend on the
 * clock and whose parts refer to one another. A fixed clock replaces the real one before the first
 * sample is read, and the tests then compare ages, prices and linked records with exact values.
 * The samples are cached after the first read, so they are shared by the tests, and the clock has
 * to be back at its starting time whenever a later test measures an age.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerModel } from '@/data/customer/models/customer-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FilterDefinition } from '@/data/residence/models/filter-definition';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel } from '@/data/residence/models/residence-model';

// The samples are built on first read, so the clock is fixed before any of them is touched.
let clock = Date.UTC(2024, 5, 1);
// Passed as a function, so later changes to `clock` take effect at once. Imports run before this
// line, so a sample built while its module loads would be dated by the real clock.
setClockForTests(() => clock);
afterAll(resetClockForTests);

describe('sample records', () => {
  it('builds the residence rows once, aged from the first read', () => {
    const rows = ResidenceListItemModel.fakeData;
    // One hour passes between two reads. Getting the same array back proves that the second read
    // did not rebuild the rows with new dates.
    clock += 3_600_000;
    expect(ResidenceListItemModel.fakeData).toBe(rows);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    // Twelve of the 24 rows are for sale; the other twelve are for rent.
    expect(rows.filter((r) => r.type === 'sell').map((r) => r.id)).toEqual([
      1, 2, 5, 6, 9, 11, 13, 15, 17, 19, 20, 23,
    ]);
    // Back to the moment the rows were built. The labels below count from there, and the next
    // tests, which share this variable, expect it too.
    clock -= 3_600_000;
    expect(rows.slice(0, 9).map((r) => r.createdAtString)).toEqual([
      'لحظاتی پیش',
      '2 ساعت پیش',
      '12 ساعت پیش',
      '1 روز پیش',
      '2 روز پیش',
      '3 روز پیش',
      '4 روز پیش',
      '5 روز پیش',
      '6 روز پیش',
    ]);
    expect(rows[23]!.createdAtString).toBe('3 هفته پیش');
    // Row 20 is for sale and row 22 for rent, so the negotiable label is checked once for a total
    // price and once for a monthly price.
    expect([rows[19]!.getTotalPrice, rows[21]!.getMonthlyPrice]).toEqual(['توافقی', 'توافقی']);
    // These four ids are all rent rows; their monthly price reads as a full deposit instead of an
    // amount.
    expect([4, 8, 16, 24].map((id) => rows[id - 1]!.getMonthlyPrice)).toEqual(
      Array(4).fill('رهن کامل'),
    );
    const [a, b, c] = RealtorModel.fakeData;
    // The first seven rows rotate through the three realtors and the remaining 17 all belong to
    // the second, which makes 24.
    expect(rows.map((r) => r.realtor)).toEqual([
      a,
      b,
      c,
      a,
      b,
      c,
      a,
      ...Array.from({ length: 17 }, () => b),
    ]);
    // Every row must lie inside one latitude and longitude box, and a row for sale must have a
    // rent of exactly 0. Rent rows skip that last check, since theirs may be any amount.
    expect(
      rows.every(
        (r) =>
          r.status === 'active' &&
          r.lat >= 35.65 &&
          r.lat <= 35.82 &&
          r.lng >= 51.32 &&
          r.lng <= 51.53 &&
          (r.type === 'rent' || r.rentPrice === 0),
      ),
    ).toBe(true);
  });

  it('gives three residences of the stated shape', () => {
    const samples = ResidenceModel.fakeData;
    const [a, b, c] = RealtorModel.fakeData;
    // All three residences are expected to list the same advisers, percentages and signed flags,
    // though each must own its contract objects, as the last check of this test shows.
    const contracted = [
      [a, 40, true],
      [b, 20, false],
      [c, 20, false],
    ];
    // Each residence is reduced to one row of plain values. The fifth is its age in hours: 48, 120
    // and 4 stand for two days, five days and four hours before the fixed clock.
    expect(
      samples.map((r) => [
        r.media.filter((m) => m.type === 'image').length,
        r.media.filter((m) => m.type === 'video').length,
        r.category.id,
        r.filters.length,
        (clock - r.createdAt) / 3_600_000,
        r.price,
        r.rentPrice,
        r.contract.percentage,
        r.contract.isSigned,
        r.contractedUsers.map((u) => [u.realtor, u.contract.percentage, u.contract.isSigned]),
        r.realtor,
      ]),
    ).toEqual([
      [5, 1, 1, 16, 48, 15_000_000_000, 0, 45, false, contracted, a],
      [3, 1, 2, 4, 120, 45_000_000_000, 0, 100, true, contracted, b],
      [2, 0, 3, 3, 4, 500_000_000, 25_000_000, 50, false, contracted, c],
    ]);
    // `arrayContaining` ignores order and repeats: each of the four positions must occur at least
    // once among the 16 filters.
    expect(samples[0]!.filters.map((f) => f.position)).toEqual(
      expect.arrayContaining(['mainSection', 'sectionOne', 'sectionTwo', 'moreSection']),
    );
    expect(samples[1]!.filters.map((f) => f.key)).toEqual([
      'area',
      'roomsNumber',
      'parking',
      'pool',
    ]);
    expect(samples[2]!.filters.map((f) => f.key)).toEqual(['area', 'elevator', 'parking']);
    expect(
      samples.every(
        (r) =>
          r.isMine && !r.isBookmark && r.status === 'active' && r.media.every((m) => !m.isLocal),
      ),
    ).toBe(true);
    // Signing one residence's contract must not sign another's.
    expect(samples[1]!.contractedUsers[1]!.contract).not.toBe(
      samples[0]!.contractedUsers[1]!.contract,
    );
  });

  it('gives six customer requests whose price lines follow their ranges', () => {
    const requests = CustomerFilterModel.fakeData;
    // The fifth request has no price line at all, so screens that show these samples also meet the
    // empty case.
    expect(requests.map((r) => r.desiredPriceLines.length)).toEqual([1, 2, 1, 1, 0, 1]);
    expect(requests.map((r) => r.createdAtString)).toEqual([
      '20 دقیقه پیش',
      '2 ساعت پیش',
      '6 ساعت پیش',
      '12 ساعت پیش',
      '1 روز پیش',
      '2 روز پیش',
    ]);
    // Customer 2 appears twice, so a customer id does not identify a request.
    expect(requests.map((r) => r.customer.id)).toEqual([1, 2, 3, 4, 5, 2]);
    expect(requests.map((r) => r.category.id)).toEqual([2, 1, 1, 2, 2, 1]);
    // The array is compared by content, as `slice` makes a new one each time, but its first
    // element must be the very same object. Sharing it is possible because definitions are frozen.
    expect(requests[1]!.filters).toEqual(FilterDefinition.fakeData.slice(0, 4));
    expect(requests[1]!.filters[0]).toBe(FilterDefinition.fakeData[0]);
    // These filters carry answers, unlike the shared sample definitions, so they must be separate
    // objects.
    expect(
      requests[0]!.filters.map((f) => [f.name, f.filterItemDescription, f.isRequired]),
    ).toEqual([
      ['aa', 'از 120 تا 150', true],
      ['area', '4 مورد انتخاب شده', true],
      ['parking', 'دارد', true],
      ['anbari', 'دارد', true],
      ['balkan', 'دارد', true],
    ]);
    expect(requests[0]!.closeContracts.map((c) => [c.realtor, c.contract.isSigned])).toEqual([
      [RealtorModel.fakeData[0], true],
      [RealtorModel.fakeData[1], false],
    ]);
    expect(requests.map((r) => r.isMine)).toEqual([true, false, false, false, false, false]);
    expect(requests[0]!.customer).toBe(CustomerModel.fakeData[0]);
    expect(requests[0]!.category).toBe(CategoryModel.fakeData[1]);
  });
});
