// The closed-contracts sheet and its rows, as the residence and the customer request pages show
// them; each page hands in its own look (the two differ only in colours, one type size and the
// customer rows' description).
import IconButton from '@mui/material/IconButton';
import { IconUser, IconX } from '@tabler/icons-react';
import { Fragment, type CSSProperties } from 'react';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import { formatContractDate } from '@/presentation/common/widgets/contract-date';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { SheetHandle } from '@/ui-kit/components/sheet-handle';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Both the visible heading and the accessible name of the dialog, by which the tests find the
 * sheet.
 */
export const contractedUsersTitle = 'قراردادهای بسته شده';
export const noContractedUsers = 'قراردادی ثبت نشده است';

/**
 * What a page may vary. The tile and the sheet read different parts of it, but one object serves
 * both, so a page describes its look once.
 */
export interface ContractedUsersLook {
  phoneColor: string;
  dateColor: string;
  /**
   * Sets the size of the percentage pill. Weight, colours, border and padding are written after it
   * in the tile and win over it.
   */
  pillText: CSSProperties;
  pillBorderColor: string;
  /** Rows show the contract's trimmed description under the date when it has one. */
  withDescription: boolean;
  /** Left to the button's own colour when absent. */
  closeIconColor?: string;
  /**
   * Spread over bodyMedium, so it can replace any part of that style; the margin comes last and
   * stays fixed.
   */
  emptyText: CSSProperties;
}

/**
 * Prints the percentage as it came, without the rounding and bounds of clampPercent: 2.5 shows as
 * 2.5٪ here, while the contract dialog shows 3٪. The text column has minWidth 0, so it can become
 * narrower than its content beside the avatar of fixed size.
 */
export function ContractedUserTileView({
  contracted,
  look,
}: {
  contracted: ContractedModel;
  look: ContractedUsersLook;
}) {
  const { realtor, contract } = contracted;
  // Ends as '' for either of two reasons: the look leaves descriptions out, or the contract has
  // none but blanks. The single check further down then drops the box together with the gap above
  // it.
  const description = look.withDescription ? (contract.description?.trim() ?? '') : '';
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
        <span style={{ ...AppTextStyles.bodySmall, color: look.phoneColor }}>
          {realtor.phoneNumber}
        </span>
        {AppSpaces.h10}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            // The date format keeps two blanks between the day and the time.
            style={{ ...AppTextStyles.bodySmall, color: look.dateColor, whiteSpace: 'pre' }}
            dir="ltr"
          >
            {formatContractDate(contract.createdAt)}
          </span>
          <span
            style={{
              ...look.pillText,
              fontWeight: 700,
              color: AppColors.primaryColor400,
              backgroundColor: AppColors.primaryColor0,
              border: `1px solid ${look.pillBorderColor}`,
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

export interface ContractedUsersSheetViewProps {
  /**
   * An empty list is a valid input and brings up the notice in place of the rows.
   */
  contracts: readonly ContractedModel[];
  /**
   * Called by the close button. The sheet keeps no open state, so it stays on screen until the
   * parent stops rendering it.
   */
  onClose: () => void;
  /**
   * Handed on to each tile; the sheet itself reads closeIconColor and emptyText from it.
   */
  look: ContractedUsersLook;
}

/** Every closing, in the server's order, in a sheet at most 65 % of the screen tall. */
export function ContractedUsersSheetView({
  contracts,
  onClose,
  look,
}: ContractedUsersSheetViewProps) {
  // The column is capped in height and the list is the part that shrinks and scrolls, so handle,
  // heading and close button stay in view. Each row but the first draws a line above itself: three
  // closings give two lines and none at the ends. Rows are keyed by position, so a closing that
  // occurs twice cannot clash over a key; after a reorder React matches rows by place, not by
  // contract. The bottom padding keeps the content clear of the device's safe area.
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label={contractedUsersTitle}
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
      <SheetHandle />
      {AppSpaces.h10}
      <div style={{ display: 'flex', alignItems: 'center', paddingInline: 16 }}>
        <strong style={{ ...AppTextStyles.titleMedium, flex: 1 }}>{contractedUsersTitle}</strong>
        <IconButton aria-label="بستن" onClick={onClose}>
          <IconX size={22} color={look.closeIconColor} />
        </IconButton>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${AppColors.grayColor100}` }} />
      {contracts.length === 0 ? (
        <p style={{ ...AppTextStyles.bodyMedium, ...look.emptyText, margin: '15px 16px' }}>
          {noContractedUsers}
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
              <ContractedUserTileView contracted={contracted} look={look} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
