// The value sheets of the wizard's filter steps. Each resolves with a result holding the new value
// (none clears it), or with nothing when dismissed, which changes nothing.
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import ButtonBase from '@mui/material/ButtonBase';
import { IconCircle, IconCircleDot, IconSearch } from '@tabler/icons-react';
import { useId, useRef, useState } from 'react';
import type {
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
} from '@/data/residence/models/filter-definition';
import {
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
  type FilterValue,
} from '@/data/residence/models/filter-value';
import type { Navigator } from '@/platform/navigation/navigator';
import { usePopGuard } from '@/platform/navigation/navigator-view';
import {
  formatNumber,
  readNumberEntry,
  thousandsSeparatorFormatter,
} from '@/presentation/residences/widgets/residence-add/thousands-separator';
import {
  SheetHeader,
  sheetCardStyle,
} from '@/presentation/residences/widgets/residence-add/sheet-header';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** What a value sheet closes with: the value to store, undefined to clear it. */
export interface FilterSheetResult<V extends FilterValue> {
  /**
   * The key is required although its value may be undefined, so a caller has to spell out that it
   * clears the value; an empty object does not type-check.
   */
  readonly value: V | undefined;
}

/**
 * A sheet ends through one of these two calls. The show functions below wire onDone to a pop with
 * the result and onClose to a pop without one, which is how the awaiting caller tells "clear" from
 * "dismissed".
 */
interface SheetProps<V extends FilterValue> {
  onDone: (result: FilterSheetResult<V>) => void;
  onClose: () => void;
}

/**
 * Shared by the three sheets. It holds no state: what clearing and saving mean is left to the
 * sheet, which builds the result itself.
 */
function SheetButtons({ onClear, onSave }: { onClear: () => void; onSave: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1 }}>
        <AppButton text="پاک کردن" variant={AppButtonVariant.ghost} onPressed={onClear} />
      </div>
      <div style={{ flex: 1 }}>
        <AppButton text="ثبت" onPressed={onSave} />
      </div>
    </div>
  );
}

/**
 * The draft lives in this component's state, seeded once from the stored value, so typing changes
 * nothing outside until save hands over a new TextFilterValue.
 */
function TextFilterSheet({
  definition,
  onDone,
  onClose,
}: SheetProps<TextFilterValue> & { definition: TextFilterDefinition }) {
  const titleId = useId();
  const [text, setText] = useState(definition.value?.text ?? '');
  const save = () => {
    onDone({ value: new TextFilterValue(text) });
  };
  return (
    <section role="dialog" aria-labelledby={titleId} style={sheetCardStyle}>
      <SheetHeader title={definition.displayName} titleId={titleId} onClose={onClose} />
      <AppTextField
        value={text}
        label="مقدار"
        maxLines={2}
        textInputAction="done"
        autoFocus
        onChanged={setText}
      />
      <SheetButtons
        onClear={() => {
          onDone({ value: undefined });
        }}
        onSave={save}
      />
    </section>
  );
}

/**
 * Edits one number although the stored value is a range: saving writes the same number as min and
 * max. The text in state is the formatted one, separators included, and is turned into a number
 * only on save.
 */
function NumberFilterSheet({
  definition,
  onDone,
  onClose,
}: SheetProps<NumberFilterValue> & { definition: NumberFilterDefinition }) {
  const titleId = useId();
  // A minus sign is accepted only when the range reaches below zero. The stored number and the
  // typed text must go by the same flag, or the field would open with text its own formatter would
  // not produce.
  const allowNegative = definition.min < 0;
  // Either bound may be missing, so the first one present is shown. With ?? a bound of 0 counts as
  // present: min 0 and max 5 opens with 0, not 5.
  const stored = definition.value?.min ?? definition.value?.max;
  const [text, setText] = useState(
    stored === undefined ? '' : formatNumber(String(stored), allowNegative),
  );
  // Created once through the lazy initialiser and kept for the life of the sheet, so the field
  // gets the same formatter on each render.
  const [formatter] = useState(() => thousandsSeparatorFormatter(allowNegative));
  // The limits are formatted with the sign allowed whatever the field accepts, since they come
  // from the definition and not from typing.
  const min = formatNumber(String(definition.min), true);
  const max = formatNumber(String(definition.max), true);
  const save = () => {
    // The limits are applied here and not while typing, as a number on its way to 1250 passes
    // through 1 and 12, which may lie below the minimum. With limits 10 and 5000, an entry of
    // 12500 comes back as 5000.
    const entry = readNumberEntry(text, definition.min, definition.max);
    // Returning before onDone keeps the sheet open with the text as typed, so it can be corrected.
    if (entry.kind === 'invalid') {
      showErrorSnackBar('عدد معتبر وارد کنید');
      return;
    }
    // Saving an empty field gives the same result as the clear button.
    onDone({
      value:
        entry.kind === 'empty'
          ? undefined
          : new NumberFilterValue({ min: entry.value, max: entry.value }),
    });
  };
  return (
    <section role="dialog" aria-labelledby={titleId} style={sheetCardStyle}>
      <SheetHeader title={definition.displayName} titleId={titleId} onClose={onClose} />
      <AppTextField
        value={text}
        label="مقدار"
        hint={`بین ${min} تا ${max} وارد کنید`}
        keyboardType="number"
        textInputAction="done"
        formatter={formatter}
        autoFocus
        onChanged={setText}
        onSubmitted={save}
      />
      <span
        style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, textAlign: 'right' }}
      >
        {`حداقل ${min} - حداکثر ${max}`}
      </span>
      <SheetButtons
        onClear={() => {
          onDone({ value: undefined });
        }}
        onSave={save}
      />
    </section>
  );
}

/** Options whose title holds the query, without regard to letter case. */
export function matchingOptions(definition: ListFilterDefinition, query: string) {
  const q = query.trim().toLowerCase();
  // A blank query returns the definition's own array, not a copy, so callers must not change it.
  // Otherwise the filter builds a new array in the same order.
  if (q === '') return definition.options;
  return definition.options.filter((option) => option.title.toLowerCase().includes(q));
}

/**
 * Serves both single and multiple choice: definition.multiSelect decides the roles, the icons and
 * how a tap changes the set. The search narrows only what is drawn; the chosen ids are kept apart
 * from it, so a choice hidden by the query is still saved.
 */
function ListFilterSheet({
  definition,
  initialSelectedIds,
  onDone,
  onClose,
}: SheetProps<ListFilterValue> & {
  definition: ListFilterDefinition;
  initialSelectedIds: ReadonlySet<number>;
}) {
  const titleId = useId();
  const searchRef = useRef<HTMLInputElement>(null);
  // A copy: choices made here reach the wizard only through "ثبت".
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(initialSelectedIds));
  const [search, setSearch] = useState('');
  const shown = matchingOptions(definition, search);
  // A Set iterates in insertion order, so this is the earliest id, or undefined when nothing is
  // chosen. Single choice compares against it, which leaves at most one radio checked even if the
  // stored value held several ids.
  const [first] = selected;

  // While the search field has focus, back only closes the keyboard.
  usePopGuard(() => {
    const field = searchRef.current;
    // Blurring removes the focus this test looks for, so the next back finds the field inactive
    // and is let through.
    if (field && document.activeElement === field) {
      field.blur();
      return false;
    }
    return true;
  });

  const choose = (id: number) => {
    setSelected((current) => {
      // Single choice replaces the whole set. Tapping the chosen option again keeps it chosen;
      // only the clear button takes it away.
      if (!definition.multiSelect) return new Set([id]);
      // React skips the update when state is the same object, so the change is made on a copy;
      // altering the current set would leave the marks as they were.
      const next = new Set(current);
      // delete tells whether the id was there, which makes this a toggle: from {1, 2}, tapping 2
      // gives {1}, and tapping 3 gives {1, 2, 3}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  return (
    <section role="dialog" aria-labelledby={titleId} style={sheetCardStyle}>
      <SheetHeader title={definition.displayName} titleId={titleId} onClose={onClose} />
      <InputBase
        inputRef={searchRef}
        value={search}
        placeholder="جستجو"
        onChange={(event) => {
          setSearch(event.target.value);
        }}
        inputProps={{ 'aria-label': 'جستجو', enterKeyHint: 'search' }}
        startAdornment={
          <InputAdornment position="start">
            <IconSearch size={20} color={AppColors.grayColor500} />
          </InputAdornment>
        }
        sx={{
          ...AppTextStyles.bodyMedium,
          border: `1px solid ${AppColors.grayColor100}`,
          borderRadius: '12px',
          paddingInline: '12px',
          paddingBlock: '8px',
        }}
      />
      <div
        role={definition.multiSelect ? 'group' : 'radiogroup'}
        aria-label={definition.displayName}
        style={{ height: 'min(420px, 50dvh)', overflowY: 'auto' }}
      >
        {shown.length === 0 ? (
          <p style={{ ...AppTextStyles.bodyMedium, textAlign: 'center', marginTop: 40 }}>
            موردی پیدا نشد
          </p>
        ) : (
          shown.map((option) => {
            const checked = definition.multiSelect ? selected.has(option.id) : first === option.id;
            return (
              <ButtonBase
                key={option.id}
                role={definition.multiSelect ? 'checkbox' : 'radio'}
                aria-checked={checked}
                aria-label={option.title}
                onClick={() => {
                  choose(option.id);
                }}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  display: 'flex',
                  justifyContent: 'flex-start',
                  gap: '8px',
                  paddingInline: '4px',
                  ...AppTextStyles.bodyMedium,
                }}
              >
                {definition.multiSelect ? (
                  <Checkbox checked={checked} tabIndex={-1} disableRipple size="small" />
                ) : null}
                <span style={{ flex: 1, textAlign: 'start' }}>{option.title}</span>
                {definition.multiSelect ? null : checked ? (
                  <IconCircleDot size={22} color={AppColors.primaryColor300} aria-hidden />
                ) : (
                  <IconCircle size={22} color={AppColors.grayColor300} aria-hidden />
                )}
              </ButtonBase>
            );
          })
        )}
      </div>
      <SheetButtons
        onClear={() => {
          onDone({ value: undefined });
        }}
        onSave={() => {
          onDone({ value: new ListFilterValue(selected) });
        }}
      />
    </section>
  );
}

/**
 * The builder closes over the navigator so that the sheet itself knows nothing of routes. What is
 * passed to pop becomes the value of the returned promise.
 */
export function showTextFilterSheet(navigator: Navigator, definition: TextFilterDefinition) {
  return navigator.showBottomSheet<FilterSheetResult<TextFilterValue>>(() => (
    <TextFilterSheet
      definition={definition}
      onDone={(result) => navigator.pop(result)}
      onClose={() => navigator.pop()}
    />
  ));
}

export function showNumberFilterSheet(navigator: Navigator, definition: NumberFilterDefinition) {
  return navigator.showBottomSheet<FilterSheetResult<NumberFilterValue>>(() => (
    <NumberFilterSheet
      definition={definition}
      onDone={(result) => navigator.pop(result)}
      onClose={() => navigator.pop()}
    />
  ));
}

export function showListFilterSheet(navigator: Navigator, definition: ListFilterDefinition) {
  // Read once, when the sheet is asked for and not inside the builder, so a rebuild gets the same
  // set. A definition without a value starts with nothing chosen.
  const initialSelectedIds = new Set(definition.value?.selectedIds ?? []);
  return navigator.showBottomSheet<FilterSheetResult<ListFilterValue>>(() => (
    <ListFilterSheet
      definition={definition}
      initialSelectedIds={initialSelectedIds}
      onDone={(result) => navigator.pop(result)}
      onClose={() => navigator.pop()}
    />
  ));
}
