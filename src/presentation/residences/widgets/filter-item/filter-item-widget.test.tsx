/*
 * Exercises the row for list, yes/no and text filters together with its bottom sheet, from the
 * summary on the row to the definition handed back. Small builders make the definitions, and
 * `show` mounts one inside a stateful host under an in-memory navigator. The host records what the
 * row reports and then feeds it back as the new definition, so a test can compare the reported
 * value with the summary drawn from it. Sheet tests tap the row, wait for the sheet to appear,
 * then confirm or pop it before asserting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { FilterItemWidget } from '@/presentation/residences/widgets/filter-item/filter-item-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';

/**
 * Spread first in each builder, so a `displayName` written after it wins: lists keep this one,
 * while the yes/no and text definitions replace it.
 */
const base = { name: 'x', displayName: 'جهت', isRequired: false };
/**
 * Ids count from 1 and the titles from 0, hence `id - 1`: id 2 takes the second title.
 */
const options = [1, 2, 3].map(
  (id) => new FilterOption({ id, title: ['شمالی', 'جنوبی', 'شرقی'][id - 1] ?? '' }),
);
/**
 * An empty array is truthy, so `list([])` carries a value with no ids while `list()` carries no
 * value at all.
 */
const list = (ids?: number[], multiSelect = true) =>
  new ListFilterDefinition({
    ...base,
    id: 1,
    options,
    multiSelect,
    value: ids && new ListFilterValue(ids),
  });
/**
 * Compared with `undefined` rather than tested for truth, so that `yesNo(false)` is an answered
 * "no" and not an unanswered filter.
 */
const yesNo = (value?: boolean) =>
  new BoolFilterDefinition({
    ...base,
    id: 2,
    displayName: 'پارکینگ',
    value: value === undefined ? undefined : new BoolFilterValue(value),
  });
const text = (value: string) =>
  new TextFilterDefinition({
    ...base,
    id: 3,
    displayName: 'توضیح',
    value: new TextFilterValue(value),
  });

function show(initial: FilterDefinition) {
  const onChanged = vi.fn<(definition: FilterDefinition) => void>();
  // Holds the definition in state because the row keeps no copy of its own: without the feedback
  // the summary would still show the initial value after a confirm.
  function Host() {
    const [definition, setDefinition] = useState(initial);
    return (
      <FilterItemWidget
        definition={definition}
        onChanged={(next) => {
          onChanged(next);
          setDefinition(next);
        }}
      />
    );
  }
  // The row takes its navigator from `NavigatorView` and opens the sheet through it, so tests can
  // dismiss the sheet by popping this same instance.
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/' },
    resolve: () => ({ build: () => <Host /> }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Matched by pattern because the button's accessible name also contains the summary text. It is
  // looked up before a sheet opens, whose heading repeats the display name.
  const row = screen.getByRole('button', { name: new RegExp(initial.displayName) });
  const summary = () => screen.getByTestId('filter-summary');
  return { navigator, onChanged, row, summary };
}

const dark = AppColors.grayColor900;
const grey = AppColors.grayColor500;

describe('FilterItemWidget', () => {
  // Colour follows `hasValue`, not the mere presence of a value: an empty choice and a text of
  // spaces are grey, yet an answered "no" is dark.
  it.each<[string, FilterDefinition, string, string]>([
    ['a list without a value', list(), 'انتخاب ', grey],
    ['a list with an empty choice', list([]), 'انتخاب ', grey],
    ['a list with one option', list([2]), 'جنوبی', dark],
    ['a list with two options', list([1, 3]), '2 مورد انتخاب شده', dark],
    ['a yes/no without a value', yesNo(), 'انتخاب ', grey],
    ['a yes/no set to yes', yesNo(true), 'دارد', dark],
    ['a yes/no set to no', yesNo(false), 'ندارد', dark],
    ['a text of spaces', text('   '), 'انتخاب ', grey],
    ['a text', text(' نوساز '), ' نوساز ', dark],
  ])('sums up %s', (_, definition, summaryText, colour) => {
    const { summary } = show(definition);
    // Compares the raw `textContent`, since `toHaveTextContent` collapses whitespace and would
    // lose the trailing space of the placeholder and the spaces around the typed text.
    expect(summary().textContent).toBe(summaryText);
    expect(summary()).toHaveStyle({ color: colour });
  });

  // For `list([9, 2])` the options 1, 2, 3 are filtered by the stored ids, which leaves only 2; id
  // 9 has no option to tick.
  it.each<[string, FilterDefinition, string[]]>([
    ['a list, dropping ids no longer offered', list([9, 2]), ['جنوبی']],
    ['a yes/no set to yes', yesNo(true), ['دارد']],
    ['a yes/no set to no', yesNo(false), ['ندارد']],
    ['a yes/no without a value', yesNo(), []],
  ])('preselects %s', async (_, definition, checked) => {
    const { row } = show(definition);
    await userEvent.click(row);
    const marks = await screen.findAllByRole(
      definition instanceof ListFilterDefinition ? 'checkbox' : 'radio',
    );
    const ticked = marks.filter((m) => (m as HTMLInputElement).checked);
    expect(ticked.map((m) => m.closest('label')?.textContent)).toEqual(checked);
    expect(screen.getByRole('heading', { name: `انتخاب ${definition.displayName}` })).toBeVisible();
  });

  it.each<[string, FilterDefinition, string]>([
    ['a list keeps its choice', list([1, 3]), '2 مورد انتخاب شده'],
    ['a yes/no stays unanswered', yesNo(), 'انتخاب '],
    ['a yes/no keeps yes', yesNo(true), 'دارد'],
  ])('dismissing the sheet changes nothing: %s', async (_, definition, summaryText) => {
    const { navigator, onChanged, row, summary } = show(definition);
    await userEvent.click(row);
    // Anchored at the start only, because the multi-select sheet appends a count to the button and
    // the yes/no sheet does not.
    await screen.findByRole('button', { name: /^تأیید/ });
    act(() => {
      navigator.pop();
    });
    // Lets the row's awaited sheet promise settle first; otherwise the check below could pass
    // simply because the handler had not resumed yet.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(summary().textContent).toBe(summaryText);
  });

  // An empty list choice is reported as a value without ids, whereas an empty yes/no choice is not
  // reported at all.
  it('confirming an emptied list clears it', async () => {
    const { onChanged, row, summary } = show(list([1]));
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'شمالی' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید (0)' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0].hasValue).toBe(false);
    expect(summary().textContent).toBe('انتخاب ');
  });

  // Starts from id 2 and ticks 3, so the copy holds 2 and 3 while the initial definition must
  // still hold just 2.
  it('hands back a new definition with the chosen options, leaving the old one as it was', async () => {
    const initial = list([2]);
    const { onChanged, row } = show(initial);
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'شرقی' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید (2)' }));
    const next = onChanged.mock.calls[0]?.[0];
    expect(next).toBeInstanceOf(ListFilterDefinition);
    expect(next).not.toBe(initial);
    expect([...((next as ListFilterDefinition).value?.selectedIds ?? [])]).toEqual([2, 3]);
    expect([...(initial.value?.selectedIds ?? [])]).toEqual([2]);
  });

  it.each([
    ['دارد', true],
    ['ندارد', false],
  ])('a yes/no takes %s', async (title, expected) => {
    const { onChanged, row, summary } = show(yesNo());
    await userEvent.click(row);
    // A string name must match in full, which matters here because the title for yes is contained
    // in the title for no.
    await userEvent.click(await screen.findByRole('radio', { name: title }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect((onChanged.mock.calls[0]?.[0] as BoolFilterDefinition).value?.value).toBe(expected);
    expect(summary().textContent).toBe(title);
  });

  // `definitionAfterChoice` returns `undefined` for an empty yes/no choice, so the callback is
  // skipped and no false "no" is stored.
  it('a yes/no confirmed without a choice stays unanswered', async () => {
    const { onChanged, row, summary } = show(yesNo());
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('button', { name: 'تأیید' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(summary().textContent).toBe('انتخاب ');
  });

  // Option 1 is preselected and option 3 tapped: the result must be 3 alone, not 1 and 3.
  it('a single-choice list returns the tapped option alone', async () => {
    const { onChanged, row } = show(list([1], false));
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('radio', { name: 'شرقی' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect([
      ...((onChanged.mock.calls[0]?.[0] as ListFilterDefinition).value?.selectedIds ?? []),
    ]).toEqual([3]);
  });
});
