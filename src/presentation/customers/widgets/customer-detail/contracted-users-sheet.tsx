import IconButton from '@mui/material/IconButton';
import { IconUser, IconX } from '@tabler/icons-react';
import { Fragment } from 'react';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import { formatContractDate } from '@/presentation/residences/widgets/residence-detail/contract-date';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

function ContractedUserTile({ contracted }: { contracted: ContractedModel }) {
  const { realtor, contract } = contracted;
  const description = contract.description?.trim() ?? '';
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
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>
          {realtor.phoneNumber}
        </span>
        {AppSpaces.h10}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, whiteSpace: 'pre' }}
            dir="ltr"
          >
            {formatContractDate(contract.createdAt)}
          </span>
          <span
            style={{
              ...AppTextStyles.bodySmall,
              fontWeight: 700,
              color: AppColors.primaryColor400,
              backgroundColor: AppColors.primaryColor0,
              border: `1px solid ${AppColors.primaryColor50}`,
              borderRadius: 12,
              padding: '4px 10px',
            }}
          >
            {`${String(contract.percentage)}٪`}
          </span>
        </div>
        {description !== '' && (
          <>
            {AppSpaces.h10}
            <p
              style={{
                ...AppTextStyles.bodySmall,
                color: AppColors.grayColor700,
                lineHeight: 1.6,
                textAlign: 'right',
                margin: 0,
                padding: 10,
                borderRadius: 10,
                border: `1px solid ${AppColors.grayColor100}`,
                backgroundColor: AppColors.grayColor25,
              }}
            >
              {description}
            </p>
          </>
        )}
      </div>
    </div>
  );
}

export interface CustomerContractedUsersSheetProps {
  contracts: readonly ContractedModel[];
  onClose: () => void;
}

/** The advisers who signed the request's contract, in the server's order. */
export function CustomerContractedUsersSheet({
  contracts,
  onClose,
}: CustomerContractedUsersSheetProps) {
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label="قراردادهای بسته شده"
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
        <strong style={{ ...AppTextStyles.titleMedium, flex: 1 }}>قراردادهای بسته شده</strong>
        <IconButton aria-label="بستن" onClick={onClose}>
          <IconX size={22} color={AppColors.grayColor700} />
        </IconButton>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
      {contracts.length === 0 ? (
        <p
          style={{
            ...AppTextStyles.bodyMedium,
            color: AppColors.grayColor600,
            margin: '15px 16px',
          }}
        >
          قراردادی ثبت نشده است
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
