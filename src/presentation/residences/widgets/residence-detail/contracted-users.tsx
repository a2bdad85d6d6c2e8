import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { IconUser, IconX } from '@tabler/icons-react';
import { Fragment } from 'react';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import { formatContractDate } from '@/presentation/residences/widgets/residence-detail/contract-date';
import { detailBoxStyle } from '@/presentation/residences/widgets/residence-detail/person-cards';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

const title = 'قراردادهای بسته شده';
const none = 'قراردادی ثبت نشده است';

export function ContractedUserTile({ contracted }: { contracted: ContractedModel }) {
  const { realtor, contract } = contracted;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="contracted-user">
      <AppAvatarImage
        size={44}
        imageUrl={realtor.image}
        fallbackIcon={<IconUser />}
        backgroundColor={AppColors.grayColor100}
      />
      {AppSpaces.w10}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <strong style={AppTextStyles.titleSmall}>{realtor.fullName}</strong>
        {AppSpaces.h5}
        <span style={AppTextStyles.bodySmall}>{realtor.phoneNumber}</span>
        {AppSpaces.h10}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            // The date format keeps two blanks between the day and the time.
            style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600, whiteSpace: 'pre' }}
            dir="ltr"
          >
            {formatContractDate(contract.createdAt)}
          </span>
          <span
            style={{
              ...AppTextStyles.labelMedium,
              fontWeight: 700,
              color: AppColors.primaryColor400,
              backgroundColor: AppColors.primaryColor0,
              border: `1px solid ${AppColors.primaryColor100}`,
              borderRadius: 12,
              padding: '4px 10px',
            }}
          >
            {`${contract.percentage}٪`}
          </span>
        </div>
      </div>
    </div>
  );
}

export interface ContractedUsersSectionProps {
  contracts: readonly ContractedModel[];
  onSeeAll: () => void;
}

/** The first two closings on the registrant's own residence. */
export function ContractedUsersSection({ contracts, onSeeAll }: ContractedUsersSectionProps) {
  return (
    <section
      aria-label={title}
      style={{ ...detailBoxStyle, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ ...AppTextStyles.titleSmall, flex: 1 }}>{title}</strong>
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
      </div>
      {contracts.length === 0 ? (
        <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700 }}>{none}</span>
      ) : (
        contracts.slice(0, 2).map((contracted, index) => (
          <Fragment key={index}>
            {AppSpaces.h10}
            <ContractedUserTile contracted={contracted} />
          </Fragment>
        ))
      )}
    </section>
  );
}

export interface ContractedUsersSheetProps {
  contracts: readonly ContractedModel[];
  onClose: () => void;
}

/** All closings, in the server's order. */
export function ContractedUsersSheet({ contracts, onClose }: ContractedUsersSheetProps) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '65vh',
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {AppSpaces.h10}
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 46,
          height: 4,
          borderRadius: 20,
          backgroundColor: AppColors.grayColor200,
        }}
      />
      {AppSpaces.h10}
      <div style={{ display: 'flex', alignItems: 'center', paddingInline: 16 }}>
        <strong style={{ ...AppTextStyles.titleMedium, flex: 1 }}>{title}</strong>
        <IconButton aria-label="بستن" onClick={onClose}>
          <IconX size={22} />
        </IconButton>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
      {contracts.length === 0 ? (
        <p style={{ ...AppTextStyles.bodyMedium, margin: '15px 16px', textAlign: 'center' }}>
          {none}
        </p>
      ) : (
        <div style={{ overflowY: 'auto', padding: '12px 16px', minHeight: 0 }}>
          {contracts.map((contracted, index) => (
            <Fragment key={index}>
              {index > 0 && (
                <hr
                  style={{
                    margin: '9px 0',
                    border: 0,
                    borderTop: `1px solid ${AppColors.grayColor100}`,
                  }}
                />
              )}
              <ContractedUserTile contracted={contracted} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
