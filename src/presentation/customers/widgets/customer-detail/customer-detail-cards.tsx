/*
 * Draws the read-only pieces of a customer request: a coloured status pill and the cards for the
 * customer, the signed contract and the registering adviser. The components hold no state and load
 * nothing; they turn the model they are given straight into markup. The status colours come from
 * one lookup table, and the grey cards share the style constants below, so a change there shows in
 * several places. Optional data such as an email, a contract date or a description drops its whole
 * line when absent, so no empty gap is left.
 */
import ButtonBase from '@mui/material/ButtonBase';
import {
  IconHeartHandshake,
  IconMail,
  IconPhone,
  IconPhoneFilled,
  IconUser,
} from '@tabler/icons-react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { RealtorModel } from '@/data/residence/models/realtor-model';
import type { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { formatContractDate } from '@/presentation/common/widgets/contract-date';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Keyed by the full status type, so adding a status without a look fails type checking. Some
 * statuses share colours and differ by label alone, such as soldByMe and soldByContract.
 */
const badgeLooks: Readonly<
  Record<ResidenceAdStatus, { label: string; background: string; ink: string }>
> = {
  active: { label: 'فعال', background: AppColors.successColor0, ink: AppColors.successColor200 },
  soldByMe: {
    label: 'فروخته شده توسط من',
    background: AppColors.primaryColor0,
    ink: AppColors.primaryColor400,
  },
  soldByContract: {
    label: 'فروخته شده - قرارداد',
    background: AppColors.primaryColor0,
    ink: AppColors.primaryColor400,
  },
  cancelled: {
    label: 'کنسل شده',
    background: AppColors.errorColor25,
    ink: AppColors.errorColor200,
  },
  soldByOther: {
    label: 'فروخته شده توسط دیگری',
    background: AppColors.grayColor25,
    ink: AppColors.grayColor600,
  },
  archived: {
    label: 'بایگانی شده',
    background: AppColors.grayColor25,
    ink: AppColors.grayColor600,
  },
};

/**
 * The pill takes both its text and its border from one ink colour. `alignSelf: 'flex-start'` keeps
 * it as wide as its label when the parent is a flex column, which would otherwise stretch it.
 */
export function CustomerStatusBadge({ status }: { status: ResidenceAdStatus }) {
  // There is no default look: the lookup relies on the status being one of the table's keys.
  const look = badgeLooks[status];
  // The border reuses the ink at 50 / 255, about 0.2, so it stays fainter than the label.
  return (
    <span
      style={{
        ...AppTextStyles.bodySmall,
        fontWeight: 700,
        alignSelf: 'flex-start',
        padding: '4px 10px',
        borderRadius: 20,
        backgroundColor: look.background,
        color: look.ink,
        border: `1px solid ${withAlpha(look.ink, 50 / 255)}`,
      }}
    >
      {look.label}
    </span>
  );
}

/**
 * With `border-box`, the 12px padding and 1px border count inside the 100% width, so a card does
 * not overflow its parent. `as const` keeps values such as 'border-box' as literal types, which
 * the `style` prop requires.
 */
const boxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor25,
} as const;

/**
 * The top margin belongs to the row itself, so a row that is not drawn takes its spacing with it.
 */
const iconRow = { display: 'flex', alignItems: 'center', marginTop: 5 } as const;
const small = { ...AppTextStyles.bodySmall, color: AppColors.grayColor600 } as const;

/** The customer's name and contact; the page shows it to the registrant only. */
export function CustomerInfoCard({ request }: { request: CustomerFilterModel }) {
  // An undefined email and an empty one are treated alike: the row is left out. The address is set
  // left to right so that its punctuation keeps its place inside right-to-left text.
  const { customer } = request;
  return (
    <section
      aria-label="مشخصات مشتری"
      style={{ ...boxStyle, display: 'flex', flexDirection: 'column' }}
    >
      <strong style={AppTextStyles.titleSmall}>{customer.fullName}</strong>
      <span style={iconRow}>
        <IconPhone size={14} color={AppColors.grayColor500} aria-hidden />
        {AppSpaces.w5}
        <span style={small}>{customer.phoneNumber}</span>
      </span>
      {customer.email !== undefined && customer.email !== '' && (
        <span style={iconRow}>
          <IconMail size={14} color={AppColors.grayColor500} aria-hidden />
          {AppSpaces.w5}
          <span style={small} dir="ltr">
            {customer.email}
          </span>
        </span>
      )}
    </section>
  );
}

/** The signed commission contract, as another adviser sees it once the request is closed. */
export function ContractInfoCard({ contract }: { contract: ContractModel }) {
  // Undefined, empty and blank descriptions all become '', so the single test further down covers
  // the three cases. The trimmed text is also what is drawn.
  const description = contract.description?.trim() ?? '';
  // The title's `flex: 1` pushes the percentage pill to the far end of the row. The percentage is
  // printed as the model holds it, for example 30 as 30٪. The date has its own left-to-right span
  // to keep its parts in order, and `pre` stops the browser from collapsing spaces in the
  // formatted string.
  return (
    <section
      aria-label="قرارداد امضا شده"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 14,
        borderRadius: 12,
        border: `1px solid ${AppColors.primaryColor50}`,
        backgroundColor: AppColors.primaryColor0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <IconHeartHandshake size={18} color={AppColors.primaryColor400} aria-hidden />
        {AppSpaces.w5}
        <strong style={{ ...AppTextStyles.titleSmall, color: AppColors.primaryColor400, flex: 1 }}>
          قرارداد امضا شده
        </strong>
        <span
          style={{
            ...AppTextStyles.bodySmall,
            fontWeight: 700,
            color: AppColors.primaryColor400,
            backgroundColor: AppColors.primaryColor50,
            borderRadius: 12,
            padding: '2px 10px',
          }}
        >
          {`${String(contract.percentage)}٪`}
        </span>
      </span>
      {contract.createdAt !== undefined && (
        <span style={{ ...small, marginTop: 10 }}>
          {'تاریخ قرارداد: '}
          <span dir="ltr" style={{ whiteSpace: 'pre' }}>
            {formatContractDate(contract.createdAt)}
          </span>
        </span>
      )}
      {description !== '' && (
        <span
          style={{
            ...AppTextStyles.bodySmall,
            color: AppColors.grayColor700,
            lineHeight: 1.5,
            marginTop: 5,
          }}
        >
          {description}
        </span>
      )}
    </section>
  );
}

/** The registering adviser; the phone spot only answers with a ripple. */
export function RealtorInfoCard({ realtor }: { realtor: RealtorModel }) {
  // `minWidth: 0` lets the text column shrink below its content's natural width, so a long name
  // does not push the phone icon out of the card. The icon has no click handler, and it is hidden
  // from screen readers and the tab order so that neither offers a control without an action.
  return (
    <section aria-label="مشاور" style={{ ...boxStyle, display: 'flex', alignItems: 'center' }}>
      <AppAvatarImage
        size={48}
        imageUrl={realtor.image}
        fallbackIcon={<IconUser />}
        backgroundColor={AppColors.grayColor100}
      />
      {AppSpaces.w10}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <strong style={AppTextStyles.titleSmall}>{realtor.fullName}</strong>
        {AppSpaces.h5}
        <span style={small}>{realtor.phoneNumber}</span>
      </span>
      <ButtonBase aria-hidden tabIndex={-1} sx={{ borderRadius: '50%', padding: '6px' }}>
        <IconPhoneFilled size={20} color={AppColors.primaryColor300} />
      </ButtonBase>
    </section>
  );
}
