/*
 * Checks the two things ResidenceAddRequest does beyond storing its fields: converting the digits
 * of its texts and joining its filter lists.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FilterDefinition } from '@/data/residence/models/filter-definition';
import { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';

describe('ResidenceAddRequest', () => {
  const samples = FilterDefinition.fakeData;
  const request = new ResidenceAddRequest({
    publicMedia: [],
    privateMedia: [],
    selectedCategory: CategoryModel.fakeData[0]!,
    title: 'آپارتمان ۱۲۰ متری طبقه ٣',
    description: 'بدون عدد',
    latitude: 35.7,
    longitude: 51.4,
    requiredFilters: samples.slice(0, 2),
    optionalFilters: samples.slice(2, 5),
    contractPercent: 45,
    contractDescription: 'تماس ۰۹۱۲',
  });

  it('stores its texts with ASCII digits and nothing else changed', () => {
    // The title mixes Persian digits with an Arabic-Indic ٣, so both digit sets have to be
    // converted.
    expect([request.title, request.description, request.contractDescription]).toEqual([
      'آپارتمان 120 متری طبقه 3',
      'بدون عدد',
      'تماس 0912',
    ]);
    expect([request.latitude, request.contractPercent, request.owner]).toEqual([
      35.7,
      45,
      undefined,
    ]);
  });

  it('lists the required filters first in a new list', () => {
    const all = request.allFilters;
    expect(all).toEqual(samples.slice(0, 5));
    // Shortening the returned list and still finding three optional filters shows that the getter
    // does not hand out a stored array.
    all.pop();
    expect(request.optionalFilters).toHaveLength(3);
  });
});
