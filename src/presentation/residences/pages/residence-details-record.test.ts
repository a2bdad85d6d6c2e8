/*
 * Exercises the helpers behind the residence details page: the age text, the price update, the id
 * in a share link, the choice of a sample record and the bookmark toggle. The price update and the
 * toggle change the record they are given, so those tests build a fresh one and then read it back.
 * The others are checked by their return value alone.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import {
  ResidenceListItemModel,
  type ResidenceListItemFields,
} from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel, type ResidenceFields } from '@/data/residence/models/residence-model';
import {
  applyResidencePrices,
  extractResidenceId,
  formatResidenceAge,
  resolveResidenceModel,
  toggleResidenceBookmark,
} from '@/presentation/residences/pages/residence-details-record';

const minute = 60_000;
const hour = 60 * minute;
/**
 * A fixed moment handed in as "now", so the ages don't depend on the clock of the machine. Month 0
 * is January.
 */
const at = Date.UTC(2026, 0, 10, 12);

const sample: ResidenceFields = ResidenceModel.fakeData[0]!;
/**
 * The title repeats the key, which makes a row built here easy to tell from one the price update
 * adds with its own Persian title.
 */
const row = (id: number, key: string, value: string) =>
  new ResidenceFilterModel({
    id,
    key,
    title: key,
    position: ResidenceFilterPoaitionType.mainSection,
    icon: 'assets/icons/home.svg',
    type: FilterItemType.number,
    value,
  });

/**
 * Starts from the sample but with no rows and no bookmark, so a test sees just the rows it passes
 * in. The given fields are spread last and win.
 */
function residence(fields: Partial<ResidenceFields>) {
  return new ResidenceModel({ ...sample, filters: [], isBookmark: false, ...fields });
}

const rentCategory = new CategoryModel({
  id: 1,
  title: 'اجاره مسکونی',
  image: '',
  hasRemoteImage: false,
});
const saleCategory = new CategoryModel({
  id: 2,
  title: 'فروش مسکونی',
  image: '',
  hasRemoteImage: false,
});

describe('formatResidenceAge', () => {
  // 49 hours are two days and one hour, and read as two days. A negative age, a time still ahead
  // of "now", reads like one of a few minutes.
  it.each([
    [30 * minute, 'دقایقی پیش'],
    [5 * hour, '5 ساعت پیش'],
    [49 * hour, '2 روز پیش'],
    [-3 * hour, 'دقایقی پیش'],
  ])('%i ms ago reads %s', (age, text) => {
    expect(formatResidenceAge(at - age, at)).toBe(text);
  });
});

describe('applyResidencePrices', () => {
  it('sets a sale price in its own row, in place', () => {
    const record = residence({
      category: saleCategory,
      rentPrice: 0,
      filters: [row(1, 'area', '90'), row(2, 'price', '5')],
    });
    // The row keeps its id and its place after the area row; its value becomes plain digits
    // without separators.
    applyResidencePrices(record, { price: 7_000_000 });
    expect(record.price).toBe(7_000_000);
    expect(record.filters.map((r) => [r.id, r.key, r.value])).toEqual([
      [1, 'area', '90'],
      [2, 'price', '7000000'],
    ]);
  });

  it('turns a sale of no price into the agreed price and removes its row', () => {
    const record = residence({
      category: saleCategory,
      rentPrice: 0,
      filters: [row(1, 'price', '5')],
    });
    // A missing price is stored as -1, and the row goes away instead of showing that number.
    applyResidencePrices(record, {});
    expect(record.price).toBe(-1);
    expect(record.filters).toEqual([]);
  });

  it('appends a missing deposit row numbered one past the last', () => {
    const record = residence({
      category: rentCategory,
      price: -1,
      rentPrice: 2_000_000,
      filters: [row(1, 'area', '90'), row(2, 'rentPrice', '2000000')],
    });
    // For a rental, the deposit is kept in the record's `price`. A rent of 0 is a real value,
    // unlike a missing one: its row stays and reads 0. The new deposit row gets id 3, as the last
    // row has 2.
    applyResidencePrices(record, { depositPrice: 300_000_000, rentPrice: 0 });
    expect([record.price, record.rentPrice]).toEqual([300_000_000, 0]);
    const deposit = record.filters.at(-1)!;
    expect(deposit).toMatchObject({
      id: 3,
      key: 'depositPrice',
      title: 'رهن',
      position: ResidenceFilterPoaitionType.mainSection,
      icon: 'assets/icons/settings-search.svg',
      value: '300000000',
    });
    expect(record.filters.find((r) => r.key === 'rentPrice')?.value).toBe('0');
  });

  it('gives the same record when applied twice', () => {
    const record = residence({ category: saleCategory, rentPrice: 0, filters: [row(1, 'a', '1')] });
    applyResidencePrices(record, { price: 9 });
    // Copies the fields out as plain values. Comparing the record with itself would prove nothing,
    // since the second call changes the same object.
    const rows = () => record.filters.map((r) => [r.id, r.key, r.title, r.value]);
    const once = rows();
    applyResidencePrices(record, { price: 9 });
    expect(rows()).toEqual(once);
  });
});

// A trailing slash doesn't matter. A last part that isn't a number, a link without a path and text
// that is no link all give undefined instead of throwing.
describe('extractResidenceId', () => {
  it.each([
    ['https://app.example/residences/42', 42],
    ['https://app.example/residences/42/', 42],
    ['https://app.example/residences/abc', undefined],
    ['https://app.example', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (link, id) => {
    expect(extractResidenceId(link)).toBe(id);
  });
});

describe('resolveResidenceModel', () => {
  const first: ResidenceListItemFields = ResidenceListItemModel.fakeData[0]!;
  const item = (id: number, title: string) => new ResidenceListItemModel({ ...first, id, title });

  // The title matches despite the spaces around it. Id 3 leads to the third sample, at index 2,
  // and a row that matches nothing falls back to the first.
  it.each([
    ['the same title', item(99, ` ${ResidenceModel.fakeData[1]!.title} `), 1],
    ['the id of the share link', item(3, 'other'), 2],
    ['nothing', item(99, 'other'), 0],
  ])('picks the sample by %s', (_, row, index) => {
    // Compares by identity: the result is the shared sample object itself, so a change made to it
    // would show wherever that sample is used.
    expect(resolveResidenceModel(row)).toBe(ResidenceModel.fakeData[index]);
  });
});

describe('toggleResidenceBookmark', () => {
  it('removes by bookmark id when known, and by residence id after a bookmark made here', () => {
    // Follows one record through three taps. Bookmark id 8 is known at first, so the removal names
    // it and then clears it. Adding sends residence id 5 and learns no bookmark id, so the next
    // removal has to use 5 and say so with byObjectId.
    const record = residence({ isBookmark: true, bookmarkId: 8 });
    expect(toggleResidenceBookmark(record, 5)).toEqual({ remove: { id: 8, byObjectId: false } });
    expect([record.isBookmark, record.bookmarkId]).toEqual([false, undefined]);
    expect(toggleResidenceBookmark(record, 5)).toEqual({ add: 5 });
    expect(toggleResidenceBookmark(record, 5)).toEqual({ remove: { id: 5, byObjectId: true } });
  });
});
