import type { ReactNode } from 'react';
import { InkWell } from '@/ui-kit/components/ink-well';
import { keepsClearOfSnackBar } from '@/ui-kit/components/snack-bar-clearance';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import '@/ui-kit/components/app-button.css';

export const AppButtonVariant = Object.freeze({ primary: 'primary', ghost: 'ghost' } as const);
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export interface AppButtonProps {
  text: string;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  /** Shows a spinner in place of the label and withholds the action. */
  isLoading?: boolean;
  enabled?: boolean;
  fullWidth?: boolean;
  variant?: AppButtonVariant;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** "submit" lets the button send its form; the action still runs only when usable. */
  type?: 'button' | 'submit';
}

const looks = {
  primary: {
    usable: {
      background: AppColors.primaryColor300,
      ink: AppColors.grayColor0,
      border: AppColors.transparent,
    },
    disabled: {
      background: AppColors.primaryColor200,
      ink: AppColors.grayColor50,
      border: AppColors.transparent,
    },
  },
  ghost: {
    usable: {
      background: AppColors.transparent,
      ink: AppColors.grayColor800,
      border: AppColors.grayColor200,
    },
    disabled: {
      background: AppColors.transparent,
      ink: AppColors.grayColor400,
      border: AppColors.grayColor200,
    },
  },
} as const;

const spinnerSide = 25;
/** Stroke width in the 44-unit box the circle is drawn in: 2 px at the spinner's side. */
const spinnerStroke = (2 / spinnerSide) * 44;

/** The busy circle, drawn in the button's ink. */
function Spinner() {
  return (
    <span
      role="progressbar"
      aria-hidden
      className="app-button__spinner"
      style={{ width: spinnerSide, height: spinnerSide }}
    >
      <svg viewBox="22 22 44 44" className="app-button__spinner-svg">
        <circle
          className="app-button__spinner-circle"
          cx={44}
          cy={44}
          r={(44 - spinnerStroke) / 2}
          fill="none"
          strokeWidth={spinnerStroke}
        />
      </svg>
    </span>
  );
}

/** The standard button. A loading button keeps the colours of its state but ignores taps. */
export function AppButton({
  text,
  onPressed,
  isLoading = false,
  enabled = true,
  fullWidth = true,
  variant = AppButtonVariant.primary,
  icon,
  type = 'button',
}: AppButtonProps) {
  const disabled = !enabled || onPressed === undefined;
  const look = looks[variant][disabled ? 'disabled' : 'usable'];
  return (
    <InkWell
      {...keepsClearOfSnackBar}
      type={type}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      aria-disabled={disabled || isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={(event) => {
        if (disabled || isLoading) {
          event.preventDefault();
          return;
        }
        onPressed();
      }}
      style={{
        height: 55,
        width: fullWidth ? '100%' : 'auto',
        flex: fullWidth ? undefined : 'none',
        padding: '0 16px',
        borderRadius: 12,
        border: `1px solid ${look.border}`,
        backgroundColor: look.background,
        color: look.ink,
        boxShadow: 'none',
        cursor: isLoading ? 'progress' : undefined,
      }}
    >
      {isLoading ? (
        <Spinner />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: icon ? 5 : 0 }}>
          {icon}
          <span style={{ ...AppTextStyles.labelLarge, color: look.ink }}>{text}</span>
        </span>
      )}
    </InkWell>
  );
}
