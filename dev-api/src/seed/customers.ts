// Customer requests in every status and category, their commission contracts and the closings
// by other advisers. Wishes are keyed by filter name: ranges, yes/no and chosen option ids; the
// budget lives apart in price / depositPrice / rentPrice as [min, max] or [exact].
import { collection } from '../collection.ts';
import type { MatchableWishes, WishValue } from '../matching.ts';
import { rentOffice, rentResidential, saleOffice, saleResidential } from './categories.ts';
import { residences } from './residences.ts';

export const customerStatusKeys = [
  'active',
  'contractClosedByMe',
  'contractClosedByPartner',
  'cancelled',
  'contractClosedByOther',
  'archived',
] as const;
export type CustomerStatusKey = (typeof customerStatusKeys)[number];

export const customerStatusLabels: Readonly<Record<CustomerStatusKey, string>> = {
  active: 'فعال',
  contractClosedByMe: 'قرارداد بسته شده توسط من',
  contractClosedByPartner: 'قرارداد بسته شده توسط همکار',
  cancelled: 'لغو شده',
  contractClosedByOther: 'قرارداد بسته شده توسط رقبا',
  archived: 'بایگانی شده',
};

export interface CustomerRequestRecord {
  id: number;
  categoryId: number;
  title: string;
  description: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  /** Sale price or deposit budget. */
  price: number[];
  depositPrice: number[];
  rentPrice: number[];
  wishes: Record<string, WishValue>;
  /** Neighbourhood names, kept as sent; not part of the matching. */
  district: string[];
  status: CustomerStatusKey;
  createdBy: number;
  createdAt: number;
  updatedAt: number;
}

export interface CustomerContractRecord {
  id: number;
  customerId: number;
  percentage: number;
  description: string;
  createdAt: number;
}

export interface CustomerClosingRecord {
  id: number;
  contractId: number;
  customerId: number;
  userId: number;
  percentage: number;
  description: string;
  createdAt: number;
}

const hour = 3600 * 1000;
const startedAt = Date.now();

const people: readonly (readonly [string, string, string])[] = [
  ['نیما', 'اکبری', '09121110001'],
  ['الهام', 'صالحی', '09121110002'],
  ['کامران', 'فرهادی', '09351110003'],
  ['شیرین', 'نادری', '09191110004'],
  ['بهرام', 'ملکی', '09121110005'],
  ['مینا', 'شجاعی', '09361110006'],
  ['پیمان', 'عباسی', '09121110007'],
  ['رویا', 'بهرامی', '09011110008'],
];

const kindWords: Record<number, string> = {
  [rentResidential]: 'اجاره آپارتمان',
  [saleResidential]: 'خرید آپارتمان',
  [rentOffice]: 'اجاره دفتر کار',
  [saleOffice]: 'خرید دفتر کار',
};

function at<T>(list: readonly T[], i: number): T {
  const entry = list[i % list.length];
  if (entry === undefined) throw new RangeError('empty seed table');
  return entry;
}

/** Most a seeded tenant pays a month where the residence asks no rent (full deposit). */
const fullDepositRentCap = 15_000_000;

/** Around the residence's rent; for a full deposit up to a cap, never the empty 0 to 0. */
function rentBudget(rent: number | undefined): number[] {
  if (rent === undefined) return [];
  if (rent === 0) return [0, fullDepositRentCap];
  return [Math.floor(rent * 0.5), Math.ceil(rent * 1.5)];
}

/** A request built around a seeded residence, so that it has related residences. */
function draft(index: number): CustomerRequestRecord {
  const id = index + 1;
  const residence = residences.get(((index * 5) % 60) + 1);
  const categoryId = residence?.categoryId ?? (index % 4) + 1;
  const attributes = residence?.attributes ?? {};
  const num = (key: string) => {
    const v = attributes[key];
    return typeof v === 'number' && v >= 0 ? v : undefined;
  };
  const rent = categoryId === rentResidential || categoryId === rentOffice;
  const around = (v: number | undefined, low: number, high: number) =>
    v === undefined ? [] : [Math.floor(v * low), Math.ceil(v * high)];
  // Every fourth request has no budget at all; every seventh a budget no residence meets.
  const noBudget = index % 4 === 3;
  const impossible = index % 7 === 6;
  const budget = impossible
    ? [1_000, 2_000]
    : noBudget
      ? []
      : around(rent ? num('depositPrice') : num('price'), 0.8, 1.25);
  const wishes: Record<string, WishValue> = {};
  const area = num('area');
  if (area !== undefined) wishes.area = { min: Math.floor(area * 0.8), max: Math.ceil(area * 1.3) };
  if (typeof attributes.parking === 'boolean' && index % 2 === 0) {
    wishes.parking = attributes.parking;
  }
  if (typeof attributes.elevator === 'boolean' && index % 3 === 0) {
    wishes.elevator = attributes.elevator;
  }
  const rooms = num('roomsNumber');
  if (rooms !== undefined && index % 3 !== 2) wishes.roomsNumber = [rooms, rooms + 1];
  const [firstName, lastName, phoneNumber] = at(people, index);
  const createdAt = startedAt - (index + 1) * 9 * hour;
  return {
    id,
    categoryId,
    title: `${at(Object.values(kindWords), categoryId - 1)} در ${residence?.district ?? 'تهران'}`,
    description: 'مشتری جدی، امکان بازدید در روزهای کاری پس از ساعت ۱۷.',
    firstName,
    lastName,
    phoneNumber,
    email: index % 2 === 0 ? `customer${String(id)}@mail.example` : '',
    price: rent ? [] : budget,
    depositPrice: rent ? budget : [],
    rentPrice: rent && !noBudget ? rentBudget(num('rentPrice')) : [],
    wishes,
    district: index % 5 === 0 && residence ? [residence.district] : [],
    status: index < 18 ? 'active' : at(customerStatusKeys, index - 17),
    // Mostly the two advisers, a few by the administrator.
    createdBy: index % 6 === 5 ? 1 : (index % 2) + 2,
    createdAt,
    updatedAt: createdAt,
  };
}

export const customerRequestCount = 24;

export const customerRequests = collection<CustomerRequestRecord>('customerRequests', () =>
  Array.from({ length: customerRequestCount }, (_, i) => draft(i)),
);

// Customer contract ids start high, apart from the residence contracts'.
const contractIdBase = 5000;

export const customerContracts = collection<CustomerContractRecord>('customerContracts', () =>
  Array.from({ length: customerRequestCount }, (_, i) => {
    const request = draft(i);
    return {
      id: contractIdBase + request.id,
      customerId: request.id,
      percentage: [1, 2, 3, 5][i % 4] ?? 2,
      description: i % 2 === 0 ? 'کمیسیون طبق تعرفه اتحادیه مشاورین املاک' : '',
      createdAt: request.createdAt,
    };
  }),
);

export const customerClosings = collection<CustomerClosingRecord>('customerClosings', () => {
  const rows: Omit<CustomerClosingRecord, 'id'>[] = [];
  for (let i = 0; i < customerRequestCount; i += 4) {
    const request = draft(i);
    const closer = request.createdBy === 2 ? 3 : 2;
    rows.push({
      contractId: contractIdBase + request.id,
      customerId: request.id,
      userId: closer,
      percentage: [1, 2, 3, 5][i % 4] ?? 2,
      description: 'قرارداد همکاری با مشتری',
      createdAt: request.createdAt + 6 * hour,
    });
  }
  return rows.map((row, i) => ({ ...row, id: i + 1 }));
});

export function contractOfCustomer(customerId: number): CustomerContractRecord | undefined {
  return customerContracts.find((c) => c.customerId === customerId);
}

/** The wishes in the matching's terms: the budget apart, every other wish by filter name. */
export function matchableWishes(request: CustomerRequestRecord): MatchableWishes {
  const amount = request.price.length > 0 ? request.price : request.depositPrice;
  return {
    categoryId: request.categoryId,
    amountMin: amount[0] ?? null,
    amountMax: amount[1] ?? amount[0] ?? null,
    rentMin: request.rentPrice[0] ?? null,
    rentMax: request.rentPrice[1] ?? request.rentPrice[0] ?? null,
    wishes: request.wishes,
  };
}
