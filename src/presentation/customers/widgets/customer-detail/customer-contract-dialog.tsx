// Trap: the signing may answer after the dialog has closed; the page must still hear of it, so
// the answer marks the contract and calls `onSigned` whether or not the dialog is still shown.
import { useEffect, useRef, useState } from 'react';
import { now } from '@/core/utils/clock';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import {
  ContractDialogContent,
  contractDialogTitle,
  type ContractDialogLook,
} from '@/presentation/common/widgets/contract-dialog-content';
import { RealtorInfoCard } from '@/presentation/customers/widgets/customer-detail/customer-detail-cards';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

// Type sizes and greys of this dialog; the residence dialog has its own.
const customerLook: ContractDialogLook = {
  labelText: AppTextStyles.bodyMedium,
  primaryText: AppTextStyles.titleSmall,
  primaryDisabledInk: AppColors.grayColor400,
  secondaryInk: AppColors.grayColor800,
  termsToggleAs: 'button',
  badgeAlign: 'center',
  infoLabelText: AppTextStyles.bodySmall,
  infoValueText: AppTextStyles.bodyMedium,
  noteInk: AppColors.grayColor700,
};

export interface CustomerContractDialogWidgetProps {
  model: CustomerFilterModel;
  onSigned: () => void;
}

/** Another adviser signs the registrant's commission contract for the request. */
export function CustomerContractDialogWidget({
  model,
  onSigned,
}: CustomerContractDialogWidgetProps) {
  const navigator = useNavigator();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();
  const [, setSignedAt] = useState<number>();
  const mounted = useRef(true);
  const submitting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { contract, realtor } = model;

  const signContract = async () => {
    // The button is disabled by the next render only; a second tap before it must send nothing.
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    setErrorMessage(undefined);
    const result = await sl.get(CustomerRepository).signContract(model.id);
    submitting.current = false;
    result.when({
      success: () => {
        contract.isSigned = true;
        contract.createdAt = now();
        if (mounted.current) {
          setIsSubmitting(false);
          setSignedAt(contract.createdAt);
        }
        onSigned();
      },
      fail: (failure) => {
        if (!mounted.current) return;
        setIsSubmitting(false);
        setErrorMessage(failure.message);
      },
    });
  };

  const canSign = termsAccepted && !isSubmitting;
  // The frame is this dialog's own: a document as wide as the dialog allows, unlike the
  // residence dialog's shadowed card.
  return (
    <div
      dir="rtl"
      role="document"
      aria-label={contractDialogTitle(contract)}
      style={{
        boxSizing: 'border-box',
        // As wide as the frame allows in both views, so signing does not shrink the card.
        width: 'min(600px, calc(100vw - 64px))',
        maxHeight: 620,
        overflowY: 'auto',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.grayColor0,
      }}
    >
      <ContractDialogContent
        contract={contract}
        realtor={realtor}
        realtorCard={<RealtorInfoCard realtor={realtor} />}
        termsAccepted={termsAccepted}
        onToggleTerms={() => {
          setTermsAccepted((accepted) => !accepted);
        }}
        signError={errorMessage}
        signLabel={isSubmitting ? 'در حال ارسال...' : 'امضای قرارداد'}
        canSign={canSign}
        onSign={() => {
          void signContract();
        }}
        onClose={() => {
          navigator.pop();
        }}
        look={customerLook}
      />
    </div>
  );
}
