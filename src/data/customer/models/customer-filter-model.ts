// Trap: mutable in four places only (bookmark flag and id, status after the own-list read, the
// contract's signing); the sample requests are shared by every list that shows them.
import { now } from '@/core/utils/clock';
import { CustomerModel } from '@/data/customer/models/customer-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ContractedModel } from '@/data/residence/models/contracted-model';
import {
  BoolFilterDefinition,
  FilterDefinition,
  NumberFilterDefinition,
} from '@/data/residence/models/filter-definition';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
} from '@/data/residence/models/filter-value';
import { formatMoney, isNegativeAmount, type Amount } from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { relativeAgeText } from '@/data/residence/models/relative-age-text';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { sampleEntry } from '@/data/residence/models/sample-entry';

export interface CustomerFilterFields {
  readonly id: number;
  readonly title: string;
  /** The wished attributes, each a definition holding the wished value. */
  readonly filters: readonly FilterDefinition[];
  readonly customer: CustomerModel;
  readonly realtor: RealtorModel;
  readonly description: string;
  readonly category: CategoryModel;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly shareLink: string;
  /** Bounds of the wished price and monthly rent; a negative bound is not given. */
  readonly amountMin: Amount;
  readonly amountMax: Amount;
  readonly rentMin: Amount;
  readonly rentMax: Amount;
  readonly contract: ContractModel;
  readonly isBookmark: boolean;
  readonly bookmarkId?: number;
  readonly closeContracts: readonly ContractedModel[];
  readonly status: ResidenceAdStatus;
  readonly isMine: boolean;
  readonly isClosedContract: boolean;
}

/**
 * Undefined until fakeData is first read, then kept for the life of the module.
 */
let samples: readonly CustomerFilterModel[] | undefined;

/** What a customer of the agency is looking for. */
export class CustomerFilterModel {
  readonly id: number;
  readonly title: string;
  readonly filters: readonly FilterDefinition[];
  readonly customer: CustomerModel;
  readonly realtor: RealtorModel;
  readonly description: string;
  readonly category: CategoryModel;
  readonly createdAt: number;
  readonly shareLink: string;
  readonly amountMin: Amount;
  readonly amountMax: Amount;
  readonly rentMin: Amount;
  readonly rentMax: Amount;
  readonly contract: ContractModel;
  isBookmark: boolean;
  /**
   * Must be present but may hold undefined, whereas the constructor's fields may leave it out.
   */
  bookmarkId: number | undefined;
  readonly closeContracts: readonly ContractedModel[];
  status: ResidenceAdStatus;
  readonly isMine: boolean;
  readonly isClosedContract: boolean;

  /**
   * Copies references, not contents: the arrays and nested models stay shared with the caller.
   * Nothing is checked here, so negative or crossed bounds go through as given. The object is not
   * frozen because the bookmark fields and the status are written later.
   */
  constructor(fields: CustomerFilterFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.filters = fields.filters;
    this.customer = fields.customer;
    this.realtor = fields.realtor;
    this.description = fields.description;
    this.category = fields.category;
    this.createdAt = fields.createdAt;
    this.shareLink = fields.shareLink;
    this.amountMin = fields.amountMin;
    this.amountMax = fields.amountMax;
    this.rentMin = fields.rentMin;
    this.rentMax = fields.rentMax;
    this.contract = fields.contract;
    this.isBookmark = fields.isBookmark;
    this.bookmarkId = fields.bookmarkId;
    this.closeContracts = fields.closeContracts;
    this.status = fields.status;
    this.isMine = fields.isMine;
    this.isClosedContract = fields.isClosedContract;
  }

  /** Zero, one or two lines: the wished price, then the wished monthly rent. */
  get desiredPriceLines(): string[] {
    const lines: string[] = [];
    // A pair with no bound gives undefined and adds no line, so a lone rent line stands first and
    // its position does not tell its kind. Bounds of -1, -1, -1 and 12,000,000 give just the rent
    // line.
    const price = rangeText(this.amountMin, this.amountMax);
    if (price !== undefined) lines.push(`مبلغ مورد نظر: ${price}`);
    const rent = rangeText(this.rentMin, this.rentMax);
    if (rent !== undefined) lines.push(`اجاره ماهانه: ${rent}`);
    return lines;
  }

  /**
   * Worked out from createdAt on each read; no text is stored in the model.
   */
  get createdAtString(): string {
    return relativeAgeText(this.createdAt);
  }

  /** Six placeholder requests; ages count back from the first read. */
  static get fakeData(): readonly CustomerFilterModel[] {
    // The clock is read only while samples is unset, since ??= skips its right side otherwise.
    // Later reads return the same array with the same createdAt values.
    samples ??= buildSamples(now());
    return samples;
  }
}

// The bounds are shown as they came, even when the lower one is above the upper one.
function rangeText(lower: Amount, upper: Amount): string | undefined {
  // Any negative value means "not given", not just -1, while zero is a real bound: 0 and 0 read as
  // from 0 to 0.
  const hasLower = !isNegativeAmount(lower);
  const hasUpper = !isNegativeAmount(upper);
  // The case with both bounds has to come first, because each check after it looks at one side
  // only. A lower bound of 12,000,000,000 with an upper one of -1 falls through to the next check
  // and reads as that amount and above.
  if (hasLower && hasUpper) return `از ${formatMoney(lower)} تا ${formatMoney(upper)}`;
  if (hasLower) return `از ${formatMoney(lower)} به بالا`;
  if (hasUpper) return `تا ${formatMoney(upper)}`;
  // Undefined, not an empty text, is what desiredPriceLines tests for to leave the line out.
  return undefined;
}

/**
 * The request table multiplies these while the module loads, so they must stand above it. A day
 * comes to 86,400,000.
 */
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const sampleHost = 'https://example.com';

// The first request's wishes: its own definitions, shaped like the samples, with values.
function firstWishes(): FilterDefinition[] {
  // A required yes/no wish already set to true. The three wishes made with it share the id 5 and
  // differ in name and displayName alone.
  const yes = (name: string, displayName: string) =>
    new BoolFilterDefinition({
      id: 5,
      name,
      displayName,
      isRequired: true,
      value: new BoolFilterValue(true),
    });
  return [
    new NumberFilterDefinition({
      id: 3,
      name: 'aa',
      displayName: 'متراژ (متر)',
      isRequired: true,
      min: 0,
      max: 5_000,
      value: new NumberFilterValue({ min: 120, max: 150 }),
    }),
    sampleEntry(FilterDefinition.fakeData, 0).copyWithValue(new ListFilterValue([1, 2, 3, 4])),
    yes('parking', 'پارکینگ'),
    yes('anbari', 'انباری'),
    yes('balkan', 'بالکن'),
  ];
}

/**
 * The customer and realtor numbers are positions from zero in the sample lists, but category
 * counts from one: category 2 picks the entry at position 1. The number of wishes is how many
 * leading sample definitions a row takes, except in the first row, which gets firstWishes. Both
 * pairs are lower bound, then upper bound.
 */
type SampleRequest = readonly [
  title: string,
  description: string,
  wishes: number,
  customer: number,
  realtor: number,
  category: number,
  ageMs: number,
  amount: readonly [Amount, Amount],
  rent: readonly [Amount, Amount],
];

/**
 * A pair with neither bound given, for which rangeText returns undefined.
 */
const none = [-1, -1] as const;

/**
 * A row's position decides its id and share link, so moving a row changes both. Whichever row
 * stands first also becomes the signed-in user's own and gets the closed contracts. Customers and
 * realtors may repeat: the second and the sixth row both use customer 1.
 */
const sampleRequests: readonly SampleRequest[] = [
  [
    'خرید آپارتمان خانوادگی در شمال شهر',
    'آپارتمان با پارکینگ و انباری، ترجیحا نوساز و نزدیک مدرسه.',
    5,
    0,
    0,
    2,
    20 * minuteMs,
    [5_000_000_000, 9_000_000_000],
    none,
  ],
  [
    'رهن و اجاره آپارتمان دو خوابه',
    'مستاجر کارمند، دو نفر، بدون حیوان خانگی.',
    4,
    1,
    1,
    1,
    2 * hourMs,
    [400_000_000, 800_000_000],
    [8_000_000, 15_000_000],
  ],
  [
    'اجاره واحد کوچک نزدیک مترو',
    'دانشجو، قرارداد یک ساله، طبقات پایین.',
    2,
    2,
    2,
    1,
    6 * hourMs,
    none,
    [-1, 12_000_000],
  ],
  [
    'خرید واحد سرمایه ای',
    'واحد با سند تک برگ برای سرمایه گذاری.',
    5,
    3,
    0,
    2,
    12 * hourMs,
    [12_000_000_000, -1],
    none,
  ],
  ['خرید آپارتمان کوچک', 'زوج جوان، بودجه با توافق مشخص می شود.', 3, 4, 1, 2, dayMs, none, none],
  [
    'اجاره آپارتمان با بالکن',
    'خانواده سه نفره، ترجیحا با آسانسور.',
    4,
    1,
    2,
    1,
    2 * dayMs,
    none,
    [5_000_000, 9_000_000],
  ],
];

/**
 * All ages are taken from the one moment passed in: an age of 20 minutes gives createdAt as that
 * moment less 1,200,000. The freeze covers the array alone, so the models inside stay writable.
 */
function buildSamples(at: number): readonly CustomerFilterModel[] {
  const customers = CustomerModel.fakeData;
  const realtors = RealtorModel.fakeData;
  const first = sampleEntry(realtors, 0);
  const second = sampleEntry(realtors, 1);
  return Object.freeze(
    sampleRequests.map(
      ([title, description, wishes, customer, realtor, category, ageMs, amount, rent], index) => {
        // Ids run from 1 to 6, and id 1 is the special case in the fields that follow. It alone
        // has closed contracts: one signed at 30 percent and dated, one unsigned at 20 percent
        // without a date.
        const id = index + 1;
        // Each request gets a new contract object of its own, so signing one sample leaves the
        // others unsigned.
        return new CustomerFilterModel({
          id,
          title,
          filters: id === 1 ? firstWishes() : FilterDefinition.fakeData.slice(0, wishes),
          customer: sampleEntry(customers, customer),
          realtor: sampleEntry(realtors, realtor),
          description,
          category: sampleEntry(CategoryModel.fakeData, category - 1),
          createdAt: at - ageMs,
          shareLink: `${sampleHost}/customers/${id}`,
          amountMin: amount[0],
          amountMax: amount[1],
          rentMin: rent[0],
          rentMax: rent[1],
          contract: new ContractModel({ isSigned: false, percentage: 0 }),
          isBookmark: false,
          closeContracts:
            id === 1
              ? [
                  new ContractedModel(
                    first,
                    new ContractModel({ isSigned: true, percentage: 30, createdAt: at }),
                  ),
                  new ContractedModel(
                    second,
                    new ContractModel({ isSigned: false, percentage: 20 }),
                  ),
                ]
              : [],
          status: ResidenceAdStatus.active,
          isMine: id === 1,
          isClosedContract: false,
        });
      },
    ),
  );
}
