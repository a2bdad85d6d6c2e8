/*
 * Checks how the list words each kind of filter and what its options sheet shows. The small
 * builders make one definition each, with or without an answer, and `show` renders them on a page
 * of a real navigator, because the options sheet opens as a route of its own. The table tests
 * compare exact texts, so changes in wording or spacing show up here.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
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
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { FiltersList } from '@/presentation/customers/widgets/customer-detail/filters-list';

/**
 * Shared by the builders; `list` replaces the display name after the spread.
 */
const base = { id: 1, name: 'w', displayName: 'ویژگی', isRequired: false };
/**
 * Called without an argument, the builder leaves `value` undefined, which stands for an unanswered
 * filter. An answer of blanks is a different input.
 */
const text = (value?: string) =>
  new TextFilterDefinition({
    ...base,
    value: value === undefined ? undefined : new TextFilterValue(value),
  });
/**
 * Compares with undefined, not truthiness, so `yesNo(false)` is an answer of no and not a missing
 * one.
 */
const yesNo = (value?: boolean) =>
  new BoolFilterDefinition({
    ...base,
    value: value === undefined ? undefined : new BoolFilterValue(value),
  });
/**
 * The outer 0 and 500 are the limits of the filter; the wish is the inner `value`. An open range
 * shows only its own number, 120, and not the limit.
 */
const range = (value?: { min?: number; max?: number }) =>
  new NumberFilterDefinition({
    ...base,
    min: 0,
    max: 500,
    value: value === undefined ? undefined : new NumberFilterValue(value),
  });
/**
 * Only the first option has a subtitle, padded with blanks to show that the sheet trims it.
 */
const options = [
  new FilterOption({ id: 1, title: 'شمالی', subtitle: ' آفتابگیر ' }),
  new FilterOption({ id: 2, title: 'جنوبی' }),
  new FilterOption({ id: 3, title: 'شرقی' }),
];
const list = (ids?: number[]) =>
  new ListFilterDefinition({
    ...base,
    displayName: 'جهت',
    options,
    multiSelect: true,
    value: ids === undefined ? undefined : new ListFilterValue(ids),
  });

/**
 * Returns the navigator so that a test can go back and count the routes.
 */
function show(filters: readonly FilterDefinition[]) {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/customers/detail' },
    resolve: () => ({ build: () => <FiltersList filters={filters} /> }),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('FiltersList', () => {
  it.each([
    ['a text', text('نزدیک مترو'), 'نزدیک مترو'],
    ['a text of blanks', text('   '), 'انتخاب '],
    ['no text', text(), 'انتخاب '],
    ['yes', yesNo(true), 'دارد'],
    ['no', yesNo(false), 'ندارد'],
    ['an unanswered yes/no', yesNo(), 'انتخاب '],
    ['a range', range({ min: 120, max: 150 }), 'از 120 تا 150'],
    ['an open range', range({ min: 120 }), '120'],
    ['an empty range', range(), 'انتخاب '],
    ['one option', list([2]), 'جنوبی'],
    ['several options', list([1, 3]), '2 مورد انتخاب شده'],
    ['no option', list(), 'انتخاب '],
  ])('shows %s as its value', (_case, definition, value) => {
    show([definition]);
    const row = screen.getByRole('listitem');
    // The value is the last element of the row. `toBe` on `textContent` does not normalise blanks,
    // so the trailing space of the placeholder counts.
    expect(row.lastElementChild?.textContent).toBe(value);
    expect(row).toHaveTextContent(definition.displayName);
  });

  it('says so when there is no wish', () => {
    show([]);
    expect(screen.getByText('فیلتری ثبت نشده است')).toBeInTheDocument();
  });

  // Ids 3, 99, 1 come out as options 1 and 3, in the order of the definition and not of the
  // choice, followed by 99, which has no option.
  it.each([
    ['named options, then unknown ids as numbers', [3, 99, 1], ['شمالی', 'آفتابگیر', 'شرقی', '99']],
    ['nothing chosen', undefined, ['موردی انتخاب نشده است']],
  ])('lists %s in the options sheet, which back closes', async (_case, ids, texts) => {
    const navigator = show([list(ids)]);
    // The pattern accepts the filter's name, the placeholder or the count, since the row's text
    // differs between the cases.
    await userEvent.click(screen.getByRole('button', { name: /جهت|انتخاب|مورد/ }));
    const sheet = await screen.findByRole('dialog', { name: 'جهت' });
    // Only elements without children are read, so a wrapper does not repeat the text inside it.
    // The first text is dropped so that the comparison starts at the options.
    const shown = Array.from(sheet.querySelectorAll('strong, span, p'))
      .filter((node) => node.children.length === 0 && node.textContent.trim() !== '')
      .map((node) => node.textContent)
      .slice(1);
    expect(shown).toEqual(texts);
    act(() => {
      navigator.pop();
    });
    // The route is gone at once, while the dialog may stay in the DOM a little longer, hence the
    // wait below.
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
