/*
 * Exercises the range filter's row and its sheet together: typed bounds, quick ranges, slider
 * thumbs, validation and the value that comes back on confirm. `price` builds a definition from
 * limits and optional stored bounds, and `show` mounts it in a stateful host and returns helpers
 * for the sheet. A test opens the sheet, edits the fields or moves a thumb, and confirms; the
 * field text and the confirmed number are checked separately because they may differ. Limits
 * starting below zero get their own group, since they switch on signed input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { NumberFilterValue } from '@/data/residence/models/filter-value';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { NumberFilterItemWidget } from '@/presentation/residences/widgets/filter-item/number-filter-item-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';

/**
 * Without `value` the definition has no stored range; with one, either bound may still be left
 * out, which means unset rather than zero.
 */
function price(min: number, max: number, value?: { min?: number; max?: number }) {
  return new NumberFilterDefinition({
    id: 2,
    name: 'price',
    displayName: 'قیمت',
    isRequired: false,
    min,
    max,
    value: value && new NumberFilterValue(value),
  });
}

function show(initial: NumberFilterDefinition) {
  const onChanged = vi.fn<(definition: FilterDefinition) => void>();
  function Host() {
    const [definition, setDefinition] = useState(initial);
    return (
      <NumberFilterItemWidget
        definition={definition}
        onChanged={(next) => {
          onChanged(next);
          // The callback is typed for any filter definition, so the check narrows it to the number
          // definition this state holds.
          if (next instanceof NumberFilterDefinition) setDefinition(next);
        }}
      />
    );
  }
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/' },
    resolve: () => ({ build: () => <Host /> }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Waits for the heading because the sheet is loaded lazily on the first tap; its fields do not
  // exist until that import resolves. The row is found by its exact label, which hides the bounds
  // from its accessible name.
  const open = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'قیمت' }));
    await screen.findByRole('heading', { name: 'فیلتر قیمت' });
  };
  const field = (label: 'حداقل' | 'حداکثر') => screen.getByRole('textbox', { name: label });
  const confirm = () => screen.getByRole('button', { name: 'تأیید' });
  // Reads the latest reported definition, so call it only after a confirm; with no recorded call
  // there is nothing to take `value` from.
  const lastValue = () => (onChanged.mock.lastCall?.[0] as NumberFilterDefinition).value;
  return { navigator, onChanged, open, field, confirm, lastValue };
}

describe('NumberFilterItemWidget', () => {
  // Only the upper bound is set, so the lower box shows its bare prefix in grey while the upper
  // one shows the grouped number in dark.
  it('shows the bounds grouped, each dark when set and grey when not', () => {
    show(price(0, 1_000_000_000, { max: 2_500_000 }));
    const from = screen.getByText('از:', { exact: false });
    const to = screen.getByText('تا:', { exact: false });
    expect(from.textContent).toBe('از: ');
    expect(from).toHaveStyle({ color: AppColors.grayColor500 });
    expect(to.textContent).toBe('تا: 2,500,000');
    expect(to).toHaveStyle({ color: AppColors.grayColor900 });
  });

  // Typing changes the sheet's own state and nothing else, so popping without a result must leave
  // the row's 1,000 in place.
  it('opens with the stored bounds and keeps them when dismissed after typing', async () => {
    const { navigator, open, field, onChanged } = show(
      price(0, 10_000, { min: 1_000, max: 5_000 }),
    );
    await open();
    expect(field('حداقل')).toHaveValue('1,000');
    expect(field('حداکثر')).toHaveValue('5,000');
    await userEvent.clear(field('حداقل'));
    await userEvent.type(field('حداقل'), '3');
    act(() => {
      navigator.pop();
    });
    // Gives the row's pending `openSheet` a chance to resume before asserting that it reported
    // nothing.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('از:', { exact: false }).textContent).toBe('از: 1,000');
    // Reopening starts again from the stored range, not from what was typed.
    await open();
    expect(field('حداقل')).toHaveValue('1,000');
  });

  // Both halves share the middle as a bound: (10 + 11,000) / 2 = 5,505.
  it.each([
    ['کل بازه', '10', '11,000', 10, 11_000],
    ['نیمه اول', '10', '5,505', 10, 5_505],
    ['نیمه دوم', '5,505', '11,000', 5_505, 11_000],
  ])('%s fills both fields and confirms that range', async (button, minText, maxText, min, max) => {
    const { open, field, confirm, lastValue } = show(price(10, 11_000));
    await open();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(field('حداقل')).toHaveValue(minText);
    expect(field('حداکثر')).toHaveValue(maxText);
    await userEvent.click(confirm());
    expect(lastValue()).toEqual(new NumberFilterValue({ min, max }));
  });

  // All three spellings end up as the same grouped ASCII text and the same number, 1200. The
  // untouched upper bound stays unset instead of taking the limit.
  it.each([
    ['Persian digits', '۱۲۰۰'],
    ['Arabic-Indic digits', '١٢٠٠'],
    ['ASCII digits with a separator', '1,200'],
  ])('takes a bound typed in %s', async (_, typed) => {
    const { open, field, confirm, lastValue } = show(price(0, 1_000_000_000_000));
    await open();
    await userEvent.type(field('حداقل'), typed);
    expect(field('حداقل')).toHaveValue('1,200');
    await userEvent.click(confirm());
    expect(lastValue()).toEqual(new NumberFilterValue({ min: 1_200 }));
    expect(screen.getByText('از:', { exact: false }).textContent).toBe('از: 1,200');
  });

  // Over the limit, the field keeps 700 while the bound becomes 500. With a lower limit of 0 the
  // input is unsigned, so the minus is dropped and 5 remains.
  it.each([
    ['keeps typed digits above the upper limit but confirms the limit', 500, '700', '700', 500],
    ['drops a typed minus where no bound may be below zero', 100, '-5', '5', 5],
  ])('%s', async (_, upper, typed, shown, confirmed) => {
    const { open, field, confirm, lastValue } = show(price(0, upper));
    await open();
    await userEvent.type(field('حداقل'), typed);
    expect(field('حداقل')).toHaveValue(shown);
    await userEvent.click(confirm());
    expect(lastValue()?.min).toBe(confirmed);
  });

  // The largest safe integer is 9,007,199,254,740,991, two below the typed number. The field still
  // shows each typed digit, so its text is not a number printed back.
  it('refuses a bound beyond the exactly representable integers', async () => {
    const { open, field, confirm } = show(price(0, 1_000_000_000_000));
    await open();
    await userEvent.type(field('حداکثر'), '9007199254740993');
    expect(field('حداکثر')).toHaveValue('9,007,199,254,740,993');
    expect(screen.getByRole('status')).toHaveTextContent('عدد وارد شده بیش از حد بزرگ است');
    expect(confirm()).toBeDisabled();
    // Leaves 900,719,925,474,099, which is exactly representable. It still exceeds the upper
    // limit, but that alone does not block confirming.
    await userEvent.type(field('حداکثر'), '{Backspace}');
    expect(screen.getByRole('status')).toHaveTextContent('بازه معتبر است');
    expect(confirm()).toBeEnabled();
  });

  it('refuses a lower bound above the upper one, and accepts equal bounds', async () => {
    const { open, field, confirm, lastValue } = show(price(0, 1_000_000));
    await open();
    await userEvent.type(field('حداقل'), '5000');
    await userEvent.type(field('حداکثر'), '3000');
    expect(screen.getByRole('status')).toHaveTextContent('حداقل نباید از حداکثر بیشتر باشد');
    expect(screen.getByRole('status')).toHaveStyle({ color: AppColors.errorColor100 });
    expect(confirm()).toBeDisabled();
    // Cleared first because `type` appends to what the field already holds.
    await userEvent.clear(field('حداکثر'));
    await userEvent.type(field('حداکثر'), '5000');
    expect(screen.getByRole('status')).toHaveTextContent('بازه معتبر است');
    await userEvent.click(confirm());
    expect(lastValue()).toEqual(new NumberFilterValue({ min: 5_000, max: 5_000 }));
  });

  // Emptying the only bound is a real change: it is reported as a range with neither bound, and
  // the row turns grey again.
  it('confirms cleared fields as unset bounds', async () => {
    const { open, field, confirm, lastValue, onChanged } = show(price(0, 10_000, { min: 5 }));
    await open();
    await userEvent.clear(field('حداقل'));
    await userEvent.click(confirm());
    expect(lastValue()).toEqual(new NumberFilterValue({}));
    expect(onChanged.mock.lastCall?.[0].hasValue).toBe(false);
    expect(screen.getByText('از:', { exact: false })).toHaveStyle({
      color: AppColors.grayColor500,
    });
  });

  // Rounding goes to the nearest step in either direction: 1,234,567 rises to 1,235,000, while
  // 12,345 falls to 12,300.
  it.each([
    [{ min: 0, max: 10_000_000 }, 0, 1_234_567, '1,235,000'],
    [{ min: 0, max: 50_000 }, 1, 12_345, '12,300'],
  ])('snaps a thumb of %j moved to %i to its step', async (limits, thumb, moved, shown) => {
    const { open, field, confirm, lastValue } = show(price(limits.min, limits.max));
    await open();
    const thumbs = screen.getAllByRole('slider');
    // Sets the slider's hidden range input directly, since jsdom has no layout to drag a thumb
    // across. Thumb 0 is the lower bound.
    fireEvent.change(thumbs[thumb] as HTMLElement, { target: { value: moved } });
    const label = thumb === 0 ? 'حداقل' : 'حداکثر';
    expect(field(label)).toHaveValue(shown);
    await userEvent.click(confirm());
    const expected = Number(shown.replaceAll(',', ''));
    expect(thumb === 0 ? lastValue()?.min : lastValue()?.max).toBe(expected);
  });

  describe('with a negative lower limit', () => {
    // The middle is taken across zero: (-2 + 100) / 2 = 49.
    it.each([
      ['کل بازه', '-2', '100', -2, 100],
      ['نیمه اول', '-2', '49', -2, 49],
      ['نیمه دوم', '49', '100', 49, 100],
    ])('%s keeps the sign', async (button, minText, maxText, min, max) => {
      const { open, field, confirm, lastValue } = show(price(-2, 100));
      await open();
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(field('حداقل')).toHaveValue(minText);
      expect(field('حداکثر')).toHaveValue(maxText);
      await userEvent.click(confirm());
      expect(lastValue()).toEqual(new NumberFilterValue({ min, max }));
    });

    it('takes a thumb dragged below zero as that number', async () => {
      const { open, field, confirm, lastValue } = show(price(-2, 100));
      await open();
      fireEvent.change(screen.getAllByRole('slider')[0] as HTMLElement, { target: { value: -1 } });
      expect(field('حداقل')).toHaveValue('-1');
      await userEvent.click(confirm());
      expect(lastValue()?.min).toBe(-1);
    });

    // A Persian digit and the typographic minus are both normalised. The -9 stays visible but is
    // confirmed as the lower limit, -2, and a lone minus counts as no bound, without blocking the
    // confirm button.
    it.each([
      ['-۱', '-1', -1],
      ['−2', '-2', -2],
      ['-9', '-9', -2],
      ['-', '-', undefined],
    ])('takes %j typed as %j, confirmed as %s', async (typed, shown, min) => {
      const { open, field, confirm, lastValue } = show(price(-2, 100));
      await open();
      await userEvent.type(field('حداقل'), typed);
      expect(field('حداقل')).toHaveValue(shown);
      await userEvent.click(confirm());
      expect(lastValue()?.min).toBe(min);
    });

    it('reopens with a stored negative bound signed, in the row and the sheet', async () => {
      const { open, field } = show(price(-2, 100, { min: -2, max: 3 }));
      expect(screen.getByText('از:', { exact: false }).textContent).toBe('از: -2');
      await open();
      expect(field('حداقل')).toHaveValue('-2');
      // The thumb starts at the stored bound, read as a string because it is an input's value.
      expect(screen.getAllByRole('slider')[0]).toHaveValue('-2');
    });
  });
});
