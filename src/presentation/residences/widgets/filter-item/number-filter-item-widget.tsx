/*
 * Draws a number filter as a label above two boxes for the lower and upper bound, which together
 * form one button. A tap opens the range sheet through the navigator and waits for its result; the
 * sheet's confirm pops that result, which is then copied into a new definition for `onChanged`.
 * The row holds no range of its own, so its boxes change only when the parent passes the new
 * definition back.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThousandSeparatorInputFormatter } from '@/core/utils/thousand-separator-input-formatter';
import type {
  FilterDefinition,
  NumberFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { NumberFilterValue } from '@/data/residence/models/filter-value';
import { useNavigator } from '@/platform/navigation/navigator-view';
import type { RangeResult } from '@/presentation/residences/widgets/filter-item/range-result';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface NumberFilterItemWidgetProps {
  definition: NumberFilterDefinition;
  /** Receives a copy of the definition with the confirmed range. */
  onChanged: (definition: FilterDefinition) => void;
}

// The sheet and its slider arrive with the first tap on a range.
const NumberRangeSheet = lazyWithRetry(() =>
  import('@/presentation/residences/widgets/filter-item/number-range-sheet').then(
    (m) => m.NumberRangeSheet,
  ),
);

/**
 * Tests the bound against `undefined`, not for truth, so a bound of 0 is shown as a set number in
 * dark text.
 */
function BoundBox({
  prefix,
  bound,
  side,
}: {
  prefix: string;
  bound?: number;
  side: 'start' | 'end';
}) {
  // Rounds just the outer corners, so the two boxes read as one control: in a right-to-left row
  // the start box is the right-hand one.
  const corners =
    side === 'start'
      ? { borderTopRightRadius: 5, borderBottomRightRadius: 5 }
      : { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 };
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        padding: 10,
        border: `1px solid ${AppColors.grayColor100}`,
        ...corners,
        ...AppTextStyles.bodyMedium,
        color: bound === undefined ? AppColors.grayColor500 : AppColors.grayColor900,
        textAlign: 'start',
        overflowWrap: 'anywhere',
      }}
    >
      {bound === undefined
        ? prefix
        : `${prefix}${ThousandSeparatorInputFormatter.fmt_number(bound)}`}
    </span>
  );
}

/** A range filter's row: its label over "از" and "تا" boxes that open the range sheet. */
export function NumberFilterItemWidget({ definition, onChanged }: NumberFilterItemWidgetProps) {
  const navigator = useNavigator();
  const value = definition.value;

  // The promise settles when the sheet closes: `pop(range)` in the sheet's confirm supplies the
  // result, and a pop without a value gives `undefined`.
  const openSheet = async () => {
    const result = await navigator.showBottomSheet<RangeResult>(() => (
      <NumberRangeSheet
        definition={definition}
        onConfirm={(range) => {
          navigator.pop(range);
        }}
      />
    ));
    // Dismissed: the row keeps its range.
    if (result === undefined) return;
    // Also reached when both bounds are undefined, since confirming emptied fields is how a stored
    // range gets cleared.
    onChanged(
      definition.copyWithValue(new NumberFilterValue({ min: result.min, max: result.max })),
    );
  };

  return (
    <div
      style={{
        margin: '10px 15px',
        padding: '15px 5px',
        backgroundColor: AppColors.grayColor0,
        border: `1px solid ${AppColors.grayColor100}`,
        borderRadius: 10,
      }}
    >
      <span style={{ ...AppTextStyles.titleMedium, display: 'block', width: 'fit-content' }}>
        {definition.displayName}
      </span>
      <div aria-hidden style={{ height: 10 }} />
      <ButtonBase
        aria-label={definition.displayName}
        onClick={() => {
          // The click handler does not wait for the sheet; `void` marks the promise as
          // deliberately left unawaited.
          void openSheet();
        }}
        sx={{ display: 'flex', width: 'calc(100% - 10px)', margin: '5px', borderRadius: '5px' }}
      >
        <BoundBox prefix="از: " bound={value?.min} side="start" />
        <BoundBox prefix="تا: " bound={value?.max} side="end" />
      </ButtonBase>
    </div>
  );
}
