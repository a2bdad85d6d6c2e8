/*
 * Opens the number and list sheets through an in-memory Navigator, works them as a user would and
 * checks what each promise resolves with. A test mounts the navigator, calls a show function and
 * keeps its promise, finds the sheet on screen, and awaits the promise only after a tap has closed
 * the sheet. The two definitions are shared between tests, so a sheet that changed one of them
 * would upset the cases that follow.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  ListFilterDefinition,
  NumberFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import { ListFilterValue, NumberFilterValue } from '@/data/residence/models/filter-value';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import {
  showListFilterSheet,
  showNumberFilterSheet,
} from '@/presentation/residences/widgets/residence-add/filter-value-sheets';
import { AppSnackBarHost } from '@/ui-kit/components/app-snack-bar';

/**
 * The snack bar host is rendered beside the navigator view because the sheets report an invalid
 * number through a global call that takes neither a navigator nor an element.
 */
function mount() {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/add' },
    resolve: () => ({ build: () => <p>wizard</p> }),
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </>,
  );
  return navigator;
}

const area = new NumberFilterDefinition({
  id: 1,
  name: 'area',
  displayName: 'متراژ',
  isRequired: true,
  min: 10,
  max: 5000,
});

/**
 * Ids run from 1 to 3 in the order of the titles, so the stored id 2 is "جنوبی".
 */
const direction = new ListFilterDefinition({
  id: 2,
  name: 'direction',
  displayName: 'جهت',
  isRequired: false,
  multiSelect: false,
  options: ['شمالی', 'جنوبی', 'شرقی'].map((title, i) => new FilterOption({ id: i + 1, title })),
  value: new ListFilterValue([2]),
});

describe('the number sheet', () => {
  // Digits are rewritten with separators while typing, but the limits apply only on saving: ۱۲۵۰۰
  // shows as 12,500 and is stored as 5000, ۳ shows as 3 and is stored as 10.
  it.each([
    ['۱۲۵۰۰', '12,500', { min: 5000, max: 5000 }],
    ['۳', '3', { min: 10, max: 10 }],
    ['120', '120', { min: 120, max: 120 }],
  ])('stores %j (shown %j) within the limits', async (typed, shown, stored) => {
    const user = userEvent.setup();
    const navigator = mount();
    let result: Promise<unknown> | undefined;
    // The braces keep the callback from returning the promise; act would otherwise wait for a
    // result that comes only once the sheet is closed.
    act(() => {
      result = showNumberFilterSheet(navigator, area);
    });
    const field = await screen.findByRole('textbox', { name: 'مقدار' });
    expect(screen.getByText('حداقل 10 - حداکثر 5,000')).toBeInTheDocument();
    await user.type(field, typed);
    expect(field).toHaveValue(shown);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await result).toEqual({ value: new NumberFilterValue(stored) });
  });

  it('refuses a number beyond 2^53 and stays open with it; an empty field clears', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showNumberFilterSheet(
        navigator,
        area.copyWithValue(new NumberFilterValue({ min: 1250, max: 1250 })),
      );
    });
    const field = await screen.findByRole('textbox', { name: 'مقدار' });
    expect(field).toHaveValue('1,250');
    await user.clear(field);
    // This is 2^53 + 1, which a JavaScript number can't hold: it would round to 9007199254740992.
    // The entry must be refused, not pulled down to the maximum of 5000.
    await user.type(field, '۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('عدد معتبر وارد کنید')).toBeInTheDocument();
    expect(field).toHaveValue('9,007,199,254,740,993');
    // The wizard and the sheet above it: the refused save popped nothing.
    expect(navigator.routes).toHaveLength(2);

    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await result).toEqual({ value: undefined });
  });
});

describe('the list sheet', () => {
  it('searches, keeps its choice to itself until saved, and tells when nothing matches', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = showListFilterSheet(navigator, direction);
    });
    const sheet = await screen.findByRole('dialog', { name: 'جهت' });
    expect(within(sheet).getByRole('radio', { name: 'جنوبی' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(within(sheet).getByRole('radio', { name: 'شرقی' }));
    // No title holds this text, so the list empties. The choice of "شرقی" is kept apart from the
    // search and must still be checked once the field is cleared.
    await user.type(within(sheet).getByRole('textbox', { name: 'جستجو' }), 'xyz');
    expect(within(sheet).getByText('موردی پیدا نشد')).toBeInTheDocument();
    await user.clear(within(sheet).getByRole('textbox', { name: 'جستجو' }));
    expect(within(sheet).getAllByRole('radio')).toHaveLength(3);
    expect(within(sheet).getByRole('radio', { name: 'شرقی' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(within(sheet).getByRole('button', { name: 'بستن' }));
    expect(await dismissed).toBeUndefined();
    // The definition still holds the choice it had.
    expect([...(direction.value?.selectedIds ?? [])]).toEqual([2]);

    let saved: Promise<unknown> | undefined;
    act(() => {
      saved = showListFilterSheet(navigator, direction);
    });
    const again = await screen.findByRole('dialog', { name: 'جهت' });
    await user.click(within(again).getByRole('radio', { name: 'شمالی' }));
    await user.click(within(again).getByRole('button', { name: 'ثبت' }));
    expect(await saved).toEqual({ value: new ListFilterValue([1]) });
  });

  it('"پاک کردن" clears the value', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showListFilterSheet(navigator, direction);
    });
    await user.click(await screen.findByRole('button', { name: 'پاک کردن' }));
    expect(await result).toEqual({ value: undefined });
  });
});
