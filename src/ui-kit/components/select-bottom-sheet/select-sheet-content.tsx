/*
 * Draws the body of a list sheet in which options are ticked, narrowed by a search box and handed
 * back through `onSelect`. The query decides only which rows are drawn, while the ticks are kept
 * apart from it, so a row hidden by the search keeps its mark. Multi-select works on `selectedIds`
 * and single select on `singleId`; both are seeded on mount, and `isMultiSelect` picks which one
 * counts. Nothing reaches the caller until the confirm button runs `confirm`, which turns the ids
 * back into items.
 */
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import { IconSearch } from '@tabler/icons-react';
import { useId, useState } from 'react';
import { AppButton } from '@/ui-kit/components/app-button';
import type { SheetItem } from '@/ui-kit/components/select-bottom-sheet/sheet-item';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface SelectSheetContentProps {
  title: string;
  /**
   * Ids are expected to be unique: two items sharing an id are marked together and both come back
   * on confirm.
   */
  items: readonly SheetItem[];
  isMultiSelect: boolean;
  /**
   * Read only when the component mounts; a later change of this prop does not move the ticks. In
   * single select just the first id counts, so [3, 5] starts with 3 marked. An id that matches no
   * item is left out of the result.
   */
  initialSelectedIds: readonly number[];
  /** Called with the chosen options, in the order of `items`. */
  onSelect: (result: SheetItem[]) => void;
}

/** Options whose title holds the query (trimmed, lower-cased); nothing else is normalised. */
export function filterSheetItems(items: readonly SheetItem[], query: string): readonly SheetItem[] {
  const q = query.trim().toLowerCase();
  // Covers a query of spaces too, since it was trimmed first; the caller gets the same array back,
  // not a copy.
  if (q === '') return items;
  return items.filter((item) => item.title.toLowerCase().includes(q));
}

/** The list sheet: a search box over check boxes or radio marks, and a confirm button. */
export function SelectSheetContent({
  title,
  items,
  isMultiSelect,
  initialSelectedIds,
  onSelect,
}: SelectSheetContentProps) {
  // Generated per instance, so each sheet is named by its own heading even when two are in the
  // page.
  const titleId = useId();
  // A Set keeps insertion order and collapses duplicates, first occurrence first.
  const [selectedIds, setSelectedIds] = useState(() => new Set(initialSelectedIds));
  // `??` falls back to null only for an empty list; id 0 is a real option and would be lost with
  // `||`.
  const [singleId, setSingleId] = useState<number | null>(initialSelectedIds[0] ?? null);
  const [query, setQuery] = useState('');
  // Worked out on each render instead of stored, so it cannot drift from `items` or `query`.
  const shown = filterSheetItems(items, query);

  // Flips one id: with 1 and 0 ticked, toggling 1 leaves 0, and toggling it again gives 0, 1. The
  // changed order does no harm, as `confirm` goes by the order of `items`.
  const toggle = (id: number) => {
    setSelectedIds((current) => {
      // The copy is needed because React compares state by identity: changing `current` in place
      // and returning it would skip the redraw.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const confirm = () => {
    // Both modes are brought to one set of ids so that a single filter serves them. The test is
    // against null, not truthiness, because id 0 is a valid choice; no choice gives an empty set
    // and so an empty list.
    const chosen: ReadonlySet<number> = isMultiSelect
      ? selectedIds
      : new Set(singleId === null ? [] : [singleId]);
    // Filters the full `items`, not `shown`, so options ticked and then hidden by the search are
    // still returned. With items 1, 0 and ticks made in the order 0, 1, the result is still 1, 0.
    onSelect(items.filter((item) => chosen.has(item.id)));
  };

  return (
    <section
      role="dialog"
      aria-labelledby={titleId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: '75dvh',
        backgroundColor: AppColors.backgroundColor,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      <span style={{ display: 'block', height: 10, flex: 'none' }} />
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          flex: 'none',
          borderRadius: 10,
          backgroundColor: AppColors.grayColor100,
        }}
      />
      <span style={{ display: 'block', height: 12, flex: 'none' }} />
      <h2
        id={titleId}
        style={{ ...AppTextStyles.titleLarge, margin: 0, padding: '7px 16px', textAlign: 'center' }}
      >
        {title}
      </h2>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor200}` }} />
      <div style={{ padding: '10px 16px 8px', flex: 'none' }}>
        <TextField
          fullWidth
          value={query}
          placeholder="جستجو"
          onChange={(event) => {
            // The raw text is kept, spaces included, so the box shows what was typed; trimming is
            // left to `filterSheetItems`.
            setQuery(event.target.value);
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search', 'aria-label': 'جستجو', type: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <IconSearch size={22} color={AppColors.grayColor500} aria-hidden />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '12px' },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.grayColor100 },
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {shown.length === 0 ? (
          <p
            style={{
              ...AppTextStyles.titleMedium,
              margin: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            موردی پیدا نشد
          </p>
        ) : (
          <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {shown.map((item, index) => (
              <li
                key={`${String(item.id)}-${String(index)}`}
                style={{
                  borderTop: index === 0 ? undefined : `1px solid ${AppColors.grayColor50}`,
                }}
              >
                <label
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    minHeight: 56,
                    paddingInline: 16,
                    cursor: 'pointer',
                    ...AppTextStyles.bodyLarge,
                  }}
                >
                  {isMultiSelect ? (
                    <>
                      <Checkbox
                        checked={selectedIds.has(item.id)}
                        onChange={() => {
                          toggle(item.id);
                        }}
                        sx={{ marginInlineStart: '-9px' }}
                      />
                      <span style={{ flex: 1 }}>{item.title}</span>
                    </>
                  ) : (
                    <>
                      <span style={{ flex: 1 }}>{item.title}</span>
                      <Radio
                        checked={singleId === item.id}
                        onChange={() => {
                          // A marked radio fires no change when pressed again, so a choice can be
                          // moved to another row but not cleared here.
                          setSingleId(item.id);
                        }}
                        value={item.id}
                        sx={{ marginInlineEnd: '-9px' }}
                      />
                    </>
                  )}
                </label>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div style={{ padding: 16, flex: 'none' }}>
        <AppButton
          text={isMultiSelect ? `تأیید (${String(selectedIds.size)})` : 'تأیید'}
          onPressed={confirm}
        />
      </div>
    </section>
  );
}
