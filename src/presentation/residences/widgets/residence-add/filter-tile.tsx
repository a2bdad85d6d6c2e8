/*
 * Renders one filter attribute in one of two forms, chosen by the class of its definition. A
 * yes/no definition gets a drop-down that reports its choice directly; the others get a button
 * with a summary of the current value, and tapping it leaves the editing to the caller. The only
 * local state is whether the drop-down is open, which also switches the back guard on and off.
 */
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { IconChevronLeft } from '@tabler/icons-react';
import { useId, useState } from 'react';
import {
  BoolFilterDefinition,
  filterNothingChosenText,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { usePopGuard } from '@/platform/navigation/navigator-view';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface FilterTileProps {
  definition: FilterDefinition;
  isRequired: boolean;
  /** Opens the value sheet of a text, number or list definition. */
  onTap: () => void;
  /** A yes/no choice; undefined for the neutral "انتخاب". */
  onBoolChanged: (value: boolean | undefined) => void;
}

/**
 * The radius is a string because this style also goes into sx, where a bare number would be
 * multiplied by the theme's radius.
 */
const boxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  backgroundColor: AppColors.grayColor0,
  border: `1px solid ${AppColors.grayColor100}`,
  borderRadius: '12px',
} as const;

const labelStyle = {
  ...AppTextStyles.bodyMedium,
  fontWeight: 600,
  color: AppColors.grayColor800,
} as const;

/** What a row shows under its label for the definition's current value. */
export function filterTileSummary(definition: FilterDefinition): string {
  // Text values are read directly so that blank ones can be caught: a missing value or '  ' gives
  // the nothing-chosen text, while other text is returned untrimmed. The remaining definitions
  // describe themselves.
  if (definition instanceof TextFilterDefinition) {
    const text = definition.value?.text ?? '';
    return text.trim() === '' ? filterNothingChosenText : text;
  }
  return definition.filterItemDescription;
}

/** One attribute of the wizard's filter steps: a yes/no drop-down, or a row that opens a sheet. */
export function FilterTile({ definition, isRequired, onTap, onBoolChanged }: FilterTileProps) {
  const labelId = useId();
  // Declared before the branch on the definition's class because hooks must run in the same order
  // on each render. For a row that opens a sheet it simply stays false.
  const [open, setOpen] = useState(false);
  // The yes/no list is no route of its own: while it is open the back gesture closes it, not a step.
  usePopGuard(() => {
    // Returning false tells the guard that the gesture has been used up by closing the list.
    setOpen(false);
    return false;
  }, open);
  const label = isRequired ? `${definition.displayName} *` : definition.displayName;
  if (definition instanceof BoolFilterDefinition) {
    // The drop-down works with strings, so the value becomes '', 'true' or 'false', which must
    // match the menu items exactly. displayEmpty is needed for '' to show its item's text instead
    // of a blank box.
    const current = definition.value === undefined ? '' : String(definition.value.value);
    return (
      <div
        style={{
          ...boxStyle,
          paddingInline: 12,
          paddingBlock: 6,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span id={labelId} style={{ ...labelStyle, flex: 1, minWidth: 0 }}>
          {label}
        </span>
        <Select
          value={current}
          displayEmpty
          size="small"
          labelId={labelId}
          open={open}
          onOpen={() => {
            // Opening is controlled from here rather than left to the Select, since the back guard
            // has to know about it and be able to close the list.
            setOpen(true);
          }}
          onClose={() => {
            setOpen(false);
          }}
          onChange={(event) => {
            const chosen = event.target.value;
            // Reverses the mapping above: '' gives undefined, 'true' gives true and 'false' gives
            // false. Converting with Boolean would be wrong, because the non-empty string 'false'
            // is truthy.
            onBoolChanged(chosen === '' ? undefined : chosen === 'true');
          }}
          sx={{ width: 140, ...AppTextStyles.bodySmall }}
        >
          <MenuItem value="">انتخاب</MenuItem>
          <MenuItem value="true">دارد</MenuItem>
          <MenuItem value="false">ندارد</MenuItem>
        </Select>
      </div>
    );
  }
  // Computed once for both the visible line and the aria-label, so a screen reader hears the same
  // value that is shown.
  const summary = filterTileSummary(definition);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${summary}`}
      sx={{
        ...boxStyle,
        padding: '12px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={labelStyle}>{label}</span>
        {AppSpaces.h5}
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>{summary}</span>
      </span>
      <IconChevronLeft size={20} color={AppColors.grayColor400} aria-hidden />
    </ButtonBase>
  );
}
