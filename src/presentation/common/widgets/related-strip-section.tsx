// The related strips of both detail pages: a header with "مشاهده همه" when the server sent more
// than a strip shows, then the placeholders, the error box, the empty box or the cards.
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** Cards a strip shows; the server is asked for one more, which tells that more exist. */
export const relatedStripSize = 6;

const textButton = {
  ...AppTextStyles.labelMedium,
  fontWeight: 700,
  color: AppColors.primaryColor300,
  padding: '4px 8px',
  borderRadius: '8px',
} as const;

/** A plain grey shape of a placeholder card; placeholders do not animate. */
export function PlaceholderBar({
  width,
  height,
  radius,
}: {
  width: number | string;
  height: number;
  radius: number;
}) {
  return (
    <span
      style={{
        display: 'block',
        width,
        height,
        borderRadius: radius,
        backgroundColor: AppColors.grayColor100,
      }}
    />
  );
}

/** The error box of a related strip. */
export function RelatedSectionError({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${AppColors.errorColor100}`,
        backgroundColor: AppColors.errorColor25,
      }}
    >
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.errorColor200, flex: 1 }}>
        {message}
      </span>
      <ButtonBase onClick={onRetry} sx={textButton}>
        تلاش مجدد
      </ButtonBase>
    </div>
  );
}

export interface RelatedStripSectionProps<T> {
  title: string;
  titleWeight: number;
  isLoading: boolean;
  errorMessage: string | undefined;
  items: readonly T[];
  onRetry: () => void;
  onSeeAll: () => void;
  /** The three placeholder cards in their strip. */
  placeholders: ReactNode;
  emptyText: string;
  emptyInk: string;
  /** The strip of cards for the items shown. */
  cards: (shown: readonly T[]) => ReactNode;
}

export function RelatedStripSection<T>(props: RelatedStripSectionProps<T>) {
  const { title, isLoading, errorMessage, items } = props;
  let body;
  if (isLoading) body = props.placeholders;
  else if (errorMessage !== undefined) {
    body = <RelatedSectionError message={errorMessage} onRetry={props.onRetry} />;
  } else if (items.length === 0) {
    body = (
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: 16,
          borderRadius: 12,
          border: `1px solid ${AppColors.grayColor100}`,
          backgroundColor: AppColors.grayColor0,
          ...AppTextStyles.bodyMedium,
          color: props.emptyInk,
        }}
      >
        {props.emptyText}
      </div>
    );
  } else body = props.cards(items.slice(0, relatedStripSize));
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        <h2
          style={{
            ...AppTextStyles.titleMedium,
            fontWeight: props.titleWeight,
            margin: 0,
            flex: 1,
          }}
        >
          {title}
        </h2>
        {items.length > relatedStripSize && (
          <ButtonBase onClick={props.onSeeAll} sx={textButton}>
            مشاهده همه
          </ButtonBase>
        )}
      </div>
      {AppSpaces.h10}
      {body}
    </section>
  );
}
