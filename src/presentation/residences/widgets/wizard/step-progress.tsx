import LinearProgress from '@mui/material/LinearProgress';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface WizardStepProgressProps {
  /** Position of the current step, from 0. */
  stepIndex: number;
  /** The title of every step, in order. */
  titles: readonly string[];
  /** Rounds the bar's ends; square by default. */
  roundedEnds?: boolean;
}

/** The strip under a wizard's app bar: a bar filled up to the current step, and its title. */
export function WizardStepProgress({
  stepIndex,
  titles,
  roundedEnds = false,
}: WizardStepProgressProps) {
  const count = Math.max(1, titles.length);
  const title = titles[stepIndex] ?? '';
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flex: 'none',
        backgroundColor: AppColors.grayColor0,
        paddingInline: 16,
        paddingBlock: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <LinearProgress
        variant="determinate"
        value={((stepIndex + 1) / count) * 100}
        aria-label={title}
        sx={{
          width: '100%',
          height: 6,
          borderRadius: roundedEnds ? 3 : 0,
          backgroundColor: AppColors.grayColor100,
          '& .MuiLinearProgress-bar': {
            backgroundColor: AppColors.primaryColor300,
            borderRadius: roundedEnds ? 3 : 0,
          },
        }}
      />
      {AppSpaces.h10}
      <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700 }}>{title}</span>
    </div>
  );
}
