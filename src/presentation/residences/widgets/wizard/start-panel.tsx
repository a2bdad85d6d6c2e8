import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';

const centredStyle = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** What a wizard shows until its first data is in: a spinner, or the failure with a retry. */
export function WizardStartPanel({
  appBar,
  failureMessage,
  onRetry,
}: {
  appBar: ReactNode;
  /** Set once the load has failed. */
  failureMessage?: string;
  onRetry: () => void;
}) {
  return (
    <div style={pageColumnStyle}>
      {appBar}
      {failureMessage === undefined ? (
        <div style={centredStyle}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </div>
      ) : (
        // The page only grows to its host, so a percentage height is nothing here: the space
        // itself centres what it holds.
        <div style={{ ...centredStyle, padding: 16 }}>
          <ErrorRetryWidget message={failureMessage} retryText="تلاش مجدد" onRetry={onRetry} />
        </div>
      )}
    </div>
  );
}
