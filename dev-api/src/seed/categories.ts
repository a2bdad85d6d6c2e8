// The four categories and, per category, the filters the server defines. Filter names are the
// camelCase keys the client sends back in search and upload bodies; list option ids are what a
// chosen option travels as.
import { readFileSync } from 'node:fs';
import { collection } from '../collection.ts';
import { seedFile } from '../uploads.ts';

export interface CategoryRecord {
  id: number;
  title: string;
  /** Path under the stand-in ("/uploads/…"), or "" when there is no icon. */
  image: string;
}

/**
 * Decides what a filter's values hold: the bounds for "number", the options for "list", and an
 * empty array for "text" and "boolean".
 */
export type FilterKind = 'text' | 'boolean' | 'number' | 'list';

/** A list option ({id, value, displayValue}) or a number bound ({value: "min"|"max", displayValue}). */
export interface FilterValueRecord {
  /**
   * Set on list options only; a number bound is told apart by its value, "min" or "max".
   */
  id?: number;
  value: string;
  displayValue: string;
}

export interface FilterRecord {
  id: number;
  categoryId: number;
  name: string;
  displayName: string;
  type: FilterKind;
  isOptional: boolean;
  values: FilterValueRecord[];
}

/**
 * Reads the icon relative to this module, not the working directory, and hands it to seedFile. A
 * file that cannot be read yields "", so a missing icon does not stop the seeding.
 */
function icon(file: string): string {
  try {
    const bytes = readFileSync(new URL(`../../../public/assets/icons/${file}`, import.meta.url));
    return seedFile(`category-${file}`, 'image/svg+xml', new Uint8Array(bytes));
  } catch {
    return '';
  }
}

/**
 * These ids key the filter drafts below and the customer seed's wording, which picks its text by
 * position as id - 1. They therefore have to stay consecutive from 1.
 */
export const rentResidential = 1;
export const saleResidential = 2;
export const rentOffice = 3;
export const saleOffice = 4;

export const categories = collection<CategoryRecord>('categories', () => [
  { id: rentResidential, title: 'اجاره مسکونی', image: icon('ejare-maskoni.svg') },
  { id: saleResidential, title: 'فروش مسکونی', image: icon('forosh-maskoni.svg') },
  { id: rentOffice, title: 'اجاره اداری', image: icon('ejare-edari.svg') },
  { id: saleOffice, title: 'فروش اداری', image: icon('forosh-edari.svg') },
]);

/**
 * Puts the public origin in front of a path that starts with "/". An empty image stays "", so
 * clients do not receive the bare origin as an icon address.
 */
export function categoryWire(category: CategoryRecord, publicOrigin: string) {
  return {
    id: category.id,
    title: category.title,
    image: category.image.startsWith('/') ? `${publicOrigin}${category.image}` : category.image,
  };
}

/**
 * A filter before seeding; id and categoryId are added when the collection is filled, which lets
 * several categories share one draft.
 */
type Draft = Omit<FilterRecord, 'id' | 'categoryId'>;

/**
 * Bounds become display text with English digit grouping, so 5_000 is sent as "5,000". Code that
 * needs the number has to remove the commas first. Filters are optional unless the last argument
 * is false.
 */
const range = (name: string, displayName: string, min: number, max: number, optional = true) =>
  ({
    name,
    displayName,
    type: 'number',
    isOptional: optional,
    values: [
      { value: 'min', displayValue: min.toLocaleString('en-US') },
      { value: 'max', displayValue: max.toLocaleString('en-US') },
    ],
  }) satisfies Draft;

/**
 * Has no values to list, as the answer is simply true or false.
 */
const yesNo = (name: string, displayName: string, optional = true) =>
  ({ name, displayName, type: 'boolean', isOptional: optional, values: [] }) satisfies Draft;

/**
 * Free text has neither bounds nor options and is always optional.
 */
const free = (name: string, displayName: string) =>
  ({ name, displayName, type: 'text', isOptional: true, values: [] }) satisfies Draft;

/** Options numbered from `firstId`, each with a Latin value key and its Persian label. */
const choice = (
  name: string,
  displayName: string,
  labels: readonly (readonly [string, string])[],
  optional = true,
  firstId = 1,
) =>
  ({
    name,
    displayName,
    type: 'list',
    isOptional: optional,
    values: labels.map(([value, displayValue], i) => ({ id: firstId + i, value, displayValue })),
  }) satisfies Draft;

// Option ids of the room count are the counts themselves.
const roomsNumber = (optional = false) =>
  choice(
    'roomsNumber',
    'تعداد اتاق',
    [
      ['0', 'بدون اتاق'],
      ['1', 'یک اتاق'],
      ['2', 'دو اتاق'],
      ['3', 'سه اتاق'],
      ['4', 'چهار اتاق'],
      ['5', 'پنج اتاق و بیشتر'],
    ],
    optional,
    0,
  );

/**
 * Option ids come from the position, here 1 for "single" to 4 for "endowed". Inserting an option
 * in the middle renumbers those after it and changes what an already stored id means, so new
 * options belong at the end.
 */
const titleDeed = choice('titleDeed', 'نوع سند', [
  ['single', 'تک برگ'],
  ['manguleh', 'منگوله دار'],
  ['agreement', 'قولنامه ای'],
  ['endowed', 'وقفی'],
]);

const buildingDirection = choice('buildingDirection', 'جهت ساختمان', [
  ['north', 'شمالی'],
  ['south', 'جنوبی'],
  ['east', 'شرقی'],
  ['west', 'غربی'],
]);

const heatingSystem = choice('heatingSystem', 'سیستم گرمایش', [
  ['package', 'پکیج'],
  ['radiator', 'شوفاژ'],
  ['floor', 'گرمایش از کف'],
  ['fancoil', 'فن کویل'],
]);

const coolingSystem = choice('coolingSystem', 'سیستم سرمایش', [
  ['cooler', 'کولر آبی'],
  ['split', 'اسپلیت'],
  ['duct', 'داکت اسپلیت'],
  ['chiller', 'چیلر'],
]);

const floorMaterial = choice('floorMaterial', 'جنس کف', [
  ['ceramic', 'سرامیک'],
  ['stone', 'سنگ'],
  ['parquet', 'پارکت'],
  ['laminate', 'لمینت'],
]);

const bathroom = choice('bathroom', 'سرویس بهداشتی', [
  ['iranian', 'ایرانی'],
  ['western', 'فرنگی'],
  ['both', 'ایرانی و فرنگی'],
]);

const kitchenType = choice('kitchenType', 'نوع آشپزخانه', [
  ['open', 'اپن'],
  ['closed', 'بسته'],
  ['island', 'جزیره'],
]);

const petAllowed = choice('petAllowed', 'حیوان خانگی', [
  ['allowed', 'مجاز'],
  ['notAllowed', 'غیرمجاز'],
]);

/**
 * Drafts used by more than one category. Area and parking are the required ones here; the rest are
 * optional. Changing a bound changes it for each category that lists the draft.
 */
const common = {
  area: range('area', 'متراژ', 0, 5_000, false),
  buildingAge: range('buildingAge', 'سن بنا', 0, 100),
  floor: range('floor', 'طبقه', -2, 100),
  totalFloors: range('totalFloors', 'تعداد طبقات', 1, 100),
  unitsPerFloor: range('unitsPerFloor', 'تعداد واحد در طبقه', 1, 100),
  parking: yesNo('parking', 'پارکینگ', false),
  elevator: yesNo('elevator', 'آسانسور'),
  storage: yesNo('storage', 'انباری'),
  balcony: yesNo('balcony', 'بالکن'),
  renovated: yesNo('renovated', 'بازسازی شده'),
  vacancyDate: free('vacancyDate', 'تاریخ تخلیه'),
};

/**
 * The money filters are required: rentals list deposit and rent, sales list price.
 */
const deposit = range('depositPrice', 'رهن', 0, 200_000_000_000, false);
const rent = range('rentPrice', 'اجاره', 0, 1_000_000_000, false);
const price = range('price', 'قیمت', 0, 200_000_000_000, false);

/**
 * The order within a list becomes the order shown to the client, because ids are handed out in
 * sequence and filtersOfCategory sorts by id. The room count is required for homes and optional
 * for offices, which pass true to roomsNumber.
 */
const drafts: Record<number, Draft[]> = {
  [rentResidential]: [
    deposit,
    rent,
    common.area,
    roomsNumber(),
    common.parking,
    common.floor,
    common.buildingAge,
    common.elevator,
    common.storage,
    common.balcony,
    common.totalFloors,
    common.unitsPerFloor,
    buildingDirection,
    heatingSystem,
    coolingSystem,
    petAllowed,
    kitchenType,
    range('minContractDuration', 'حداقل مدت قرارداد (ماه)', 1, 36),
    common.vacancyDate,
  ],
  [saleResidential]: [
    price,
    common.area,
    roomsNumber(),
    common.parking,
    common.buildingAge,
    common.floor,
    titleDeed,
    common.elevator,
    common.storage,
    common.balcony,
    common.renovated,
    common.totalFloors,
    common.unitsPerFloor,
    buildingDirection,
    heatingSystem,
    coolingSystem,
    floorMaterial,
    bathroom,
    kitchenType,
    choice('cabinetMaterial', 'جنس کابینت', [
      ['mdf', 'ام دی اف'],
      ['highGloss', 'هایگلاس'],
      ['wood', 'چوبی'],
      ['metal', 'فلزی'],
    ]),
    choice('hotWaterSupply', 'آب گرم', [
      ['package', 'پکیج'],
      ['heater', 'آبگرمکن'],
      ['central', 'موتورخانه مرکزی'],
    ]),
    yesNo('pool', 'استخر'),
    yesNo('sauna', 'سونا'),
    yesNo('jacuzzi', 'جکوزی'),
    common.vacancyDate,
  ],
  [rentOffice]: [
    deposit,
    rent,
    common.area,
    roomsNumber(true),
    common.parking,
    common.floor,
    common.elevator,
    common.storage,
    common.buildingAge,
    common.totalFloors,
    bathroom,
    heatingSystem,
    coolingSystem,
    range('minContractDuration', 'حداقل مدت قرارداد (ماه)', 1, 60),
    common.vacancyDate,
  ],
  [saleOffice]: [
    price,
    common.area,
    roomsNumber(true),
    common.parking,
    common.floor,
    titleDeed,
    common.elevator,
    common.storage,
    common.buildingAge,
    common.renovated,
    common.totalFloors,
    common.unitsPerFloor,
    buildingDirection,
    heatingSystem,
    coolingSystem,
    floorMaterial,
    common.vacancyDate,
  ],
};

/**
 * Flattens the drafts into rows. Integer-like keys are iterated in ascending order, so category 1
 * takes ids 1 to 19, category 2 takes 20 to 44, and so on. Values are copied one by one because
 * drafts are shared between categories, and a change to one row would otherwise show up in
 * another. The keys arrive as strings, hence the conversion to a number, without which the strict
 * comparison in filtersOfCategory would find nothing.
 */
export const filters = collection<FilterRecord>('filters', () => {
  // Starts inside the callback so that each run numbers the filters from 1 again.
  let id = 1;
  return Object.entries(drafts).flatMap(([categoryId, list]) =>
    list.map((draft) => ({
      ...draft,
      values: draft.values.map((v) => ({ ...v })),
      id: id++,
      categoryId: Number(categoryId),
    })),
  );
});

/**
 * Leaves out categoryId. The values array is the record's own and not a copy, so callers must not
 * modify it.
 */
export function filterWire(filter: FilterRecord) {
  return {
    id: filter.id,
    name: filter.name,
    displayName: filter.displayName,
    type: filter.type,
    isOptional: filter.isOptional,
    values: filter.values,
  };
}

/** The filters of a category, in their defined order. */
export function filtersOfCategory(categoryId: number): FilterRecord[] {
  // Sorting by id restores the order of the drafts. A category without filters gives an empty
  // list.
  return filters.filter((f) => f.categoryId === categoryId).sort((a, b) => a.id - b.id);
}
