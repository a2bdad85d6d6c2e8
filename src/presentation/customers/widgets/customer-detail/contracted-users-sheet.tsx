import type { ContractedModel } from '@/data/residence/models/contracted-model';
import {
  ContractedUsersSheetView,
  type ContractedUsersLook,
} from '@/presentation/common/widgets/contracted-users-sheet-view';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

// Unlike the residence sheet, rows show the contract's description, in lighter greys.
const customerLook: ContractedUsersLook = {
  phoneColor: AppColors.grayColor600,
  dateColor: AppColors.grayColor500,
  pillText: AppTextStyles.bodySmall,
  pillBorderColor: AppColors.primaryColor50,
  withDescription: true,
  closeIconColor: AppColors.grayColor700,
  emptyText: { color: AppColors.grayColor600 },
};

export interface CustomerContractedUsersSheetProps {
  contracts: readonly ContractedModel[];
  onClose: () => void;
}

/** The advisers who signed the request's contract, in the server's order. */
export function CustomerContractedUsersSheet({
  contracts,
  onClose,
}: CustomerContractedUsersSheetProps) {
  return <ContractedUsersSheetView contracts={contracts} onClose={onClose} look={customerLook} />;
}
