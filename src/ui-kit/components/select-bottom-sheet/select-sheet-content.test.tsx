/*
 * Covers the filter function on its own, then the sheet as a user works it: searching, ticking and
 * confirming. The sheet's choice is observed through the callback that the confirm button fires.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  filterSheetItems,
  SelectSheetContent,
} from '@/ui-kit/components/select-bottom-sheet/select-sheet-content';
import type { SheetItem } from '@/ui-kit/components/select-bottom-sheet/sheet-item';

/**
 * Two entries share id 3 on purpose, one in Latin letters and one in Persian, to show where ids
 * and where titles decide.
 */
const items: SheetItem[] = [
  { id: 1, title: 'شمال' },
  { id: 2, title: 'جنوب' },
  { id: 3, title: 'Shomal Gharbi' },
  { id: 3, title: 'شمال غربی' },
];

function open(isMultiSelect: boolean, initialSelectedIds: number[] = []) {
  const onSelect = vi.fn<(result: SheetItem[]) => void>();
  render(
    <SelectSheetContent
      title="جهت ساختمان"
      items={items}
      isMultiSelect={isMultiSelect}
      initialSelectedIds={initialSelectedIds}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

describe('filterSheetItems', () => {
  // Blank queries keep everything, others are trimmed and match part of a title in either letter
  // case. The single 3 for "shomal" is the Latin entry alone, since titles are matched and not
  // ids.
  it.each([
    ['   ', [1, 2, 3, 3]],
    [' شمال ', [1, 3]],
    ['shomal', [3]],
    ['xyz', []],
  ])('query %j keeps %j', (query, ids) => {
    expect(filterSheetItems(items, query).map((i) => i.id)).toEqual(ids);
  });
});

describe('SelectSheetContent', () => {
  it('narrows by search, keeps hidden choices, and returns them in list order', async () => {
    // The repeated 2 counts once and the unknown 9 still counts, hence the 2 on the button.
    const onSelect = open(true, [9, 2, 2]);
    expect(screen.getByRole('button', { name: 'تأیید (2)' })).toBeInTheDocument();

    await userEvent.type(screen.getByRole('searchbox', { name: 'جستجو' }), 'غربی');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    await userEvent.click(screen.getByRole('checkbox', { name: 'شمال غربی' }));

    await userEvent.clear(screen.getByRole('searchbox'));
    await userEvent.type(screen.getByRole('searchbox'), 'xyz');
    expect(screen.getByText('موردی پیدا نشد')).toBeInTheDocument();

    // The label counts ids (9, 2 and 3), not the items returned; that both come to three is a
    // coincidence. The current search matches nothing, yet the choices survive it.
    await userEvent.click(screen.getByRole('button', { name: 'تأیید (3)' }));
    // Id 3 is shared, so both options with it come back; the unknown id 9 does not.
    expect(onSelect).toHaveBeenCalledWith([items[1], items[2], items[3]]);
  });

  it('starts a single choice on the first initial id and follows taps', async () => {
    const onSelect = open(false, [2, 1]);
    // Id 2 wins by its place in the initial ids, although id 1 stands earlier in the list.
    expect(screen.getByRole('radio', { name: 'جنوب' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onSelect).toHaveBeenLastCalledWith([items[1]]);

    await userEvent.click(screen.getByText('شمال'));
    // A second tap on the chosen option must leave it chosen, not clear it.
    await userEvent.click(screen.getByText('شمال'));
    expect(screen.getByRole('radio', { name: 'شمال' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onSelect).toHaveBeenLastCalledWith([items[0]]);
  });

  it('confirms an empty choice as an empty list', async () => {
    const onSelect = open(false);
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(onSelect).toHaveBeenCalledWith([]);
  });
});
