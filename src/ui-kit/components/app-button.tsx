import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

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
    <ButtonBase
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
      sx={{
        height: 55,
        width: fullWidth ? '100%' : 'auto',
        flex: fullWidth ? undefined : 'none',
        px: '16px',
        py: 0,
        borderRadius: '12px',
        border: `1px solid ${look.border}`,
        backgroundColor: look.background,
        color: look.ink,
        boxShadow: 'none',
        cursor: isLoading ? 'progress' : undefined,
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={25}
          thickness={(2 / 25) * 44}
          sx={{ color: look.ink }}
          aria-hidden
        />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: icon ? 5 : 0 }}>
          {icon}
          <span style={{ ...AppTextStyles.labelLarge, color: look.ink }}>{text}</span>
        </span>
      )}
    </ButtonBase>
  );
}
