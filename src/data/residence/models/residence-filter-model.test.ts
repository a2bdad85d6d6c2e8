/*
 * Checks the text a detail row shows for its type, key and raw value. The suites cover plain
 * formatting first, then the special words of the money rows, then texts that cannot be read as a
 * finite number and must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { FilterItemType } from '@/data/residence/models/filter-item-type';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';

/**
 * The default key is not a money key, so rows built without one go straight to the plain number
 * formatting.
 */
function row(type: FilterItemType, value: string, key = 'area'): ResidenceFilterModel {
  return new ResidenceFilterModel({
    id: 1,
    key,
    title: 'متراژ',
    position: 'sectionOne',
    icon: 'assets/icons/home.svg',
    type,
    value,
  });
}

describe('ResidenceFilterModel.typedValue', () => {
  it.each([
    ['number', '1200', '1,200'],
    ['number', '999', '999'],
    ['number', '-2', '-2'],
    ['number', '120.5', '120.50'],
    ['number', '0.125', '0.13'],
    ['number', '12.5.3', '12.5.3'],
    ['number', 'abc', 'abc'],
    ['number', '', ''],
    ['number', '123456789012345678901', '123,456,789,012,345,678,901'],
    ['boolean', 'True', 'دارد'],
    ['boolean', 'true', 'دارد'],
    ['boolean', '1', 'ندارد'],
    ['boolean', 'false', 'ندارد'],
    ['text', ' 1200 ', ' 1200 '],
    ['list', 'true', 'true'],
  ] as const)('%s %j shows %j', (type, value, shown) => {
    expect(row(type, value).typedValue).toBe(shown);
  });
});

describe('ResidenceFilterModel.typedValue of the money rows', () => {
  it.each([
    ['rentPrice', '-1', 'توافقی'],
    ['rentPrice', ' -1 ', 'توافقی'],
    ['depositPrice', '-1', 'توافقی'],
    ['price', '-1', 'توافقی'],
    ['price', '-123456789012345678901', 'توافقی'],
    ['rentPrice', '0', 'رهن کامل'],
    ['rentPrice', '25000000', '25,000,000'],
    ['depositPrice', '0', '0'],
    ['price', '0', '0'],
    ['price', 'abc', 'abc'],
    ['floor', '-1', '-1'],
  ] as const)('%s %j shows %j', (key, value, shown) => {
    // The same raw value reads differently by key: -1 is an agreed price on a money row but stays
    // -1 for `floor`, and 0 means a full deposit only for `rentPrice`.
    expect(row('number', value, key).typedValue).toBe(shown);
  });
});

describe('ResidenceFilterModel.typedValue of texts that are no number', () => {
  it.each([
    ['60,000 digits around a point', `${'0'.repeat(30_000)}.${'0'.repeat(30_000)}x`],
    ['a number beyond the largest', '1.5e400'],
  ])('shows %s as sent', (_case, value) => {
    // Both texts contain a point and so take the decimal branch: the first fails only at its last
    // character, the second is beyond Number.MAX_VALUE.
    expect(row('number', value).typedValue).toBe(value);
  });
});
