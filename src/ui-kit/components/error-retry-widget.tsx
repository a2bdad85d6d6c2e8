import { AppButton } from '@/ui-kit/components/app-button';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface ErrorRetryWidgetProps {
  message: string;
  retryText: string;
  onRetry: () => void;
}

/** A failure message with a retry button, centred in the space it is given. */
export function ErrorRetryWidget({ message, retryText, onRetry }: ErrorRetryWidgetProps) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      {/* Some server and data-layer messages are English; their full stop must stay at their end. */}
      <p dir="auto" style={{ ...AppTextStyles.titleMedium, margin: 0, textAlign: 'center' }}>
        {message}
      </p>
      {AppSpaces.h10}
      <AppButton text={retryText} onPressed={onRetry} />
    </div>
  );
}
