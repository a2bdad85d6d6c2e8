// The column of both commission contract dialogs: the signing view until the contract is signed,
// then the signed view. How the signing is sent and how its failure shows stay with each dialog.
import type { ReactNode } from 'react';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { RealtorModel } from '@/data/residence/models/realtor-model';
import { formatContractDate } from '@/presentation/common/widgets/contract-date';
import {
  AgreementText,
  clampPercent,
  ContractPercentSection,
  PrimaryActionButton,
  SecondaryActionButton,
  SignedBadge,
  SignedInfoRow,
  TermsButton,
  type ContractPiecesLook,
} from '@/presentation/common/widgets/contract-pieces';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Adds one ink, for the signed view's note, to the look of the shared pieces. A dialog can
 * therefore build a single object, and it is handed on unchanged to the pieces that take a look.
 */
export interface ContractDialogLook extends ContractPiecesLook {
  noteInk: string;
}

/**
 * Follows isSigned, the same flag that picks the view in the content below, so heading and body
 * change together.
 */
export function contractDialogTitle(contract: ContractModel): string {
  return contract.isSigned ? 'جزئیات قرارداد' : 'امضای قرارداد';
}

export interface ContractDialogContentProps {
  contract: ContractModel;
  realtor: RealtorModel;
  /** Each record kind draws its adviser in its own card. */
  realtorCard: ReactNode;
  /**
   * Held by the dialog, not here. The toggle reports a press through onToggleTerms and looks
   * different once this prop comes back changed.
   */
  termsAccepted: boolean;
  onToggleTerms: () => void;
  /** Shown under the terms toggle when set. */
  signError?: string;
  signLabel: string;
  /**
   * Decides alone whether the sign button works. termsAccepted changes nothing but the toggle, so
   * a condition on the terms has to be part of this flag.
   */
  canSign: boolean;
  onSign: () => void;
  onClose: () => void;
  look: ContractDialogLook;
}

/**
 * Keeps no state of its own. Heading, adviser card and close button stand in both views, and
 * contract.isSigned swaps what lies between them. It returns a fragment, so the spacing and
 * alignment of the column come from the dialog's container.
 */
export function ContractDialogContent(props: ContractDialogContentProps) {
  const { contract, realtor, realtorCard, termsAccepted, signError, canSign, look } = props;
  // Rounded and bounded once, so that the bar, its aria value and the caption agree: 3.6 becomes
  // 4, and the bar gets 4 / 100 = 0.04.
  const percent = clampPercent(contract.percentage);
  // A missing description and a blank one both end as '', so '   ' leads to the sentence with the
  // adviser's phone number instead of an empty paragraph.
  const description = contract.description?.trim() ?? '';
  const note =
    description !== ''
      ? description
      : `برای ارتباط با مشاور با شماره ${realtor.phoneNumber} تماس بگیرید یا پیام ارسال کنید.`;
  return (
    <>
      <h2 style={{ ...AppTextStyles.titleMedium, fontWeight: 700, margin: 0, textAlign: 'right' }}>
        {contractDialogTitle(contract)}
      </h2>
      {AppSpaces.h15}
      {realtorCard}
      {AppSpaces.h15}
      {contract.isSigned ? (
        <>
          <SignedBadge look={look} />
          {AppSpaces.h10}
          <SignedInfoRow
            label="تاریخ قرارداد"
            value={formatContractDate(contract.createdAt)}
            look={look}
          />
          {AppSpaces.h10}
          <p
            style={{
              ...AppTextStyles.bodyMedium,
              color: look.noteInk,
              lineHeight: 1.6,
              textAlign: 'right',
              margin: 0,
            }}
          >
            {note}
          </p>
          {AppSpaces.h10}
          <SignedInfoRow label="شماره تماس مشاور" value={realtor.phoneNumber} look={look} />
        </>
      ) : (
        <>
          <ContractPercentSection percent={percent} progress={percent / 100} />
          {AppSpaces.h15}
          <AgreementText />
          {AppSpaces.h10}
          <TermsButton accepted={termsAccepted} onToggle={props.onToggleTerms} look={look} />
          {signError !== undefined && (
            <>
              {AppSpaces.h5}
              <p
                role="alert"
                style={{
                  ...AppTextStyles.bodySmall,
                  color: AppColors.errorColor200,
                  textAlign: 'center',
                  margin: 0,
                }}
              >
                {signError}
              </p>
            </>
          )}
          {AppSpaces.h10}
          <PrimaryActionButton
            label={props.signLabel}
            enabled={canSign}
            onPressed={canSign ? props.onSign : undefined}
            look={look}
          />
        </>
      )}
      {AppSpaces.h15}
      <SecondaryActionButton label="بستن" onPressed={props.onClose} look={look} />
    </>
  );
}
