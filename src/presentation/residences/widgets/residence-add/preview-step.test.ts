/*
 * Pins down the exact text of the preview cards without rendering them, by calling the function
 * that builds their data. One state has nearly everything filled in and the other is freshly
 * constructed, so the two show how entered values, skipped filters and defaults come out. The
 * expected strings are compared whole, including stray spaces, the digits and the order of rows.
 */
import { describe, expect, it } from 'vitest';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';
import { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { residencePreviewCards } from '@/presentation/residences/widgets/residence-add/preview-step';

/**
 * The fields that the filter definitions of every kind have in common; each test filter spreads
 * them and adds its own value.
 */
const base = (id: number, displayName: string, isRequired: boolean) => ({
  id,
  name: `f${String(id)}`,
  displayName,
  isRequired,
});
/**
 * Titles contain the id, so an expected row shows which option was picked.
 */
const options = [1, 2, 3].map((id) => new FilterOption({ id, title: `گزینه ${String(id)}` }));
const media = (name: string) => FileModel.remote(name, FileType.image);
const owner = (firstName: string, lastName: string) =>
  new OwnerModel({ id: 5, firstName, lastName, phoneNumber: '09121234567', gender: 'Male' });

/**
 * Each filter stands for a case. The range 120 to 120 is still written as a range, and false
 * counts as an answer and is listed. The blank text and the empty list don't count as values, so
 * their rows disappear. A single choice shows its option's title, and two choices show a count.
 * The spaces around the title and the note are there to prove that the preview doesn't trim.
 */
const filled = new ResidenceAddState().copyWith({
  selectedCategory: CategoryModel.builtInById(2),
  title: ' خانه ',
  description: 'نورگیر',
  latitude: 35.7,
  longitude: 51.41234567,
  publicMedia: [media('a'), media('b')],
  requiredFilters: [
    new NumberFilterDefinition({
      ...base(1, 'متراژ', true),
      min: 0,
      max: 500,
      value: new NumberFilterValue({ min: 120, max: 120 }),
    }),
    new BoolFilterDefinition({ ...base(2, 'پارکینگ', true), value: new BoolFilterValue(false) }),
    new TextFilterDefinition({ ...base(3, 'تاریخ تخلیه', true), value: new TextFilterValue('  ') }),
  ],
  optionalFilters: [
    new ListFilterDefinition({
      ...base(4, 'جهت', false),
      options,
      multiSelect: false,
      value: new ListFilterValue([2]),
    }),
    new ListFilterDefinition({
      ...base(5, 'گرمایش', false),
      options,
      multiSelect: true,
      value: new ListFilterValue([1, 3]),
    }),
    new ListFilterDefinition({
      ...base(6, 'کف', false),
      options,
      multiSelect: true,
      value: new ListFilterValue([]),
    }),
    new TextFilterDefinition({
      ...base(7, 'یادداشت', false),
      value: new TextFilterValue(' کلید نزد نگهبان '),
    }),
  ],
  contractPercent: 0,
  contractDescription: 'تماس بگیرید',
});

/**
 * Flattens the cards to titles and "label: value" strings, so that a failed comparison reads much
 * like the screen. An empty value leaves the colon and space at the end.
 */
const rowsOf = (state: ResidenceAddState, chosen?: OwnerModel) =>
  residencePreviewCards(state, chosen).map((card) => [
    card.title,
    card.rows.map((row) => `${row.label}: ${row.value}`),
  ]);

describe('the preview', () => {
  // In the filled case the longitude 51.41234567 is rounded to 51.412346 and the latitude 35.7 is
  // padded to 35.700000. In the empty case the coordinates come from the state's defaults, a
  // missing category becomes "-", and each filter card gets a single filler row.
  it.each([
    [
      'a filled wizard',
      filled,
      owner('رضا', 'کریمی'),
      [
        [
          'اطلاعات پایه',
          [
            'دستهبندی: فروش مسکونی',
            'مالک: رضا کریمی (09121234567)',
            'عنوان:  خانه ',
            'توضیحات: نورگیر',
            'موقعیت: 35.700000 ، 51.412346',
            'فایلهای عمومی: 2 فایل',
            'فایلهای خصوصی: 0 فایل',
          ],
        ],
        ['فیلترهای ضروری', ['متراژ: از 120 تا 120', 'پارکینگ: ندارد']],
        [
          'فیلترهای تکمیلی',
          ['جهت: گزینه 2', 'گرمایش: 2 مورد انتخاب شده', 'یادداشت:  کلید نزد نگهبان '],
        ],
        ['قرارداد', ['درصد قرارداد: 0٪', 'توضیحات: تماس بگیرید']],
      ],
    ],
    [
      'an empty wizard with a nameless owner',
      new ResidenceAddState(),
      owner('', ''),
      [
        [
          'اطلاعات پایه',
          [
            'دستهبندی: -',
            'مالک:  (09121234567)',
            'عنوان: ',
            'توضیحات: ',
            'موقعیت: 35.689200 ، 51.389000',
            'فایلهای عمومی: 0 فایل',
            'فایلهای خصوصی: 0 فایل',
          ],
        ],
        ['فیلترهای ضروری', ['-: مقداری ثبت نشده']],
        ['فیلترهای تکمیلی', ['-: مقداری ثبت نشده']],
        ['قرارداد', ['درصد قرارداد: 0٪', 'توضیحات: ']],
      ],
    ],
  ])('lists %s', (_, state, chosen, cards) => {
    // An owner without a name still counts as chosen, so the second case expects the bracketed
    // number and not "-".
    expect(rowsOf(state, chosen)).toEqual(cards);
  });

  it('shows "-" for the owner before one is chosen', () => {
    // The owner row is found by its position, second in the first card, so a row added before it
    // would break this check.
    expect(residencePreviewCards(filled, undefined)[0]?.rows[1]).toEqual({
      label: 'مالک',
      value: '-',
    });
  });
});
