/*
 * Pins the JSON body of a residence search. Small builders make one filter definition of each
 * kind, with or without an answer, and `body` wraps them in a request for the third sample
 * category and returns its JSON form. The cases then cover member order, unanswered filters, open
 * number ranges, repeated names and query clean-up.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';
import { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';

const base = (name: string) => ({ id: 1, name, displayName: name, isRequired: false });
/**
 * The bounds 0 and 5000 are what an open end of the range is filled with.
 */
const size = (value?: NumberFilterValue) =>
  new NumberFilterDefinition({ ...base('aa'), min: 0, max: 5000, value });
const parking = (value?: boolean) =>
  new BoolFilterDefinition({
    ...base('parking'),
    value: value === undefined ? undefined : new BoolFilterValue(value),
  });
/**
 * An empty array is truthy, so `rooms([])` carries an answer with nothing selected, whereas
 * `rooms()` carries no answer at all. Both must be left out of the body.
 */
const rooms = (ids?: number[]) =>
  new ListFilterDefinition({
    ...base('rooms'),
    options: [3, 7].map((id) => new FilterOption({ id, title: String(id) })),
    multiSelect: true,
    value: ids && new ListFilterValue(ids),
  });
const note = (text: string) =>
  new TextFilterDefinition({ ...base('note'), value: new TextFilterValue(text) });

function body(filters: FilterDefinition[], offset = 0, query = '') {
  const category = CategoryModel.fakeData[2]!;
  return new ResidenceSearchRequest({
    category,
    filters,
    query,
    limit: 20,
    offset,
    order: 'DESC',
  }).toJson();
}

describe('ResidenceSearchRequest.toJson', () => {
  // Compares the text because `toEqual` would ignore the order of members. The selected ids also
  // keep their order, 7 before 3, and a `false` answer is sent.
  it('sends the exact body, members in order', () => {
    const json = body(
      [
        note('نزدیک مترو'),
        size(new NumberFilterValue({ min: 100 })),
        parking(false),
        rooms([7, 3]),
      ],
      40,
    );
    expect(JSON.stringify(json)).toBe(
      '{"filters":{"categoryId":3,"aa":{"min":100,"max":5000},"parking":false,"rooms":[7,3]},' +
        '"q":"","limit":20,"offset":40,"order":"DESC"}',
    );
  });

  // A text answer is dropped even when filled in, and a lower end of 0 counts as an answer.
  it.each([
    ['nothing answered', [size(), parking(), rooms(), rooms([]), note('   ')], {}],
    ['an upper end only', [size(new NumberFilterValue({ max: 80 }))], { aa: { min: 0, max: 80 } }],
    ['a lower end of 0', [size(new NumberFilterValue({ min: 0 }))], { aa: { min: 0, max: 5000 } }],
    ['a text answer', [note('abc')], {}],
    ['yes', [parking(true)], { parking: true }],
  ])('%s', (_, filters, sent) => {
    expect(body(filters).filters).toEqual({ categoryId: 3, ...sent });
  });

  it('lets a later definition of the same name win while keeping the first place', () => {
    const filters = body([parking(true), rooms([3]), parking(false)]).filters;
    expect(JSON.stringify(filters)).toBe('{"categoryId":3,"parking":false,"rooms":[3]}');
  });

  it('sends the query with ASCII digits, trimmed', () => {
    expect(body([], 0, ' ونک ۱۲ ').q).toBe('ونک 12');
  });
});
