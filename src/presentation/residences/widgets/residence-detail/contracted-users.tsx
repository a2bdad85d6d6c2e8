/*
 * Shows the closings of a residence in two sizes: a box with the first two and a sheet with the
 * whole list. Both use one look and leave the drawing of rows to the common views. Opening and
 * closing the sheet is up to the caller, through the two callbacks.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import {
  ContractedUserTileView,
  ContractedUsersSheetView,
  contractedUsersTitle,
  noContractedUsers,
  type ContractedUsersLook,
} from '@/presentation/common/widgets/contracted-users-sheet-view';
import { detailBoxStyle } from '@/presentation/residences/widgets/residence-detail/person-cards';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

// Unlike the customer request's sheet, rows carry no description and the pill is a label size.
const residenceLook: ContractedUsersLook = {
  phoneColor: AppTextStyles.bodySmall.color,
  dateColor: AppColors.grayColor600,
  pillText: AppTextStyles.labelMedium,
  pillBorderColor: AppColors.primaryColor100,
  withDescription: false,
  emptyText: { textAlign: 'center' },
};

/**
 * Binds the common row to the look the sheet also gets, so a closing has the same styling in both
 * places.
 */
export function ContractedUserTile({ contracted }: { contracted: ContractedModel }) {
  return <ContractedUserTileView contracted={contracted} look={residenceLook} />;
}

export interface ContractedUsersSectionProps {
  /**
   * Order matters, as rows are taken from the front: of five entries, 0 and 1 are drawn. One entry
   * gives one row, and none gives the fallback text.
   */
  contracts: readonly ContractedModel[];
  /**
   * Can fire for an empty list too, because the button is drawn whatever the count.
   */
  onSeeAll: () => void;
}

/** The first two closings on the registrant's own residence. */
export function ContractedUsersSection({ contracts, onSeeAll }: ContractedUsersSectionProps) {
  // Rows are keyed by position, which suits rows without state of their own; after a reorder React
  // reuses whatever row stood there.
  return (
    <section
      aria-label={contractedUsersTitle}
      style={{ ...detailBoxStyle, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ ...AppTextStyles.titleSmall, flex: 1 }}>{contractedUsersTitle}</strong>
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
        <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor700 }}>
          {noContractedUsers}
        </span>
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
  /**
   * Handed straight to the common sheet view; no route is removed here.
   */
  onClose: () => void;
}

/** All closings, in the server's order. */
export function ContractedUsersSheet({ contracts, onClose }: ContractedUsersSheetProps) {
  return <ContractedUsersSheetView contracts={contracts} onClose={onClose} look={residenceLook} />;
}
