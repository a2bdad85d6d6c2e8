/*
 * Pins how loosely typed category JSON becomes a `CategoryModel`, and that the built-in categories
 * are fixed, ordered and shared. The JSON rows cover ids and images that arrive in an unexpected
 * type or form.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';

describe('CategoryModel.fromJson', () => {
  // `toMatchObject` compares only the listed keys, so a row names just the fields it is about. A
  // number is truncated toward zero (3.9 gives 3, -2.7 gives -2), while the text '3.5' gives 0.
  it.each([
    [
      'id as text, null title, the word null as image',
      { id: '7', title: null, image: '  NULL ' },
      { id: 7, title: '', hasRemoteImage: false, image: 'assets/icons/ejare-edari.svg' },
    ],
    [
      'a fractional id and a padded address',
      { id: 3.9, title: ' اجاره ', image: '  https://cdn.example/c.svg ' },
      { id: 3, title: ' اجاره ', hasRemoteImage: true, image: 'https://cdn.example/c.svg' },
    ],
    ['a negative fraction', { id: -2.7 }, { id: -2, title: '', hasRemoteImage: false }],
    ['an id that is not a number', { id: 'abc', image: '' }, { id: 0, hasRemoteImage: false }],
    ['a decimal text id', { id: '3.5' }, { id: 0 }],
    ['no id at all', { title: 5 }, { id: 0, title: '5' }],
    ['an id beyond safe integers', { id: '90071992547409930' }, { id: 0 }],
    ['an object as image', { id: 1, image: { url: 'x' } }, { hasRemoteImage: false }],
  ])('%s', (_, json, expected) => {
    expect(CategoryModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('built-in categories', () => {
  it('holds the four in order, all with asset icons', () => {
    expect(CategoryModel.fakeData.map((c) => [c.id, c.title, c.image, c.hasRemoteImage])).toEqual([
      [1, 'اجاره مسکونی', 'assets/icons/ejare-maskoni.svg', false],
      [2, 'فروش مسکونی', 'assets/icons/forosh-maskoni.svg', false],
      [3, 'اجاره اداری', 'assets/icons/ejare-edari.svg', false],
      [4, 'فروش اداری', 'assets/icons/forosh-edari.svg', false],
    ]);
    // Identity, not equality: the getter must hand out one cached array, and the lookup must
    // return its element, not a copy.
    expect(CategoryModel.fakeData).toBe(CategoryModel.fakeData);
    expect(CategoryModel.builtInById(3)).toBe(CategoryModel.fakeData[2]);
    expect(CategoryModel.builtInById(9)).toBeUndefined();
  });
});
