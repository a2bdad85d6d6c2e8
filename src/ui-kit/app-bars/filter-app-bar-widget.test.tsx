/*
 * Renders the filter header and checks its strip of chips: their order, titles and selected state.
 * A helper reduces the strip to plain objects, so each test compares it whole, and an extra,
 * missing or misplaced chip fails.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FilterAppBarWidget } from '@/ui-kit/app-bars/filter-app-bar-widget';

/**
 * Looks inside the navigation element because the title row, with its back button, sits outside
 * it. The selected state is read from the chip's `data-selected` attribute.
 */
function chips() {
  return within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((chip) => ({
      title: chip.textContent,
      selected: chip.getAttribute('data-selected') === 'true',
    }));
}

const category = { title: 'فروش مسکونی' };

describe('FilterAppBarWidget', () => {
  it('shows only the count and the category without filters', () => {
    render(
      <FilterAppBarWidget
        title="نتایج"
        category={category}
        filters={[]}
        onTap={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    expect(chips()).toEqual([
      { title: '0 فیلتر', selected: false },
      { title: 'فروش مسکونی', selected: true },
    ]);
  });

  it('counts present values and lists the filters last first', async () => {
    const onTap = vi.fn();
    // Presence means neither null nor undefined: A and C are absent, while B's empty set and D's
    // empty text still count, giving 2.
    const filters = [
      { displayName: 'A', value: null },
      { displayName: 'B', value: { selectedIds: new Set<number>() } },
      { displayName: 'C' },
      { displayName: 'D', value: { text: '' } },
    ];
    render(
      <FilterAppBarWidget
        title="نتایج"
        category={category}
        filters={filters}
        onTap={onTap}
        onBack={vi.fn()}
      />,
    );
    expect(chips()).toEqual([
      { title: '2 فیلتر', selected: true },
      { title: 'فروش مسکونی', selected: true },
      { title: 'D', selected: true },
      { title: 'C', selected: false },
      { title: 'B', selected: true },
      { title: 'A', selected: false },
    ]);
    expect(FilterAppBarWidget.numberOfFilters(filters)).toBe(2);
    // C has no value, yet its chip still calls the shared handler.
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
