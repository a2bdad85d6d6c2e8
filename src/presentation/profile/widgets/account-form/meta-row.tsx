/*
 * Two presentational pieces for read-only account data: a card with a fixed heading, and the rows
 * that a page places inside it as children. Neither holds state or formats values, so a page
 * passes text that is ready to show, including any placeholder for a missing value.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** One label and value line of an account information card. */
export function MetaRow({ label, value }: { label: string; value: string }) {
  // The label takes all the free width and so pushes the value to the far end. The last row keeps
  // its margin too, which leaves 8 + 12 = 20 pixels below it in the card.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, flex: 1 }}>
        {label}
      </span>
      <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor800, fontWeight: 600 }}>
        {value}
      </span>
    </div>
  );
}

/** The white card around the meta rows, under the bold title "اطلاعات حساب". */
export function MetaCard({ children }: { children: ReactNode }) {
  return (
    <section
      aria-label="اطلاعات حساب"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${AppColors.grayColor100}`,
        backgroundColor: AppColors.grayColor0,
      }}
    >
      <h2
        style={{
          ...AppTextStyles.titleSmall,
          fontWeight: 700,
          color: AppColors.grayColor900,
          margin: '0 0 10px',
        }}
      >
        اطلاعات حساب
      </h2>
      {children}
    </section>
  );
}
