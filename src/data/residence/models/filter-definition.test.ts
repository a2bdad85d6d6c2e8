/*
 * Pins the behaviour of the four filter definition kinds: the summary line, whether a value counts
 * as an answer, copying with a new value, and immutability. Small factories build one definition
 * of each kind from shared fields, so a test row differs only in its value. The copy tests compare
 * the old and new objects by identity as well as by content, because callers rely on the original
 * staying untouched. The last group fixes the order and content of the cached samples.
 */
import { describe, expect, it } from 'vitest';
import {
  BoolFilterDefinition,
  FilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  type FilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';

const common = { id: 4, name: 'roomsNumber', displayName: 'تعداد اتاق', isRequired: true };
const rooms = [new FilterOption({ id: 2, title: 'دو' }), new FilterOption({ id: 3, title: 'سه' })];

/**
 * Called without an argument, it gives a definition with no value, which is a different case from
 * one holding blank text.
 */
const text = (value?: string) =>
  new TextFilterDefinition({
    ...common,
    value: value === undefined ? undefined : new TextFilterValue(value),
  });
/**
 * Compares with undefined because false is a real answer; a plain truth test would turn "no" into
 * no value.
 */
const yesNo = (value?: boolean) =>
  new BoolFilterDefinition({
    ...common,
    value: value === undefined ? undefined : new BoolFilterValue(value),
  });
/**
 * An empty object is truthy, so `range({})` holds a value with neither end while `range()` holds
 * none. Both cases appear in the table below.
 */
const range = (value?: { min?: number; max?: number }) =>
  new NumberFilterDefinition({
    ...common,
    min: 0,
    max: 1_000_000_000_000,
    value: value && new NumberFilterValue(value),
  });
/**
 * An empty array is truthy as well: `list([])` carries an empty selection and `list()` carries no
 * value.
 */
const list = (ids?: number[]) =>
  new ListFilterDefinition({
    ...common,
    options: rooms,
    multiSelect: false,
    value: ids && new ListFilterValue(ids),
  });

describe('summary and answer of a definition', () => {
  // Summary and answer do not always go together: a single unknown id shows the bare word for
  // "choose", without the trailing space, yet still counts as answered. The 1e21 row matters
  // because `String` would write it as 1e+21.
  it.each<[string, FilterDefinition, string, boolean]>([
    ['text without value', text(), 'انتخاب ', false],
    ['text of three spaces', text('   '), 'انتخاب ', false],
    ['text as typed, untrimmed', text(' نور خوب '), ' نور خوب ', true],
    ['yes/no without value', yesNo(), 'انتخاب ', false],
    ['yes', yesNo(true), 'دارد', true],
    ['no is an answer', yesNo(false), 'ندارد', true],
    ['number without value', range(), 'انتخاب ', false],
    ['number with neither end', range({}), 'انتخاب ', false],
    ['number with only the upper end', range({ max: 500 }), '500', true],
    ['number with only the lower end 0', range({ min: 0 }), '0', true],
    ['number with both ends', range({ min: 100, max: 500 }), 'از 100 تا 500', true],
    [
      'number ends are never grouped',
      range({ min: 0, max: 1e21 }),
      'از 0 تا 1000000000000000000000',
      true,
    ],
    ['list without value', list(), 'انتخاب ', false],
    ['list with an empty set', list([]), 'انتخاب ', false],
    ['list with one known id', list([3]), 'سه', true],
    ['list with one unknown id', list([9]), 'انتخاب', true],
    ['list with two ids', list([2, 9]), '2 مورد انتخاب شده', true],
  ])('%s', (_, definition, description, hasValue) => {
    expect(definition.filterItemDescription).toBe(description);
    expect(definition.hasValue).toBe(hasValue);
  });
});

/**
 * Leaves out the one field a copy may change, so everything else can be compared in a single step.
 */
const fieldsBesideValue = (definition: FilterDefinition) =>
  Object.fromEntries(Object.entries(definition).filter(([key]) => key !== 'value'));

describe('copyWithValue', () => {
  it.each<[string, FilterDefinition, FilterValue | undefined]>([
    ['text', text('a'), new TextFilterValue('b')],
    ['yes/no', yesNo(true), new BoolFilterValue(false)],
    ['number', range({ min: 1 }), new NumberFilterValue({ max: 9 })],
    ['list', list([2]), new ListFilterValue([3, 2])],
    ['list cleared', list([2]), undefined],
  ])('%s: a new definition with the new value; the old one keeps its own', (_, before, value) => {
    // Kept before copying, so the check further down can tell whether the original was altered.
    const beforeValue = before.value;
    const copy = before.copyWithValue(value);
    expect(copy).not.toBe(before);
    // The copy must stay the same concrete class, not merely some `FilterDefinition`.
    expect(copy.constructor).toBe(before.constructor);
    expect(copy.value).toBe(value);
    expect(before.value).toBe(beforeValue);
    expect(fieldsBesideValue(copy)).toEqual(fieldsBesideValue(before));
  });

  it('keeps the very same options and the limits', () => {
    const original = list([2]);
    const cleared = original.copyWithValue(undefined);
    expect(cleared.options).toBe(original.options);
    expect(cleared.filterItemDescription).toBe('انتخاب ');
    expect(original.filterItemDescription).toBe('دو');
    // The limits belong to the definition and the chosen ends to the value: choosing 5 as the
    // lower end leaves the limits at 0 and 1,000,000,000,000.
    const limited = range().copyWithValue(new NumberFilterValue({ min: 5 }));
    expect([limited.min, limited.max]).toEqual([0, 1_000_000_000_000]);
  });

  it('refuses a value of another kind', () => {
    // The parameter type accepts any filter value, so the compiler lets this through and only the
    // run-time check can refuse it.
    expect(() => text().copyWithValue(new BoolFilterValue(true))).toThrow(TypeError);
    expect(() => list().copyWithValue(new TextFilterValue('2'))).toThrow(TypeError);
  });

  it('switches a list to multi-select on a copy only', () => {
    const single = list([2]);
    const multi = single.copyWithMultiSelect(true);
    expect([single.multiSelect, multi.multiSelect]).toEqual([false, true]);
    expect(multi.value).toBe(single.value);
  });
});

describe('immutability', () => {
  it('freezes definitions and values, and copies the chosen ids', () => {
    const ids = new Set([2]);
    const value = new ListFilterValue(ids);
    // Changes the caller's set after construction; the value must still hold only 2, which shows
    // that it took a copy.
    ids.add(3);
    expect([...value.selectedIds]).toEqual([2]);
    expect(Object.isFrozen(list([2]))).toBe(true);
    expect(Object.isFrozen(new NumberFilterValue({ min: 1 }))).toBe(true);
    expect(() => {
      // The cast removes `readonly` so that the assignment compiles. Writing to a frozen object
      // throws here because modules run in strict mode.
      (range() as { min: number }).min = 9;
    }).toThrow(TypeError);
  });

  it('keeps the chosen ids in the order they were chosen', () => {
    // The second 1 is dropped and the first keeps its place, so the result is neither sorted nor
    // repeated.
    expect([...new ListFilterValue([5, 1, 3, 1]).selectedIds]).toEqual([5, 1, 3]);
  });
});

describe('sample definitions', () => {
  it('holds the fourteen, none with a value, built once', () => {
    const samples = FilterDefinition.fakeData;
    expect(samples).toBe(FilterDefinition.fakeData);
    // Ids repeat, and `room_number` occurs twice, so neither the id nor the name identifies a
    // sample; only the position does.
    expect(samples.map((d) => [d.type, d.id, d.name])).toEqual([
      ['list', 1, 'area'],
      ['number', 2, 'price'],
      ['number', 3, 'aa'],
      ['list', 4, 'room_number'],
      ['number', 3, 'age'],
      ['number', 4, 'floor'],
      ['list', 5, 'paper'],
      ['boolean', 5, 'parking'],
      ['boolean', 5, 'anbari'],
      ['boolean', 5, 'balkan'],
      ['boolean', 5, 'renew'],
      ['number', 4, 'max_floor'],
      ['number', 4, 'max_house_per_floor'],
      ['list', 4, 'room_number'],
    ]);
    expect(samples.some((d) => d.hasValue)).toBe(false);
    const area = samples[0] as ListFilterDefinition;
    expect(area.options.map((o) => o.id)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    // Nine neighbourhoods are repeated to fill 36 options, so the tenth has the title of the first
    // under a different id.
    expect(area.options[9]?.title).toBe(area.options[0]?.title);
    expect(area.options.every((o) => o.subtitle?.includes('، '))).toBe(true);
    expect(
      samples.filter((d) => d instanceof ListFilterDefinition).every((d) => d.multiSelect),
    ).toBe(true);
  });
});
