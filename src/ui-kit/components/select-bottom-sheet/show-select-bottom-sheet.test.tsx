/*
 * Drives the list sheet from the caller's side: a fake navigator renders it, a click or a
 * dismissal settles it, and the promise given to the caller is checked. The cases pin how the two
 * entry points differ on a dismissed sheet, one giving undefined and the other an empty list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  pickFromSelectBottomSheet,
  showSelectBottomSheet,
  type SheetNavigator,
} from '@/ui-kit/components/select-bottom-sheet/show-select-bottom-sheet';

// A one-route stand-in: the sheet is drawn, and popping it settles the pending promise.
function fakeNavigator() {
  // Does nothing until a sheet is opened; each opening then replaces it.
  let settle: (value: unknown) => void = () => undefined;
  const navigator: SheetNavigator & { dismiss(): void } = {
    showBottomSheet<R>(build: () => ReactNode) {
      render(<>{build()}</>);
      return new Promise<R | undefined>((resolve) => {
        settle = (value) => {
          resolve(value as R | undefined);
        };
      });
    },
    pop(result) {
      settle(result);
    },
    dismiss() {
      settle(undefined);
    },
  };
  return navigator;
}

/**
 * Id 0 is the option the first test picks, so code that took it for "no choice" would fail there.
 */
const items = [
  { id: 1, title: 'بله' },
  { id: 0, title: 'خیر' },
];

describe('showSelectBottomSheet', () => {
  it('hands the chosen option back to the caller', async () => {
    const navigator = fakeNavigator();
    // Not awaited here: the call runs up to its own await at once, so the sheet is already drawn,
    // but the promise settles only after the confirm click.
    const result = showSelectBottomSheet(navigator, {
      initialSelectedIds: [],
      items,
      isMultiSelect: false,
      title: 'پارکینگ',
    });
    await userEvent.click(screen.getByRole('radio', { name: 'خیر' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    await expect(result).resolves.toEqual([{ id: 0, title: 'خیر' }]);
  });

  it.each([
    ['dismissed', undefined, undefined],
    ['confirmed with nothing chosen', 'confirm', []],
  ] as const)('tells a sheet %s apart from a choice', async (_, action, expected) => {
    const navigator = fakeNavigator();
    const result = pickFromSelectBottomSheet(navigator, {
      initialSelectedIds: [],
      items,
      isMultiSelect: true,
      title: 'پارکینگ',
    });
    if (action === 'confirm') {
      await userEvent.click(screen.getByRole('button', { name: 'تأیید (0)' }));
    } else {
      navigator.dismiss();
    }
    await expect(result).resolves.toEqual(expected);
  });

  it('gives an empty list when the sheet is dismissed', async () => {
    const navigator = fakeNavigator();
    // One id is preselected so that the empty result shows the starting ticks are not returned on
    // dismissal.
    const result = showSelectBottomSheet(navigator, {
      initialSelectedIds: [1],
      items,
      isMultiSelect: true,
      title: 'پارکینگ',
    });
    navigator.dismiss();
    await expect(result).resolves.toEqual([]);
  });
});
