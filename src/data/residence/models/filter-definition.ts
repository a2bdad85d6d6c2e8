// One attribute of a category as the server defines it, with its current value. Definitions are
// never changed: editing a value makes a copy through copyWithValue.
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  FilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';

/** Shown when a definition holds no answer; note the trailing space. */
export const filterNothingChosenText = 'انتخاب ';

/**
 * The part shared by all kinds. Each kind's constructor fields add to it, and `commonFields`
 * returns exactly this part when a copy is made.
 */
export interface FilterDefinitionFields {
  readonly id: number;
  /** The attribute's key in the API. */
  readonly name: string;
  readonly displayName: string;
  /** Must be answered when a listing is added (the server sends the opposite, "isOptional"). */
  readonly isRequired: boolean;
}

export type TextFilterDefinitionFields = FilterDefinitionFields & {
  readonly value?: TextFilterValue | undefined;
};
export type BoolFilterDefinitionFields = FilterDefinitionFields & {
  readonly value?: BoolFilterValue | undefined;
};
/**
 * `min` and `max` are the limits of the attribute and are required; the ends the user chose live
 * in `value`, where either may be absent.
 */
export type NumberFilterDefinitionFields = FilterDefinitionFields & {
  readonly min: number;
  readonly max: number;
  readonly value?: NumberFilterValue | undefined;
};
export type ListFilterDefinitionFields = FilterDefinitionFields & {
  readonly options: readonly FilterOption[];
  readonly multiSelect: boolean;
  readonly value?: ListFilterValue | undefined;
};

/** Every concrete kind; switch on `type` to narrow. */
export type AnyFilterDefinition =
  TextFilterDefinition | BoolFilterDefinition | NumberFilterDefinition | ListFilterDefinition;

/**
 * Cache for `FilterDefinition.fakeData`. It is filled on first read and not here, since the
 * subclasses and `neighbourhoods` that `buildSamples` uses are initialised further down and would
 * throw if touched while this line runs.
 */
let samples: readonly AnyFilterDefinition[] | undefined;

/**
 * Holds what every kind has in common and leaves the value, its summary and its copying to the
 * subclass. An edit goes through `copyWithValue`, which checks the kind of the new value and
 * builds a fresh object, so screens can share a definition without seeing each other's edits. A
 * new kind must set `type` and `value`, freeze itself at the end of its constructor, and join
 * `AnyFilterDefinition` so that switches on `type` cover it.
 */
export abstract class FilterDefinition implements FilterDefinitionFields {
  readonly id: number;
  readonly name: string;
  readonly displayName: string;
  readonly isRequired: boolean;

  abstract readonly type: FilterItemType;
  abstract readonly value: FilterValue | undefined;

  /**
   * Does not freeze. Subclass fields are assigned after this constructor returns, and adding them
   * to a frozen object would throw a TypeError.
   */
  protected constructor(fields: FilterDefinitionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.displayName = fields.displayName;
    this.isRequired = fields.isRequired;
  }

  /** A one-line Persian summary of the current value. */
  abstract get filterItemDescription(): string;

  /** Whether the value counts as an answer. */
  abstract get hasValue(): boolean;

  /**
   * The same definition with `value` in place of the current one (undefined clears it). A value
   * of another kind is a programming error and throws.
   */
  abstract copyWithValue(value: FilterValue | undefined): FilterDefinition;

  /** The fourteen sample definitions shown while a category's filters load. Built on first use. */
  static get fakeData(): readonly AnyFilterDefinition[] {
    // The freeze covers the array only; each definition in it has already frozen itself.
    samples ??= Object.freeze(buildSamples());
    return samples;
  }

  /**
   * Builds a plain object to spread into a subclass constructor. A field added to
   * `FilterDefinitionFields` must be added here too, or copies would lose it; for a required field
   * the compiler insists on it.
   */
  protected get commonFields(): FilterDefinitionFields {
    return {
      id: this.id,
      name: this.name,
      displayName: this.displayName,
      isRequired: this.isRequired,
    };
  }
}

/**
 * Guards each `copyWithValue`: narrows a general filter value to the kind the definition holds.
 * Undefined passes, as it means "clear the value". A `BoolFilterValue` given to a text definition
 * throws a TypeError that names the filter's type, its name and the class of the value.
 */
function checkKind<V extends FilterValue>(
  value: FilterValue | undefined,
  kind: abstract new (...args: never[]) => V,
  definition: FilterDefinition,
): V | undefined {
  if (value === undefined || value instanceof kind) return value;
  throw new TypeError(
    `A ${definition.type} filter ("${definition.name}") cannot hold a ${value.constructor.name}.`,
  );
}

export class TextFilterDefinition extends FilterDefinition {
  readonly type = FilterItemType.text;
  readonly value: TextFilterValue | undefined;

  constructor(fields: TextFilterDefinitionFields) {
    super(fields);
    this.value = fields.value;
    // Has to be the last step: an assignment after it would throw.
    Object.freeze(this);
  }

  get filterItemDescription(): string {
    // `hasValue` decides; the second test is there because a getter does not narrow `value` for
    // the compiler. The text is returned as typed, with its outer spaces.
    return this.hasValue && this.value ? this.value.text : filterNothingChosenText;
  }

  get hasValue(): boolean {
    // Trimming is for the test only: three spaces count as no answer, while the stored text is
    // left alone.
    return this.value !== undefined && this.value.text.trim() !== '';
  }

  copyWithValue(value: FilterValue | undefined): TextFilterDefinition {
    return new TextFilterDefinition({
      ...this.commonFields,
      value: checkKind(value, TextFilterValue, this),
    });
  }
}

export class BoolFilterDefinition extends FilterDefinition {
  readonly type = FilterItemType.boolean;
  readonly value: BoolFilterValue | undefined;

  constructor(fields: BoolFilterDefinitionFields) {
    super(fields);
    this.value = fields.value;
    Object.freeze(this);
  }

  get filterItemDescription(): string {
    // Tested against undefined, so false goes on to the next line and reads as "does not have".
    if (this.value === undefined) return filterNothingChosenText;
    return this.value.value ? 'دارد' : 'ندارد';
  }

  /** "No" is a given answer too. */
  get hasValue(): boolean {
    return this.value !== undefined;
  }

  copyWithValue(value: FilterValue | undefined): BoolFilterDefinition {
    return new BoolFilterDefinition({
      ...this.commonFields,
      value: checkKind(value, BoolFilterValue, this),
    });
  }
}

export class NumberFilterDefinition extends FilterDefinition {
  readonly type = FilterItemType.number;
  /** Lower limit of the range. */
  readonly min: number;
  /** Upper limit of the range. */
  readonly max: number;
  readonly value: NumberFilterValue | undefined;

  constructor(fields: NumberFilterDefinitionFields) {
    super(fields);
    this.min = fields.min;
    this.max = fields.max;
    this.value = fields.value;
    Object.freeze(this);
  }

  get filterItemDescription(): string {
    // Both ends are compared with undefined below because 0 is a valid end: a value with only
    // `min` 0 reads "0", not the nothing-chosen text.
    const min = this.value?.min;
    const max = this.value?.max;
    if (min !== undefined && max !== undefined) {
      return `از ${plainInteger(min)} تا ${plainInteger(max)}`;
    }
    // With a single end the summary is the bare number, so a lower end of 500 and an upper end of
    // 500 read the same.
    if (min !== undefined) return plainInteger(min);
    if (max !== undefined) return plainInteger(max);
    return filterNothingChosenText;
  }

  get hasValue(): boolean {
    // A value object with neither end is possible and does not count as an answer.
    return (
      this.value !== undefined && (this.value.min !== undefined || this.value.max !== undefined)
    );
  }

  /**
   * Carries the limits over beside the common fields. The new ends are not compared with them
   * here, so a value outside `min` and `max` is kept as given.
   */
  copyWithValue(value: FilterValue | undefined): NumberFilterDefinition {
    return new NumberFilterDefinition({
      ...this.commonFields,
      min: this.min,
      max: this.max,
      value: checkKind(value, NumberFilterValue, this),
    });
  }
}

export class ListFilterDefinition extends FilterDefinition {
  readonly type = FilterItemType.list;
  readonly options: readonly FilterOption[];
  /** More than one option may be chosen. */
  readonly multiSelect: boolean;
  readonly value: ListFilterValue | undefined;

  constructor(fields: ListFilterDefinitionFields) {
    super(fields);
    // Kept by reference, and copies share the same array. The freeze below does not reach into it,
    // so whoever passes the array must not change it afterwards.
    this.options = fields.options;
    this.multiSelect = fields.multiSelect;
    this.value = fields.value;
    Object.freeze(this);
  }

  get filterItemDescription(): string {
    const ids = this.value?.selectedIds;
    if (ids === undefined || ids.size === 0) return filterNothingChosenText;
    if (ids.size === 1) {
      // Takes the only element out of the set.
      const [id] = ids;
      // An id that matches no option falls back to the bare word, without the trailing space of
      // `filterNothingChosenText`; `hasValue` is still true then.
      return this.options.find((option) => option.id === id)?.title ?? 'انتخاب';
    }
    // Counts the chosen ids without looking them up, so ids 2 and 9 read as two items even if only
    // 2 is among the options.
    return `${ids.size} مورد انتخاب شده`;
  }

  get hasValue(): boolean {
    return this.value !== undefined && this.value.selectedIds.size > 0;
  }

  copyWithValue(value: FilterValue | undefined): ListFilterDefinition {
    return this.copyWith({ value: checkKind(value, ListFilterValue, this) });
  }

  /** A copy with another multi-select flag (the filter form lets several options be chosen). */
  copyWithMultiSelect(multiSelect: boolean): ListFilterDefinition {
    return this.copyWith({ multiSelect });
  }

  /**
   * Takes either a value or a flag, so one call changes one thing and the other keeps its current
   * setting.
   */
  private copyWith(
    change: { value?: ListFilterValue | undefined } | { multiSelect: boolean },
  ): ListFilterDefinition {
    // `change` must be spread last to win over the current fields. Clearing passes `{ value:
    // undefined }`, whose key is present and so overwrites the old value; `{ multiSelect }` has no
    // `value` key and leaves the selection as it was.
    return new ListFilterDefinition({
      ...this.commonFields,
      options: this.options,
      multiSelect: this.multiSelect,
      value: this.value,
      ...change,
    });
  }
}

/** Decimal digits without grouping, also for integers that String() writes in exponent form. */
function plainInteger(value: number): string {
  // `String(1e21)` gives "1e+21", while `BigInt` writes out all 22 digits. `BigInt` throws on
  // fractions, NaN and infinities, so those take the `String` branch: 2.5 stays "2.5".
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/**
 * Pairs of title and subtitle. `buildSamples` takes its cycle length from this list, so adding a
 * pair changes which titles repeat among the 36 area options.
 */
const neighbourhoods: readonly (readonly [string, string])[] = [
  ['آجودانیه', 'خیابان ارتش، بلوار اوشان، خیابان لنگری'],
  ['پاسداران', 'بوستان دوم، خیابان گلستان، خیابان نگارستان'],
  ['تجریش', 'خیابان شریعتی، میدان قدس، خیابان دربند'],
  ['جردن', 'بلوار آفریقا، خیابان تور، خیابان سایه'],
  ['دروس', 'خیابان شهید کمالی، میدان هدایت، خیابان ناطق نوری'],
  ['زعفرانیه', 'خیابان مقدس اردبیلی، خیابان آصف، خیابان عارف نسب'],
  ['سعادت آباد', 'میدان کاج، خیابان علامه طباطبایی، بلوار پاک نژاد'],
  ['شهرک غرب', 'بلوار دریا، بلوار فرحزادی، خیابان زرافشان'],
  ['ونک', 'خیابان ملاصدرا، خیابان ونک، بزرگراه حقانی'],
];

/**
 * Numbers the options upward from `firstId`: six titles starting at 0 get ids 0 to 5. When
 * `firstId` is undefined every option gets id 0, as the `paper` options below do.
 */
function options(titles: readonly string[], firstId: number | undefined): FilterOption[] {
  return titles.map(
    (title, i) => new FilterOption({ id: firstId === undefined ? 0 : firstId + i, title }),
  );
}

/**
 * Returns new objects on each call; `fakeData` calls it once and keeps the outcome. No sample is
 * given a value, so all of them start unanswered.
 */
function buildSamples(): AnyFilterDefinition[] {
  const base = (id: number, name: string, displayName: string, isRequired: boolean) => ({
    id,
    name,
    displayName,
    isRequired,
  });
  const list = (fields: FilterDefinitionFields, opts: FilterOption[]) =>
    new ListFilterDefinition({ ...fields, options: opts, multiSelect: true });
  const range = (fields: FilterDefinitionFields, min: number, max: number) =>
    new NumberFilterDefinition({ ...fields, min, max });
  const yesNo = (fields: FilterDefinitionFields) => new BoolFilterDefinition(fields);

  const areaOptions = Array.from({ length: 36 }, (_, i) => {
    // The remainder walks the nine pairs again and again: i = 8 takes the last pair, i = 9 the
    // first again, and 36 options make four full rounds. The remainder is always a valid index, so
    // the empty pair only satisfies the type checker.
    const [title, subtitle] = neighbourhoods[i % neighbourhoods.length] ?? ['', ''];
    return new FilterOption({ id: i + 1, title, subtitle });
  });

  // The order matters: one sample customer request is expected to hold the first four of these.
  // Ids repeat across entries, for instance 5 for `paper`, `parking` and `anbari`, so samples
  // cannot be told apart by id.
  return [
    list(base(1, 'area', 'محله', true), areaOptions),
    range(base(2, 'price', 'قیمت (تومان)', true), 0, 100_000_000_000),
    range(base(3, 'aa', 'متراژ (متر)', true), 0, 5_000),
    list(
      base(4, 'room_number', 'تعداد اتاق ها', true),
      options(['بدون اتاق', 'یک اتاق', 'دو اتاق', 'سه اتاق', 'چهار اتاق', 'بیشتر از چهار اتاق'], 0),
    ),
    range(base(3, 'age', 'سن بنا (سال)', true), 0, 50),
    range(base(4, 'floor', 'طبقه', true), -2, 50),
    list(
      base(5, 'paper', 'نوع سند', false),
      options(['تک برگ', 'منگوله دار', 'قولنامه ای', 'سایر'], undefined),
    ),
    yesNo(base(5, 'parking', 'پارکینگ', true)),
    yesNo(base(5, 'anbari', 'انباری', true)),
    yesNo(base(5, 'balkan', 'بالکن', false)),
    yesNo(base(5, 'renew', 'بازسازی شده', false)),
    range(base(4, 'max_floor', 'تعداد کل طبقات ساختمان', false), 1, 50),
    range(base(4, 'max_house_per_floor', 'تعداد واحد در هر طبقه', false), 1, 10),
    list(
      base(4, 'room_number', 'جهت ساختمان', false),
      options(['شمالی', 'جنوبی', 'شرقی', 'غربی'], 0),
    ),
  ];
}
