// Residences around Tehran across the four categories, their commission contracts and the
// contracts other advisers closed on them. Attribute values follow the category's filters: list
// attributes hold option ids, the prices live among the attributes under their filter names.
import { collection } from '../collection.ts';
import type { AttributeValue } from '../matching.ts';
import {
  filtersOfCategory,
  rentOffice,
  rentResidential,
  saleOffice,
  saleResidential,
  type FilterRecord,
} from './categories.ts';
import { owners } from './owners.ts';
import { privatePictureOf, residencePictures } from './residence-pictures.ts';
import { residenceTourVideo } from './residence-videos.ts';

/**
 * Derives the seed records from a running index: draft turns an index into a full residence, with
 * a number generator seeded by the id supplying the variation. Contracts and closings call draft
 * again rather than read the residences collection, so ids, registrants and times agree without
 * one collection depending on another. That holds only while draft gives the same result for the
 * same index. The functions at the end look up the nearest district and the contract rows of a
 * residence.
 */
export type ResidenceStatusWire =
  'active' | 'soldByMe' | 'soldByContract' | 'cancelled' | 'soldByOther' | 'archived';

export const residenceStatusLabels: Readonly<Record<ResidenceStatusWire, string>> = {
  active: 'فعال',
  soldByMe: 'فروخته شده توسط من',
  soldByContract: 'فروخته شده با قرارداد',
  cancelled: 'لغو شده',
  soldByOther: 'فروخته شده توسط دیگران',
  archived: 'بایگانی شده',
};

export interface ResidenceRecord {
  id: number;
  categoryId: number;
  title: string;
  description: string;
  district: string;
  lat: number;
  lng: number;
  attributes: Record<string, AttributeValue>;
  /** "/uploads/…" paths. */
  publicMedia: string[];
  /** Shown to the registrant only. */
  privateMedia: string[];
  /**
   * Left out for every fourth seeded residence, so readers must cope with a residence without an
   * owner.
   */
  ownerId?: number;
  /** The registrant. */
  createdBy: number;
  createdAt: number;
  status: ResidenceStatusWire;
}

export interface ContractRecord {
  id: number;
  /** The residence (or other object) the contract belongs to. */
  objectId: number;
  type: string;
  percentage: number;
  description: string;
  createdBy: number;
  createdAt: number;
}

/** An adviser's closing of a contract. */
export interface ClosedContractRecord {
  id: number;
  contractId: number;
  objectId: number;
  type: string;
  userId: number;
  percentage: number;
  description: string;
  createdAt: number;
}

/**
 * Name, latitude and longitude. One name appears twice with different points, so a name is no
 * unique key. With 16 entries and four categories in rotation, an entry meets the same category
 * each time round.
 */
const districts: readonly (readonly [string, number, number])[] = [
  ['ونک', 35.7575, 51.4098],
  ['یوسف آباد', 35.7312, 51.4041],
  ['سعادت آباد', 35.7803, 51.3752],
  ['جردن', 35.7701, 51.4173],
  ['زعفرانیه', 35.8052, 51.4121],
  ['پاسداران', 35.7654, 51.4702],
  ['شهرک غرب', 35.7597, 51.3604],
  ['تجریش', 35.8043, 51.4331],
  ['نیاوران', 35.8151, 51.4703],
  ['تهرانپارس', 35.7371, 51.5312],
  ['نارمک', 35.7452, 51.5021],
  ['جنت آباد', 35.7566, 51.3041],
  ['پونک', 35.7628, 51.3322],
  ['امیرآباد', 35.7361, 51.3885],
  ['ستارخان', 35.7133, 51.3456],
  ['نیاوران', 35.8102, 51.4822],
];

const kinds: Record<number, { word: string; noun: string }> = {
  [rentResidential]: { word: 'اجاره', noun: 'آپارتمان' },
  [saleResidential]: { word: 'فروش', noun: 'آپارتمان' },
  [rentOffice]: { word: 'اجاره', noun: 'دفتر کار' },
  [saleOffice]: { word: 'فروش', noun: 'دفتر کار' },
};

const persianDigits = (n: number) =>
  String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(d)));

/** The entry at i, wrapping around; the seed tables are never empty. */
function cycle<T>(list: readonly T[], i: number): T {
  // An empty list gives i % 0, which is NaN, so the lookup yields undefined and ends in the error
  // below.
  const entry = list[i % list.length];
  if (entry === undefined) throw new RangeError('empty seed table');
  return entry;
}

/** A small deterministic generator, so every reset gives the same records. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // Math.imul keeps the exact low 32 bits, which an ordinary product could lose beyond 2^53. The
    // unsigned shift keeps the state non-negative, so next stays from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    next,
    // Both bounds are included: int(1, 3) scales to 0, 1 or 2 and then adds 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
  };
}

const day = 24 * 3600 * 1000;
/** Seed times count back from start-up, so list ages read as recent. */
const startedAt = Date.now();
/**
 * Shared by residences and contracts, so contract i + 1 belongs to residence i + 1.
 */
export const residenceCount = 64;

/**
 * Undefined means that the residence goes without this attribute; draft then leaves the key out.
 */
function attributeFor(
  filter: FilterRecord,
  rnd: ReturnType<typeof generator>,
  area: number,
): AttributeValue | undefined {
  if (filter.isOptional && rnd.chance(0.25)) return undefined;
  switch (filter.type) {
    case 'boolean':
      return rnd.chance(0.6);
    case 'list': {
      const ids = filter.values.map((v) => v.id).filter((id): id is number => id !== undefined);
      // Rooms follow the area instead of chance, so the two agree: 120 m² gives round(2.67) = 3,
      // and 320 m² gives 7, capped at 5.
      if (filter.name === 'roomsNumber') return Math.max(0, Math.min(5, Math.round(area / 45)));
      // Without any ids, int(0, -1) comes to 0 and the lookup gives undefined, so the attribute is
      // left out.
      return ids[rnd.int(0, ids.length - 1)];
    }
    case 'text':
      return `۱۴۰۵/${persianDigits(rnd.int(1, 12)).padStart(2, '۰')}/۰۱`;
    case 'number': {
      switch (filter.name) {
        case 'buildingAge':
          return rnd.int(0, 30);
        case 'floor':
          return rnd.int(1, 12);
        case 'totalFloors':
          return rnd.int(4, 15);
        case 'unitsPerFloor':
          return rnd.int(1, 4);
        case 'minContractDuration':
          // 12 is listed twice to make it twice as likely as 6 or 24.
          return [6, 12, 12, 24][rnd.int(0, 3)];
        default:
          return undefined;
      }
    }
  }
}

function draft(index: number): Omit<ResidenceRecord, 'id'> & { id: number } {
  const id = index + 1;
  const categoryId = (index % 4) + 1;
  // Seeded per residence, so one record does not depend on how many others are built. Within a
  // record the order of draws matters: adding or removing one changes the values drawn after it.
  const rnd = generator(id * 7919);
  const [district, lat0, lng0] = cycle(districts, index);
  // Moves the point by up to 0.01 degrees either way from the district's centre, rounded to six
  // decimals.
  const lat = Math.round((lat0 + (rnd.next() - 0.5) * 0.02) * 1e6) / 1e6;
  const lng = Math.round((lng0 + (rnd.next() - 0.5) * 0.02) * 1e6) / 1e6;
  const office = categoryId === rentOffice || categoryId === saleOffice;
  const area = office ? rnd.int(35, 250) : rnd.int(45, 320);
  const rent = categoryId === rentResidential || categoryId === rentOffice;
  const attributes: Record<string, AttributeValue> = { area };
  if (rent) {
    // From 100 million to 3 billion in steps of 50 million.
    const deposit = rnd.int(2, 60) * 50_000_000;
    attributes.depositPrice = deposit;
    // Every fifth rental is a full deposit; one is at an agreed rent.
    attributes.rentPrice = index % 5 === 0 ? 0 : index === 6 ? -1 : rnd.int(5, 80) * 1_000_000;
  } else {
    // -1 marks a price to be agreed, as with the rent above. Otherwise the price is the area times
    // a rate per square metre: 100 m² at 120 million gives 12 billion.
    attributes.price = index === 9 ? -1 : area * rnd.int(40, 200) * 1_000_000;
  }
  for (const filter of filtersOfCategory(categoryId)) {
    // Area and prices are already set; without this check the generic values could overwrite them.
    if (filter.name in attributes) continue;
    const value = attributeFor(filter, rnd, area);
    if (value !== undefined) attributes[filter.name] = value;
  }
  // A building is at least as tall as the floor of the unit.
  if (typeof attributes.floor === 'number' && typeof attributes.totalFloors === 'number') {
    // A unit on floor 12 with 5 floors drawn ends up in a building of 12.
    attributes.totalFloors = Math.max(attributes.floor, attributes.totalFloors);
  }
  const { pictures } = residencePictures();
  // An even start in the alternating list picks a PNG, while the offsets 3 and 5 land on SVGs.
  // Index 4 starts at 8 and takes 8, 11 and, wrapped around, 1.
  const first = (index * 2) % pictures.length;
  const publicMedia =
    index % 11 === 10
      ? []
      : [cycle(pictures, first), cycle(pictures, first + 3), cycle(pictures, first + 5)].slice(
          0,
          rnd.int(1, 3),
        );
  // The first two (one per adviser) also have a walk-through video.
  if (index < 2) publicMedia.push(residenceTourVideo());
  // Mostly the two advisers, a few by the administrator.
  const createdBy = index % 9 === 8 ? 1 : (index % 2) + 2;
  const privateMedia = index % 3 === 0 ? [privatePictureOf(id, createdBy)] : [];
  const { word, noun } = kinds[categoryId] ?? { word: 'فروش', noun: 'ملک' };
  // A count of 0 is kept as an attribute but is falsy below, so the description does not mention
  // rooms.
  const rooms = typeof attributes.roomsNumber === 'number' ? attributes.roomsNumber : undefined;
  const title = `${word} ${noun} ${persianDigits(area)} متری ${district}`;
  const roomText = rooms ? `${persianDigits(rooms)} خوابه، ` : '';
  const description =
    `${noun} ${roomText}${attributes.elevator ? 'با آسانسور' : 'بدون آسانسور'}` +
    `${attributes.parking ? ' و پارکینگ' : ''}، دسترسی مناسب به مترو و مراکز خرید ${district}.`;
  // Used at indexes 12, 25, 38 and 51, which get soldByMe, archived, cancelled and soldByMe again;
  // the other residences are active.
  const statuses: ResidenceStatusWire[] = ['soldByMe', 'archived', 'cancelled'];
  return {
    id,
    categoryId,
    title,
    description,
    district,
    lat,
    lng,
    attributes,
    publicMedia,
    privateMedia,
    ...(index % 4 !== 3 ? { ownerId: (index % owners.all().length) + 1 } : {}),
    createdBy,
    createdAt: startedAt - (residenceCount - index) * 0.37 * day,
    status: index % 13 === 12 ? cycle(statuses, index) : 'active',
  };
}

export const residences = collection<ResidenceRecord>('residences', () =>
  Array.from({ length: residenceCount }, (_, i) => draft(i)),
);

/**
 * Contracts round these to whole numbers, so 2.5 becomes 3, while closings keep the fraction.
 */
const percentages = [1, 2, 2.5, 3, 4, 5];

export const contracts = collection<ContractRecord>('contracts', () =>
  Array.from({ length: residenceCount }, (_, i) => {
    const residence = draft(i);
    const percentage = cycle(percentages, i);
    return {
      id: i + 1,
      objectId: residence.id,
      type: 'residence',
      percentage: Math.round(percentage),
      description: i % 2 === 0 ? 'کمیسیون طبق تعرفه اتحادیه مشاورین املاک' : '',
      createdBy: residence.createdBy,
      createdAt: residence.createdAt,
    };
  }),
);

export const closedContracts = collection<ClosedContractRecord>('closedContracts', () => {
  const rows: Omit<ClosedContractRecord, 'id'>[] = [];
  for (let i = 0; i < residenceCount; i += 5) {
    const residence = draft(i);
    // The closer is never the registrant: 2 and 3 close each other's contracts, and 2 closes those
    // of the administrator.
    const closer = residence.createdBy === 2 ? 3 : 2;
    rows.push({
      contractId: i + 1,
      objectId: residence.id,
      type: 'residence',
      userId: closer,
      percentage: cycle(percentages, i + 1),
      description: 'قرارداد همکاری در فروش',
      createdAt: residence.createdAt + 2 * day,
    });
    // A second closing, by the administrator and a day after the first, gives some contracts more
    // than one row; the check keeps administrators from closing their own.
    if (i % 15 === 0 && residence.createdBy !== 1) {
      rows.push({
        contractId: i + 1,
        objectId: residence.id,
        type: 'residence',
        userId: 1,
        percentage: 2,
        description: '',
        createdAt: residence.createdAt + 3 * day,
      });
    }
  }
  // Numbered only once all rows exist, because a residence may add one or two.
  return rows.map((row, i) => ({ ...row, id: i + 1 }));
});

/** The seeded neighbourhood closest to a position: the stand-in's reverse geocoding. */
export function nearestDistrict(lat: number, lng: number): string {
  // Distances are compared in plain degrees, not metres. On a tie the earlier entry stays, and a
  // position far outside the city still gets a name.
  let best = cycle(districts, 0);
  for (const d of districts) {
    if (Math.hypot(d[1] - lat, d[2] - lng) < Math.hypot(best[1] - lat, best[2] - lng)) best = d;
  }
  return best[0];
}

export function contractOfResidence(residenceId: number): ContractRecord | undefined {
  // The type is checked as well because objectId may refer to another kind of object with the same
  // number.
  return contracts.find((c) => c.type === 'residence' && c.objectId === residenceId);
}

export function closingsOfResidence(residenceId: number): ClosedContractRecord[] {
  return closedContracts
    .filter((c) => c.type === 'residence' && c.objectId === residenceId)
    .sort((a, b) => a.createdAt - b.createdAt);
}
