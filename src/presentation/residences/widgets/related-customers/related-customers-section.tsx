import ButtonBase from '@mui/material/ButtonBase';
import { IconUserSearch } from '@tabler/icons-react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** Cards a strip shows; the server is asked for one more, which tells that more exist. */
export const relatedStripSize = 6;

const cardSize = { width: 224, height: 188 } as const;

const oneLine = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const stripStyle = {
  display: 'flex',
  gap: 10,
  height: cardSize.height + 8,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  paddingBottom: 8,
} as const;

const cardBox = {
  ...cardSize,
  flex: 'none',
  boxSizing: 'border-box',
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor0,
} as const;

function RelatedCustomerCard({
  customer,
  onTap,
}: {
  customer: CustomerFilterModel;
  onTap: () => void;
}) {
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

function Bar({ width, height }: { width: number | string; height: number }) {
  return (
    <span
      style={{
        display: 'block',
        width,
        height,
        borderRadius: 6,
        backgroundColor: AppColors.grayColor100,
      }}
    />
  );
}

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

/** The error box of a related strip; the customer request page uses it too. */
export function RelatedCustomerSectionError({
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
      <ButtonBase
        onClick={onRetry}
        sx={{
          ...AppTextStyles.labelMedium,
          fontWeight: 700,
          color: AppColors.primaryColor300,
          padding: '4px 8px',
          borderRadius: '8px',
        }}
      >
        تلاش مجدد
      </ButtonBase>
    </div>
  );
}

export interface RelatedCustomersSectionProps {
  title: string;
  isLoading: boolean;
  errorMessage: string | undefined;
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
  let body;
  if (isLoading) {
    body = (
      <div style={stripStyle} aria-busy="true" aria-label="در حال بارگذاری">
        <RelatedCustomerSkeletonCard />
        <RelatedCustomerSkeletonCard />
        <RelatedCustomerSkeletonCard />
      </div>
    );
  } else if (errorMessage !== undefined) {
    body = <RelatedCustomerSectionError message={errorMessage} onRetry={onRetry} />;
  } else if (customers.length > 0) {
    body = (
      <div style={stripStyle}>
        {customers.slice(0, relatedStripSize).map((customer, index) => (
          <RelatedCustomerCard
            key={index}
            customer={customer}
            onTap={() => {
              onCustomerTap(customer);
            }}
          />
        ))}
      </div>
    );
  } else {
    body = (
      <div
        style={{
          padding: 16,
          borderRadius: 12,
          border: `1px solid ${AppColors.grayColor100}`,
          backgroundColor: AppColors.grayColor0,
          ...AppTextStyles.bodyMedium,
        }}
      >
        مشتری مرتبطی پیدا نشد
      </div>
    );
  }
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        <h2 style={{ ...AppTextStyles.titleMedium, margin: 0, flex: 1 }}>{title}</h2>
        {customers.length > relatedStripSize && (
          <ButtonBase
            onClick={onSeeAll}
            sx={{
              ...AppTextStyles.labelMedium,
              fontWeight: 700,
              color: AppColors.primaryColor300,
              padding: '4px 8px',
              borderRadius: '8px',
            }}
          >
            مشاهده همه
          </ButtonBase>
        )}
      </div>
      {AppSpaces.h10}
      {body}
    </section>
  );
}
