/*
 * Presets the standard button for retrying: ghost look, refresh icon, default full width, with the
 * tap passed straight to the caller's handler.
 */
import { IconRefresh } from '@tabler/icons-react';
import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';

export interface AppRetryButtonProps {
  text: string;
  onRetry: () => void;
}

export function AppRetryButton({ text, onRetry }: AppRetryButtonProps) {
  return (
    <AppButton
      text={text}
      onPressed={onRetry}
      variant={AppButtonVariant.ghost}
      icon={<IconRefresh size={22} aria-hidden />}
    />
  );
}
