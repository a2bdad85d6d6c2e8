// The chosen bounds are the sheet's own state: typing sets them from the parsed text, while the
// quick ranges and the slider set the numbers themselves and only show them in the fields. The
// slider follows the chosen bounds.
import Button from '@mui/material/Button';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { useId, useState, type ChangeEvent } from 'react';
import { ThousandSeparatorInputFormatter } from '@/core/utils/thousand-separator-input-formatter';
import { useThousandSeparatorInput } from '@/core/utils/thousand-separator-input';
import type { NumberFilterDefinition } from '@/data/residence/models/filter-definition';
import {
  isInvertedRange,
  parseBound,
  rangeDivisions,
  rangeMiddle,
  rangeStep,
  snapToStep,
  type ParsedBound,
} from '@/presentation/residences/widgets/filter-item/number-range';
import { RangeResult } from '@/presentation/residences/widgets/filter-item/range-result';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface NumberRangeSheetProps {
  /** The row's definition when the sheet opened: its limits and starting bounds. */
  definition: NumberFilterDefinition;
  onConfirm: (result: RangeResult) => void;
}

const fmt = (value: number) => ThousandSeparatorInputFormatter.fmt_number(value);

export const invertedRangeText = 'حداقل نباید از حداکثر بیشتر باشد';
export const oversizedBoundText = 'عدد وارد شده بیش از حد بزرگ است';
export const validRangeText = 'بازه معتبر است';

function boundText(value: number | undefined): string {
  return value === undefined ? '' : fmt(value);
}

function startBound(value: number | undefined): ParsedBound {
  return value === undefined ? { kind: 'empty' } : { kind: 'value', value };
}

function chosen(bound: ParsedBound): number | undefined {
  return bound.kind === 'value' ? bound.value : undefined;
}

/** Where a value lies between the limits, from 0 at the lower limit to 1 at the upper one. */
function shareOfRange(value: number, { min, max }: { min: number; max: number }): number {
  if (max <= min) return 0.5;
  return Math.min(Math.max((value - min) / (max - min), 0), 1);
}

// A thumb's label leans towards the middle by the thumb's share of the range, so the label of a
// thumb at either end stays on the sheet instead of being cut by its edge. Written for the
// right-to-left style sheet: its left/right are mirrored, while a translate of a calc() is not.
const labelInsideSx = {
  '& .MuiSlider-valueLabel': {
    left: '50%',
    transform: 'translate(calc(var(--label-share) * 100%), -100%) scale(0)',
  },
  '& .MuiSlider-valueLabel.MuiSlider-valueLabelOpen': {
    transform: 'translate(calc(var(--label-share) * 100%), -100%) scale(1)',
  },
  '& .MuiSlider-valueLabel::before': { left: 'calc(var(--label-share) * 100%)' },
} as const;

// Digits run left to right but stand at the right, under the field's label.
const numberInputProps = {
  inputMode: 'numeric',
  dir: 'ltr',
  style: { textAlign: 'right' },
} as const;

const fieldSx = {
  flex: 1,
  minWidth: 0,
  '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.grayColor100 },
} as const;

/** The range sheet of a number filter: quick ranges, two typed bounds and a two-thumb slider. */
export function NumberRangeSheet({ definition, onConfirm }: NumberRangeSheetProps) {
  const titleId = useId();
  const limits = { min: definition.min, max: definition.max };
  // Below-zero limits (a floor under ground) let a bound be typed with its sign.
  const signed = limits.min < 0;
  const minField = useThousandSeparatorInput(boundText(definition.value?.min), { signed });
  const maxField = useThousandSeparatorInput(boundText(definition.value?.max), { signed });
  const [minBound, setMinBound] = useState(() => startBound(definition.value?.min));
  const [maxBound, setMaxBound] = useState(() => startBound(definition.value?.max));
  const step = rangeStep(limits);
  const divisions = rangeDivisions(limits);
  const middle = rangeMiddle(limits);

  const chosenMin = chosen(minBound);
  const chosenMax = chosen(maxBound);
  const oversized = minBound.kind === 'unsafe' || maxBound.kind === 'unsafe';
  const inverted = isInvertedRange(chosenMin, chosenMax);
  const canConfirm = !inverted && !oversized;
  const sliderRange = [chosenMin ?? limits.min, chosenMax ?? limits.max];
  // The slider orders its thumbs by value.
  const [lowShare, highShare] = [...sliderRange]
    .sort((a, b) => a - b)
    .map((v) => shareOfRange(v, limits));

  const setBoth = (min: number, max: number) => {
    setMinBound({ kind: 'value', value: min });
    setMaxBound({ kind: 'value', value: max });
    minField.setValue(fmt(min));
    maxField.setValue(fmt(max));
  };

  let hint = validRangeText;
  if (inverted) hint = invertedRangeText;
  else if (oversized) hint = oversizedBoundText;

  return (
    <section
      role="dialog"
      aria-labelledby={titleId}
      dir="rtl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        height: '78dvh',
        backgroundColor: AppColors.backgroundColor,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflowX: 'hidden',
        overflowY: 'auto',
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
          backgroundColor: '#BDBDBD',
        }}
      />
      <span style={{ display: 'block', height: 12, flex: 'none' }} />
      <h2
        id={titleId}
        style={{ ...AppTextStyles.titleLarge, margin: 0, padding: '7px 16px', textAlign: 'center' }}
      >
        {`فیلتر ${definition.displayName}`}
      </h2>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor200}` }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>
        <Button
          variant="outlined"
          onClick={() => {
            setBoth(limits.min, limits.max);
          }}
        >
          کل بازه
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            setBoth(limits.min, middle);
          }}
        >
          نیمه اول
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            setBoth(middle, limits.max);
          }}
        >
          نیمه دوم
        </Button>
      </div>
      <div style={{ display: 'flex', gap: 10, paddingInline: 16 }}>
        <TextField
          label="حداقل"
          value={minField.value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            setMinBound(parseBound(minField.onChange(event), limits));
          }}
          slotProps={{ htmlInput: numberInputProps }}
          sx={fieldSx}
        />
        <TextField
          label="حداکثر"
          value={maxField.value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            setMaxBound(parseBound(maxField.onChange(event), limits));
          }}
          slotProps={{ htmlInput: numberInputProps }}
          sx={fieldSx}
        />
      </div>
      <p
        role="status"
        style={{
          ...AppTextStyles.bodySmall,
          margin: 0,
          padding: '8px 16px',
          textAlign: 'right',
          color: canConfirm ? AppColors.grayColor500 : AppColors.errorColor100,
        }}
      >
        {hint}
      </p>
      <div style={{ paddingInline: 16 }}>
        <Slider
          value={sliderRange}
          min={limits.min}
          max={limits.max}
          step={divisions === undefined ? 1 : step}
          disabled={limits.max <= limits.min}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => fmt(Math.round(value))}
          getAriaLabel={(index) => (index === 0 ? 'کمترین' : 'بیشترین')}
          onChange={(_, value) => {
            if (!Array.isArray(value)) return;
            const [low = limits.min, high = limits.max] = value;
            setBoth(snapToStep(Math.round(low), limits), snapToStep(Math.round(high), limits));
          }}
          sx={{
            color: AppColors.primaryColor300,
            ...labelInsideSx,
            '& .MuiSlider-thumb[data-index="0"]': { '--label-share': String(lowShare) },
            '& .MuiSlider-thumb[data-index="1"]': { '--label-share': String(highShare) },
          }}
        />
      </div>
      <span style={{ flex: 1 }} />
      <div style={{ padding: 16 }}>
        <AppButton
          text="تأیید"
          enabled={canConfirm}
          onPressed={() => {
            onConfirm(new RangeResult(chosenMin, chosenMax));
          }}
        />
      </div>
    </section>
  );
}
