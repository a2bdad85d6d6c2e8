/*
 * Draws a dimmed layer with a small card, a spinner and a message over the nearest positioned
 * ancestor. It holds no state and has no way to close itself: it blocks for as long as the parent
 * renders it, so the parent must remove it on success and on failure alike. The spinner is hidden
 * from screen readers, which get the message through the status role instead.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface BlockingLoaderProps {
  message: string;
  /** The card's width. */
  width?: number;
}

/**
 * Covers the page body (its parent must be positioned) and takes every touch while a request
 * runs; the app bar, outside the body, stays usable.
 */
export function BlockingLoader({ message, width = 220 }: BlockingLoaderProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="blocking-loader"
      onPointerDown={(event) => {
        // The layer already lies above the form; cancelling the press also suppresses the
        // compatibility mouse events that would follow it.
        event.preventDefault();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        backgroundColor: withAlpha('#000000', 0.28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width,
          borderRadius: 16,
          padding: 18,
          backgroundColor: AppColors.grayColor0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 15,
        }}
      >
        <CircularProgress size={32} sx={{ color: AppColors.primaryColor300 }} aria-hidden />
        <span
          style={{
            ...AppTextStyles.bodyMedium,
            color: AppColors.grayColor800,
            textAlign: 'center',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}
