/*
 * Shows matching customer requests as a row of fixed-size cards that scrolls sideways. The outer
 * section delegates the choice between loading, error, empty and filled to RelatedStripSection and
 * supplies the pieces for it: placeholders, empty text and a function that draws the rows it is
 * handed. Real cards and placeholders share one box style, so both take the same space. A tap on a
 * card passes its whole customer model back to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { IconUserSearch } from '@tabler/icons-react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import {
  PlaceholderBar,
  RelatedStripSection,
} from '@/presentation/common/widgets/related-strip-section';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Used by the card box and by the strip's height, so changing it here keeps the two in step.
 */
const cardSize = { width: 224, height: 188 } as const;

/**
 * Keeps a text on one line and ends it with an ellipsis. It only works where the box may become
 * narrower than its text, which is why the card's text column sets minWidth to 0.
 */
const oneLine = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The height is the card's 188 plus 8, so 196, and the 8 matches the bottom padding. Vertical
 * overflow is cut off, so the part of a card's shadow that falls below it shows only within that
 * extra room.
 */
const stripStyle = {
  display: 'flex',
  gap: 10,
  height: cardSize.height + 8,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  paddingBottom: 8,
} as const;

/**
 * With border-box the padding and border stay inside the 224 by 188 size, leaving 224 - 24 - 2 =
 * 198 for the content's width. Without flex none the cards would shrink to fit the row instead of
 * making it scroll.
 */
const cardBox = {
  ...cardSize,
  flex: 'none',
  boxSizing: 'border-box',
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor0,
} as const;

/**
 * One request as a single large button. The empty span with flex 1 takes the spare height and so
 * pushes the budget box to the bottom edge. The aria-label makes the title alone the accessible
 * name, which is how the tests find a card.
 */
function RelatedCustomerCard({
  customer,
  onTap,
}: {
  customer: CustomerFilterModel;
  onTap: () => void;
}) {
  // Only the first price line fits the card. An empty list gives undefined at index 0 and so the
  // fallback text; an empty string in first place would be shown as it is.
  const budget = customer.desiredPriceLines[0] ?? 'بودجه ثبت نشده';
  return (
    <ButtonBase
      component="article"
      aria-label={customer.title}
      onClick={onTap}
      // Inline: the theme's sx would read these numbers as spacing and radius units.
      style={{
        ...cardBox,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        boxShadow: `0 6px 12px ${AppColors.grayColor50}`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span
          aria-hidden
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            backgroundColor: AppColors.primaryColor0,
            color: AppColors.primaryColor300,
          }}
        >
          <IconUserSearch size={22} />
        </span>
        {AppSpaces.w10}
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <strong style={{ ...AppTextStyles.titleSmall, ...oneLine }}>{customer.title}</strong>
          {AppSpaces.h5}
          <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor500 }}>
            {customer.realtor.fullName.trim()}
          </span>
        </span>
      </span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          ...AppTextStyles.bodySmall,
          ...oneLine,
          padding: '7px 10px',
          borderRadius: 8,
          border: `1px solid ${AppColors.grayColor100}`,
          backgroundColor: AppColors.grayColor25,
        }}
      >
        {budget}
      </span>
    </ButtonBase>
  );
}

/**
 * Fixes one corner radius for the placeholder lines; width may also be a CSS length, as in the
 * full-width bar that stands for the budget box.
 */
function Bar({ width, height }: { width: number | string; height: number }) {
  return <PlaceholderBar width={width} height={height} radius={6} />;
}

/**
 * Mirrors the real card with the same box, a 44 pixel circle, text lines and a bottom bar, so the
 * strip keeps its size when the cards arrive. A change to the card's layout should be repeated
 * here.
 */
function RelatedCustomerSkeletonCard() {
  return (
    <div
      data-testid="related-skeleton"
      style={{ ...cardBox, display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            backgroundColor: AppColors.grayColor100,
          }}
        />
        {AppSpaces.w10}
        <span style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
          <Bar width={92} height={12} />
          <Bar width={72} height={10} />
        </span>
      </span>
      {AppSpaces.h15}
      <Bar width={168} height={12} />
      {AppSpaces.h10}
      <Bar width={132} height={12} />
      <span style={{ flex: 1 }} />
      <Bar width="100%" height={30} />
    </div>
  );
}

export interface RelatedCustomersSectionProps {
  title: string;
  isLoading: boolean;
  /**
   * undefined means no error; a message replaces the cards with an alert and a retry button, even
   * when customers are present.
   */
  errorMessage: string | undefined;
  /**
   * The whole list, not one already cut to six: the see-all button depends on there being more.
   * For 7 customers the strip shows 6 cards and that button.
   */
  customers: readonly CustomerFilterModel[];
  onRetry: () => void;
  onSeeAll: () => void;
  onCustomerTap: (customer: CustomerFilterModel) => void;
}

/** A horizontal strip of up to six matching customer requests. */
export function RelatedCustomersSection({
  title,
  isLoading,
  errorMessage,
  customers,
  onRetry,
  onSeeAll,
  onCustomerTap,
}: RelatedCustomersSectionProps) {
  // Its title is lighter than the related residences strip's, and its cards are requests.
  return (
    <RelatedStripSection
      title={title}
      titleWeight={AppTextStyles.titleMedium.fontWeight}
      isLoading={isLoading}
      errorMessage={errorMessage}
      items={customers}
      onRetry={onRetry}
      onSeeAll={onSeeAll}
      placeholders={
        <div style={stripStyle} aria-busy="true" aria-label="در حال بارگذاری">
          <RelatedCustomerSkeletonCard />
          <RelatedCustomerSkeletonCard />
          <RelatedCustomerSkeletonCard />
        </div>
      }
      emptyText="مشتری مرتبطی پیدا نشد"
      emptyInk={AppTextStyles.bodyMedium.color}
      cards={(shown) => (
        <div style={stripStyle}>
          {shown.map((customer, index) => (
            <RelatedCustomerCard
              key={index}
              customer={customer}
              onTap={() => {
                // The row's own model goes out rather than its index, so the caller needs no
                // lookup in the list.
                onCustomerTap(customer);
              }}
            />
          ))}
        </div>
      )}
    />
  );
}
