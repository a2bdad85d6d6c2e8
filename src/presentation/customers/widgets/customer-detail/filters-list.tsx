/*
 * Renders a customer's wishes as label and value rows, and opens a bottom sheet with the chosen
 * options when a list wish is tapped. The class of each definition decides its row: a
 * ListFilterDefinition becomes a button that shows its own description, anything else becomes
 * plain text from wishValueText. A tap hands that same definition to the sheet through the
 * navigator, and the sheet derives its rows from it with selectedEntries. No component here holds
 * state, so what is shown follows from the definitions passed in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { IconChevronDown, IconCircleCheck, IconX } from '@tabler/icons-react';
import { Fragment } from 'react';
import {
  FilterDefinition,
  ListFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import type { FilterOption } from '@/data/residence/models/filter-option';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { SheetHandle } from '@/ui-kit/components/sheet-handle';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Covers both a blank text and a boolean that was never answered, so the two look alike to the
 * reader.
 */
const nothingChosen = 'انتخاب ';

/** The value shown beside a wish that is not a list. */
export function wishValueText(definition: FilterDefinition): string {
  // The cast to the union lets the switch narrow `value` by `type`; each case below depends on
  // that narrowing to read its own value shape.
  const wish = definition as AnyFilterDefinition;
  switch (wish.type) {
    case FilterItemType.text: {
      // Trimming only decides whether the text counts as blank: '   ' gives the fallback, while '
      // abc ' is returned with its spaces.
      const text = wish.value?.text ?? '';
      return text.trim() === '' ? nothingChosen : text;
    }
    case FilterItemType.boolean:
      // Undefined is tested before the flag is read because false is a real answer: unset gives
      // the fallback, false gives the negative word.
      if (wish.value === undefined) return nothingChosen;
      return wish.value.value ? 'دارد' : 'ندارد';
    default:
      // The remaining types bring their own wording, so a type without a case here shows its
      // description as it stands.
      return wish.filterItemDescription;
  }
}

/** The chosen options in the order of the options, then chosen ids that match none. */
export function selectedEntries(definition: ListFilterDefinition): {
  known: FilterOption[];
  unmatched: number[];
} {
  // A wish without a value is treated as an empty selection, which gives two empty lists instead
  // of a failure.
  const ids = definition.value?.selectedIds ?? new Set<number>();
  // Filtering the options, not looping over the ids, is what gives option order. With options 1,
  // 2, 3 and selected ids 3, 9, 1, `known` holds 1 and 3 and `unmatched` holds 9.
  const known = definition.options.filter((option) => ids.has(option.id));
  const knownIds = new Set(known.map((option) => option.id));
  // Ids without an option are kept so that a selection is not lost from view; they follow the
  // insertion order of the set.
  return { known, unmatched: [...ids].filter((id) => !knownIds.has(id)) };
}

const divider = (margin: string) => (
  <hr style={{ margin, border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
);

function SelectedOptionsSheet({
  definition,
  onClose,
}: {
  definition: ListFilterDefinition;
  onClose: () => void;
}) {
  const { known, unmatched } = selectedEntries(definition);
  // Both kinds share one row shape. The key prefixes keep option rows and bare id rows apart, and
  // a row whose option is undefined shows its id as the title.
  const rows = [
    ...known.map((option) => ({ key: `o${String(option.id)}`, option, id: option.id })),
    ...unmatched.map((id) => ({ key: `i${String(id)}`, option: undefined, id })),
  ];
  // The height cap works together with the list's `overflowY: 'auto'` and `minHeight: 0`: a long
  // selection scrolls inside the list while the handle, title and close button stay in place.
  // Without the zero minimum, a flex child's default minimum size could keep the list from
  // shrinking.
  return (
    <div
      role="dialog"
      aria-label={definition.displayName}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90vh',
        boxSizing: 'border-box',
        padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <SheetHandle />
      {AppSpaces.h15}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ ...AppTextStyles.titleMedium, flex: 1 }}>{definition.displayName}</strong>
        <IconButton aria-label="بستن" onClick={onClose}>
          <IconX size={22} color={AppColors.grayColor700} />
        </IconButton>
      </div>
      {AppSpaces.h5}
      {rows.length === 0 ? (
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600, margin: 0 }}>
          موردی انتخاب نشده است
        </p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0 }}>
          {rows.map((row, index) => (
            <li key={row.key}>
              {index > 0 && divider('0')}
              <div style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0' }}>
                <IconCircleCheck size={20} color={AppColors.primaryColor300} aria-hidden />
                {AppSpaces.w10}
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <strong style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor900 }}>
                    {row.option ? row.option.title : String(row.id)}
                  </strong>
                  {row.option?.subtitle !== undefined && row.option.subtitle.trim() !== '' && (
                    <>
                      {AppSpaces.h5}
                      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>
                        {row.option.subtitle.trim()}
                      </span>
                    </>
                  )}
                </span>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const valueStyle = {
  ...AppTextStyles.bodyMedium,
  fontWeight: 700,
  color: AppColors.grayColor900,
} as const;

/** The customer's wished attributes, one row each, in the given order. */
export function FiltersList({ filters }: { filters: readonly FilterDefinition[] }) {
  // The hook runs before the early return for an empty list, because React needs the same hooks in
  // the same order on each render.
  const navigator = useNavigator();
  if (filters.length === 0) {
    return (
      <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600, margin: 0 }}>
        فیلتری ثبت نشده است
      </p>
    );
  }
  // The result of opening the sheet is not awaited, since nothing here depends on how it ends;
  // `void` marks that as deliberate.
  const showSelected = (definition: ListFilterDefinition) => {
    void navigator.showBottomSheet(() => (
      <SelectedOptionsSheet
        definition={definition}
        onClose={() => {
          navigator.pop();
        }}
      />
    ));
  };
  // The index in the fragment key keeps two wishes with equal id and name distinct. The divider
  // sits in its own hidden list item, as a `ul` may only hold list items, and is skipped before
  // the first row.
  return (
    <ul aria-label="ویژگیهای مورد نظر" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {filters.map((definition, index) => (
        <Fragment key={`${String(definition.id)}-${definition.name}-${String(index)}`}>
          {index > 0 && (
            <li aria-hidden>
              <hr
                style={{
                  margin: '8px 0',
                  border: 0,
                  borderTop: `1px solid ${AppColors.grayColor200}`,
                }}
              />
            </li>
          )}
          <li style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700, flex: 1 }}>
              {definition.displayName}
            </span>
            {AppSpaces.w10}
            {definition instanceof ListFilterDefinition ? (
              <ButtonBase
                onClick={() => {
                  showSelected(definition);
                }}
                sx={{
                  ...valueStyle,
                  color: AppColors.primaryColor300,
                  minHeight: '36px',
                  padding: '0 8px',
                  borderRadius: '8px',
                }}
              >
                {definition.filterItemDescription}
                {AppSpaces.w5}
                <IconChevronDown size={18} color={AppColors.primaryColor300} aria-hidden />
              </ButtonBase>
            ) : (
              <span style={valueStyle}>{wishValueText(definition)}</span>
            )}
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
