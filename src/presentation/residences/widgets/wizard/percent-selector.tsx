/*
 * Shows one percentage three ways, as a figure, a bar and a slider, all fed from the same clamped
 * value so that they agree. The parent owns the number: dragging reports a new one through
 * onChanged, and the display follows when it comes back as percent.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Slider from '@mui/material/Slider';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface PercentSelectorProps {
  /** 0 to 100. */
  percent: number;
  /** Called with a whole number from 0 to 100. */
  onChanged: (percent: number) => void;
}

/** The contract percentage: the figure, a bar and a slider in whole steps. */
export function PercentSelector({ percent, onChanged }: PercentSelectorProps) {
  // Clamps for display only: 130 shows as 100 and -5 as 0, but the parent is not told and keeps
  // its own number until the slider moves. A fraction is not rounded here, so 33.5 shows as 33.5%.
  const value = Math.min(100, Math.max(0, percent));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700 }}>
        درصد قرارداد
      </span>
      {AppSpaces.h5}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          data-testid="percent-value"
          style={{ ...AppTextStyles.titleSmall, fontWeight: 700, color: AppColors.primaryColor300 }}
        >
          {`${String(value)}%`}
        </span>
        <LinearProgress
          variant="determinate"
          value={value}
          aria-hidden
          sx={{
            flex: 1,
            height: 8,
            borderRadius: '8px',
            backgroundColor: AppColors.grayColor100,
            '& .MuiLinearProgress-bar': {
              backgroundColor: AppColors.primaryColor300,
              borderRadius: '8px',
            },
          }}
        />
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>100%</span>
      </div>
      <Slider
        value={value}
        min={0}
        max={100}
        step={1}
        aria-label="درصد قرارداد"
        onChange={(_, next: number | number[]) => {
          // MUI types the new value as a number or a list, the list being for sliders with several
          // thumbs. This slider has one, so the list branch mainly satisfies the type; it would
          // take the first entry, or 0 from an empty list.
          const chosen = Array.isArray(next) ? (next[0] ?? 0) : next;
          onChanged(Math.round(chosen));
        }}
        sx={{
          color: AppColors.primaryColor300,
          '& .MuiSlider-rail': { backgroundColor: AppColors.grayColor100, opacity: 1 },
        }}
      />
    </div>
  );
}
