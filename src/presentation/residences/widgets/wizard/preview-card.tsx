/*
 * Provides the frame and the lines of a read-only summary: a bordered card with a heading, and
 * label and value rows to stack inside it. The card places its children in a column without
 * looking at them, so other content fits too. Rows bring their own bottom margin, which is why the
 * card sets no gap.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface PreviewCardProps {
  title: string;
  /** Normally `PreviewRow`s. */
  children: ReactNode;
}

/** A titled card of the preview step. */
export function PreviewCard({ title, children }: PreviewCardProps) {
  return (
    <section
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        backgroundColor: AppColors.grayColor0,
        border: `1px solid ${AppColors.grayColor100}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <h3
        style={{
          ...AppTextStyles.titleSmall,
          fontWeight: 700,
          color: AppColors.grayColor900,
          margin: 0,
        }}
      >
        {title}
      </h3>
      {AppSpaces.h10}
      {children}
    </section>
  );
}

export interface PreviewRowProps {
  label: string;
  value: string;
}

/** A label and its value; a long value wraps and keeps to the end side. */
export function PreviewRow({ label, value }: PreviewRowProps) {
  // The label keeps its full width and the value takes the rest. minWidth 0 lets the value shrink
  // below its content, and overflowWrap breaks a long unbroken text such as a link instead of
  // pushing the row wider. pre-wrap keeps the line breaks typed into a multiline value. In a
  // right-to-left page, left is the end side.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginBottom: 6 }}>
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, flex: 'none' }}>
        {label}
      </span>
      <span
        style={{
          ...AppTextStyles.bodyMedium,
          color: AppColors.grayColor800,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}
