import type { ReactNode } from 'react';
import { SelectSheetContent } from '@/ui-kit/components/select-bottom-sheet/select-sheet-content';
import type { SheetItem } from '@/ui-kit/components/select-bottom-sheet/sheet-item';

/** What the list sheet needs of the navigator: a sheet route that resolves when popped. */
export interface SheetNavigator {
  showBottomSheet<R>(build: () => ReactNode): Promise<R | undefined>;
  pop(result?: unknown): void;
}

export interface SelectBottomSheetOptions {
  initialSelectedIds: readonly number[];
  items: readonly SheetItem[];
  isMultiSelect: boolean;
  title: string;
}

/**
 * Opens the list sheet and resolves with the chosen options in the order of `items`, or with
 * undefined when it was dismissed without confirming (a confirmed empty choice is an empty list).
 */
export async function pickFromSelectBottomSheet(
  navigator: SheetNavigator,
  { initialSelectedIds, items, isMultiSelect, title }: SelectBottomSheetOptions,
): Promise<SheetItem[] | undefined> {
  const result = await navigator.showBottomSheet<SheetItem[]>(() => (
    <SelectSheetContent
      title={title}
      items={items}
      isMultiSelect={isMultiSelect}
      initialSelectedIds={initialSelectedIds}
      onSelect={(chosen) => {
        navigator.pop(chosen);
      }}
    />
  ));
  return Array.isArray(result) ? result : undefined;
}

/**
 * Opens the list sheet and resolves with the chosen options in the order of `items`; a sheet
 * dismissed without a choice gives an empty list.
 */
export async function showSelectBottomSheet(
  navigator: SheetNavigator,
  options: SelectBottomSheetOptions,
): Promise<SheetItem[]> {
  return (await pickFromSelectBottomSheet(navigator, options)) ?? [];
}
