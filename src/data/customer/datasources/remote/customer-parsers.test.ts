/*
 * Feeds small hand-written JSON objects to the customer parsers and compares the records that come
 * out. Wishes are flattened by describeWish into plain arrays, so one table row can show ids,
 * limits, options and values together. The groups cover wishes, whole requests, related residences
 * and the filter definitions of a category. Expected ids are written out as numbers, so a change
 * to the counter or to the key order shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  customerWishKeys,
  parseCustomerDetail,
  parseCustomerFilterItem,
  parseCustomerFilters,
  parseFilterDefinition,
  parseRelatedResidence,
} from '@/data/customer/datasources/remote/customer-parsers';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { RealtorModel } from '@/data/residence/models/realtor-model';

/** A compact picture of a wish: id, name, and its limits/options and value. */
function describeWish(wish: FilterDefinition): unknown[] {
  // Six slots for a range: id, name, the two limits, then the two chosen bounds. The limits and
  // the value are compared separately because the parser may widen the limits to fit the value.
  if (wish instanceof NumberFilterDefinition) {
    return [wish.id, wish.name, wish.min, wish.max, wish.value?.min, wish.value?.max];
  }
  if (wish instanceof ListFilterDefinition) {
    return [
      wish.id,
      wish.name,
      wish.options.map((o) => [o.id, o.title]),
      [...(wish.value?.selectedIds ?? [])],
    ];
  }
  // The answer stays a real boolean here, so false can be told apart from a missing value.
  if (wish instanceof BoolFilterDefinition) return [wish.id, wish.name, wish.value?.value];
  return [wish.id, wish.name];
}

describe('wishes', () => {
  it('reads all 29 keys in table order with one shared id counter', () => {
    const request: Record<string, unknown> = {};
    // Each key gets input that its builder accepts, so no wish is skipped and the ids run without
    // a gap.
    for (const [key, builder] of customerWishKeys) {
      request[key] = builder === 'range' ? [1, 2] : builder === 'list' ? ['x'] : 'true';
    }
    const wishes = parseCustomerFilters(request);
    expect(wishes.map((w) => [w.id, w.name, w.displayName, w.isRequired])).toEqual(
      customerWishKeys.map(([key, , label], i) => [1000 + i, key, label, false]),
    );
    // roomsNumber is sixth in the table, so it is built at counter 1005; its first option, at
    // index 0, gets 1005 x 1000 + 0 + 1 = 1005001.
    expect(describeWish(wishes[5] as FilterDefinition)).toEqual([
      1005,
      'roomsNumber',
      [[1_005_001, 'x']],
      [1_005_001],
    ]);
  });

  // Each row holds a case name, the request and the expected pictures. In the second row the price
  // limit rises from 200 to 400 billion, and floor "-2" pulls its lower limit to -2 while 100
  // stays on top. In the fourth row district takes no id, so titleDeed starts at 1000, yet its
  // option sits at index 1 and ends in 002.
  it.each([
    [
      'one price gives an exact range under the fallback limit',
      { price: [5_000_000_000] },
      [[1000, 'price', 0, 200_000_000_000, 5_000_000_000, 5_000_000_000]],
    ],
    [
      'large prices raise the upper limit; a negative one lowers the lower',
      { price: [300_000_000_000, 400_000_000_000], floor: '-2' },
      [
        [1000, 'price', 0, 400_000_000_000, 300_000_000_000, 400_000_000_000],
        [1001, 'floor', -2, 100, -2, -2],
      ],
    ],
    [
      'names take counter-based ids and numbers keep their own',
      { district: ['ونک', 'تجریش'], roomsNumber: [2, 3, 2] },
      [
        [
          1000,
          'district',
          [
            [1_000_001, 'ونک'],
            [1_000_002, 'تجریش'],
          ],
          [1_000_001, 1_000_002],
        ],
        [
          1001,
          'roomsNumber',
          [
            [2, '2'],
            [3, '3'],
            [2, '2'],
          ],
          [2, 3],
        ],
      ],
    ],
    [
      'blank names add nothing and take no id; skipped names keep positions',
      { district: [' ', null, 'null'], titleDeed: [null, 'تک برگ'], parking: false },
      [
        [1000, 'titleDeed', [[1_000_002, 'تک برگ']], [1_000_002]],
        [1001, 'parking', false],
      ],
    ],
    [
      'a single value is a one-element list; an unreadable flag adds nothing',
      { kitchenType: 'اپن', parking: 'maybe', elevator: 1, area: [] },
      [
        [1000, 'elevator', true],
        [1001, 'kitchenType', [[1_001_001, 'اپن']], [1_001_001]],
      ],
    ],
  ])('%s', (_case, request, expected) => {
    expect(parseCustomerFilters(request).map(describeWish)).toEqual(expected);
  });
});

describe('requests', () => {
  // The input mixes text and numbers on purpose: a text id, a text percentage, flags as "true", 1
  // and "TRUE", and a price given once as a list and once as a single text.
  it('reads the full request with its contract, closings and own adviser', () => {
    const request = parseCustomerDetail({
      id: '12',
      title: '',
      firstName: ' سارا ',
      lastName: 'محمدی',
      phoneNumber: '09120000002',
      email: '',
      categoryInfo: { id: 2, title: 'فروش', image: 'x.png' },
      createdUserInfo: { id: 3, name: 'علی', family: 'کریمی', phone: '0912', image: 'a.jpg' },
      depositPrice: [1, 2],
      rentPrice: '7',
      contractInfo: { id: 9, percentage: '2.5', createdAt: 1_700_000_000 },
      isClosedContract: 'true',
      isMine: 1,
      isBookmark: 'TRUE',
      status: 'contractClosedByPartner',
      closeContracts: [
        { contractInfo: { id: 4, contractPercent: 30.5 }, user: { id: 5, firstName: 'م' } },
        'skipped',
        { contractId: 6, percent: -1.5 },
      ],
    });
    // The percentage "2.5" rounds to 3 and the time in seconds is returned in milliseconds.
    // depositPrice fills the amounts because there is no price, and the single rent "7" becomes
    // both rent bounds.
    expect(request).toMatchObject({
      id: 12,
      title: 'سارا محمدی',
      customer: { id: 12, firstName: 'سارا', email: undefined },
      realtor: { id: 3, firstName: 'علی', lastName: 'کریمی', image: 'a.jpg', isAssetImage: false },
      category: { id: 2, title: 'فروش', hasRemoteImage: false },
      amountMin: 1,
      amountMax: 2,
      rentMin: 7,
      rentMax: 7,
      contract: { id: 9, isSigned: true, percentage: 3, createdAt: 1_700_000_000_000 },
      isBookmark: true,
      isMine: true,
      status: 'soldByContract',
    });
    // Checks just the end of the link, since the origin comes from the app configuration.
    expect(request.shareLink).toMatch(/\/customers\/12$/);
    // The plain text between the two closings is filtered out. The second closing has no user, so
    // the fallback adviser, id 1, stands in, and its contract fields are read from the closing
    // itself. Halves round away from zero: 30.5 gives 31 and -1.5 gives -2.
    expect(
      request.closeContracts.map((c) => [c.realtor.id, c.contract.id, c.contract.percentage]),
    ).toEqual([
      [5, 4, 31],
      [1, 6, -2],
    ]);
  });

  // isMine is absent from the input, which counts as false.
  it('ignores closings and the customer’s name when the request is not the adviser’s own', () => {
    const request = parseCustomerDetail({
      id: 1,
      title: ' ',
      firstName: 'سارا',
      categoryInfo: { id: 2, title: 'فروش' },
      closeContracts: [{ contractId: 6 }],
    });
    expect(request.title).toBe('فروش');
    expect(request.closeContracts).toEqual([]);
    // Without price, deposit or rent the four bounds hold -1, the mark for not set.
    expect([request.amountMin, request.amountMax, request.rentMin, request.rentMax]).toEqual([
      -1, -1, -1, -1,
    ]);
  });

  // Three sources in turn: 2 comes from the built-in categories, 77 is unknown and gets the
  // placeholder title, and 3 is found in the list passed in. With no title or customer name given,
  // the item takes the category's title, so both are expected to match.
  it.each([
    [2, [], 'فروش مسکونی'],
    [77, [], 'دسته بندی'],
    [
      3,
      [new CategoryModel({ id: 3, title: 'از سرور', image: '', hasRemoteImage: true })],
      'از سرور',
    ],
  ])('resolves the list item category %i', (categoryId, categories, title) => {
    const item = parseCustomerFilterItem({ categoryId, title: '' }, categories);
    expect([item.category.id, item.category.title, item.title]).toEqual([categoryId, title, title]);
  });

  // The archived status and the bookmark flag in the input must have no effect. The user object
  // has an id but no name or phone, so it does not count as an adviser; toBe asks for the shared
  // fallback object itself.
  it('marks list items as own, active and unsigned, with the sample adviser as fallback', () => {
    const item = parseCustomerFilterItem(
      { id: 4, status: 'archived', isBookmark: true, createdUserInfo: { id: 8 } },
      [],
    );
    expect(item).toMatchObject({ isMine: true, status: 'active', isBookmark: false });
    expect(item.contract.isSigned).toBe(false);
    expect(item.realtor).toBe(RealtorModel.fallback);
  });
});

describe('related residences', () => {
  // A rent of 0 still makes the first row a rental, because presence decides and not the amount.
  // With no prices at all the row is a sale at -1.
  it.each([
    [{ depositPrice: 500, rentPrice: 0 }, ['rent', 500, 0]],
    [{ price: 900 }, ['sell', 900, 0]],
    [{}, ['sell', -1, 0]],
  ])('reads the prices of %j', (item, expected) => {
    const row = parseRelatedResidence(item);
    expect([row.type, row.price, row.rentPrice]).toEqual(expected);
  });

  it('falls back for title, district and image', () => {
    expect(parseRelatedResidence({})).toMatchObject({
      title: 'بدون عنوان',
      district: '',
      image: '',
    });
    // The wrapped residence has no id, so objectId of the outer object is used. The empty public
    // list is passed over for the private one, whose path comes back trimmed, and the area stands
    // in for the district.
    const row = parseRelatedResidence({
      residenceInfo: { area: 85, publicMediaFiles: [], privateMediaFiles: [{ path: ' /p.jpg ' }] },
      objectId: 3,
    });
    expect([row.id, row.district, row.image]).toEqual([3, '85 متر', '/p.jpg']);
  });
});

describe('wish filters of a category', () => {
  // "MAX" is matched without regard to case and "1,500" loses its comma. Missing limits become 0
  // and 1e12, and a maximum of 3 under a minimum of 9 is raised to 9. In the last row the explicit
  // "0" outweighs isOptional.
  it.each([
    [
      'an integer filter with text limits',
      {
        id: 1,
        name: 'area',
        type: 'Integer',
        values: [
          { value: 'min', displayValue: '10' },
          { value: 'MAX', displayValue: '1,500' },
        ],
      },
      ['number', 10, 1500, true],
    ],
    [
      'a number filter without limits',
      { id: 1, key: 'area', type: 'number' },
      ['number', 0, 1e12, true],
    ],
    [
      'a max below the min',
      { id: 1, name: 'a', type: 'int', min: 9, max: 3 },
      ['number', 9, 9, true],
    ],
    [
      'an optional yes/no',
      { id: 2, name: 'p', type: 'bool', isOptional: true },
      ['boolean', false],
    ],
    [
      'required given as "0"',
      { id: 2, name: 'p', type: 'boolean', required: '0', isOptional: false },
      ['boolean', false],
    ],
  ])('reads %s', (_case, item, expected) => {
    const filter = parseFilterDefinition(item);
    // Other filter types add no limits, which is why the boolean rows expect two entries instead
    // of four.
    const limits = filter instanceof NumberFilterDefinition ? [filter.min, filter.max] : [];
    expect([filter?.type, ...limits, filter?.isRequired]).toEqual(expected);
  });

  it('reads plain-word options and drops unusable items', () => {
    // Plain words carry no number, so their options are expected with id 0.
    const list = parseFilterDefinition({ id: 3, name: 'x', type: 'list', values: ['الف', 'ب'] });
    expect(
      list instanceof ListFilterDefinition && list.options.map((o) => [o.id, o.title]),
    ).toEqual([
      [0, 'الف'],
      [0, 'ب'],
    ]);
    // Each item fails for its own reason: no option with a title, an id that is not positive, no
    // type, and a type without a builder.
    for (const item of [
      { id: 3, name: 'x', type: 'list', values: [''] },
      { id: 0, name: 'x', type: 'bool' },
      { id: 3, name: 'x' },
      { id: 3, name: 'x', type: 'text' },
    ]) {
      expect(parseFilterDefinition(item)).toBeUndefined();
    }
  });
});
