/*
 * Draws one customer request as a card that acts as a single button, with title, adviser, wished
 * prices and age stacked in that order. The model delivers the price lines and the age as finished
 * text, and this component just arranges them. WholeAmounts wraps the price lines so that no
 * amount is cut in the middle.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { WholeAmounts } from '@/presentation/customers/widgets/customer-card/whole-amounts';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { oneLine, TwoLines } from '@/ui-kit/components/clamped-text';

/**
 * The component is memoised: a parent's render is skipped when both item and onTap keep the same
 * references.
 */
export interface CustomerListItemWidgetProps {
  item: CustomerFilterModel;
  onTap: () => void;
}

/**
 * ButtonBase centres its content by default; the stretch, full width and start alignment turn it
 * into a block of text lines.
 */
const cardStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  boxSizing: 'border-box',
  padding: '12px',
  overflow: 'hidden',
  textAlign: 'start',
  backgroundColor: AppColors.grayColor0,
  borderRadius: '15px',
  border: `1px solid ${AppColors.grayColor25}`,
  boxShadow: `0 2px 5px 5px ${withAlpha(AppColors.grayColor100, 0.4)}`,
} as const;

/** The card of one customer request in every list; as high as its content, one tap target. */
export const CustomerListItemWidget = memo(function CustomerListItemWidget({
  item,
  onTap,
}: CustomerListItemWidgetProps) {
  // Empty for a request without a budget, and then the gap above the lines goes too. Each line is
  // also its own React key, so the lines of one request must differ.
  const priceLines = item.desiredPriceLines;
  // Although drawn as an article, ButtonBase gives the card the button role and keyboard handling,
  // and the title becomes its accessible name.
  return (
    <div style={{ padding: '8px 6px' }}>
      <ButtonBase component="article" onClick={onTap} sx={cardStyle} aria-label={item.title}>
        <TwoLines style={AppTextStyles.titleMedium}>{item.title}</TwoLines>
        {AppSpaces.h5}
        <span
          style={{
            ...AppTextStyles.titleSmall,
            ...oneLine,
            color: AppColors.grayColor400,
            fontSize: 14,
          }}
        >
          {`ثبت شده توسط ${item.realtor.fullName}`}
        </span>
        {priceLines.length > 0 && AppSpaces.h10}
        {priceLines.map((line) => (
          <span key={line} style={{ ...AppTextStyles.bodyMedium, ...oneLine, marginBottom: 4 }}>
            <WholeAmounts text={line} />
          </span>
        ))}
        {AppSpaces.h5}
        <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor600 }}>
          {item.createdAtString}
        </span>
      </ButtonBase>
    </div>
  );
});
