import type { ReactNode } from 'react';
import '@/ui-kit/components/skeleton/skeleton-wrapper.css';

export interface SkeletonWrapperProps {
  /** While true the children (sample content) are drawn as shimmering blocks and ignore taps. */
  enabled: boolean;
  children?: ReactNode;
  /** Announced to assistive technology while loading. */
  label?: string;
}

/** Draws real sample content as loading placeholders, so the placeholders have the real layout. */
export function SkeletonWrapper({
  enabled,
  children,
  label = 'در حال بارگذاری',
}: SkeletonWrapperProps) {
  // One wrapper in both states, so switching does not remount the content.
  return (
    <div
      className={enabled ? 'skeleton skeleton-on' : 'skeleton'}
      aria-busy={enabled || undefined}
      aria-label={enabled ? label : undefined}
      inert={enabled}
    >
      {children}
    </div>
  );
}
