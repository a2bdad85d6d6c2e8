import ButtonBase from '@mui/material/ButtonBase';
import {
  BoolFilterDefinition,
  filterNothingChosenText,
  ListFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { BoolFilterValue, ListFilterValue } from '@/data/residence/models/filter-value';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { pickFromSelectBottomSheet } from '@/ui-kit/components/select-bottom-sheet/show-select-bottom-sheet';
import type { SheetItem } from '@/ui-kit/components/select-bottom-sheet/sheet-item';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface FilterItemWidgetProps {
  /** A list, yes/no or text definition; number filters have their own row. */
  definition: FilterDefinition;
  /** Receives a copy of the definition with the chosen value. */
  onChanged: (definition: FilterDefinition) => void;
}

const yesId = 1;
const noId = 0;

/** The ids the sheet starts with: only those still among the options, in the options' order. */
export function initialSelectedIds(definition: FilterDefinition): number[] {
  if (definition instanceof ListFilterDefinition) {
    const selected = definition.value?.selectedIds;
    if (!selected) return [];
    return definition.options.map((o) => o.id).filter((id) => selected.has(id));
  }
  if (definition instanceof BoolFilterDefinition && definition.value) {
    return [definition.value.value ? yesId : noId];
  }
  return [];
}

export function sheetItemsOf(definition: FilterDefinition): SheetItem[] {
  if (definition instanceof ListFilterDefinition) {
    return definition.options.map((o) => ({ id: o.id, title: o.title }));
  }
  if (definition instanceof BoolFilterDefinition) {
    return [
      { id: yesId, title: 'دارد' },
      { id: noId, title: 'ندارد' },
    ];
  }
  return [];
}

/** The row's summary of the current value. */
export function filterSummary(definition: FilterDefinition): string {
  if (definition instanceof TextFilterDefinition) {
    return definition.hasValue && definition.value
      ? definition.value.text
      : filterNothingChosenText;
  }
  return definition.filterItemDescription;
}

/**
 * The definition after the sheet closed with `chosen` ids; none when nothing is to change. An
 * empty yes/no choice leaves the filter unanswered rather than "no", which nobody picked.
 */
export function definitionAfterChoice(
  definition: FilterDefinition,
  chosen: readonly number[],
): FilterDefinition | undefined {
  if (definition instanceof ListFilterDefinition) {
    return definition.copyWithValue(new ListFilterValue(chosen));
  }
  if (definition instanceof BoolFilterDefinition) {
    if (chosen.length === 0) return undefined;
    return definition.copyWithValue(new BoolFilterValue(chosen.includes(yesId)));
  }
  return definition;
}

/** One filter of a form: its label and value summary; a tap opens the list sheet. */
export function FilterItemWidget({ definition, onChanged }: FilterItemWidgetProps) {
  const navigator = useNavigator();
  const colour = definition.hasValue ? AppColors.grayColor900 : AppColors.grayColor500;

  const choose = async () => {
    const picked = await pickFromSelectBottomSheet(navigator, {
      initialSelectedIds: initialSelectedIds(definition),
      items: sheetItemsOf(definition),
      isMultiSelect: definition instanceof ListFilterDefinition && definition.multiSelect,
      title: `انتخاب ${definition.displayName}`,
    });
    // Dismissed without confirming: the filter stays as it was.
    if (picked === undefined) return;
    const next = definitionAfterChoice(
      definition,
      picked.map((item) => item.id),
    );
    if (next) onChanged(next);
  };

  return (
    <div style={{ padding: '10px 15px' }}>
      <ButtonBase
        onClick={() => {
          void choose();
        }}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: '8px',
          boxSizing: 'border-box',
          padding: '15px 5px',
          backgroundColor: AppColors.grayColor0,
          border: `1px solid ${AppColors.grayColor100}`,
          borderRadius: '10px',
          textAlign: 'start',
        }}
      >
        <span style={{ ...AppTextStyles.titleMedium }}>{definition.displayName}</span>
        <span style={{ flex: 1 }} />
        <span
          data-testid="filter-summary"
          style={{ ...AppTextStyles.bodyMedium, color: colour, overflowWrap: 'anywhere' }}
        >
          {filterSummary(definition)}
        </span>
        <AppSvgIcon src="assets/icons/chevron-left.svg" size={20} color={colour} />
      </ButtonBase>
    </div>
  );
}
