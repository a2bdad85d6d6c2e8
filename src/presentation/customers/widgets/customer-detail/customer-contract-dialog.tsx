// Trap: the signing may answer after the dialog has closed; the page must still hear of it, so
// the answer marks the contract and calls `onSigned` whether or not the dialog is still shown.
import { useEffect, useRef, useState } from 'react';
import { now } from '@/core/utils/clock';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import {
  AgreementText,
  clampPercent,
  ContractPercentSection,
  PrimaryActionButton,
  SecondaryActionButton,
  SignedBadge,
  SignedInfoRow,
  TermsButton,
} from '@/presentation/customers/widgets/customer-detail/contract-pieces';
import { RealtorInfoCard } from '@/presentation/customers/widgets/customer-detail/customer-detail-cards';
import { formatContractDate } from '@/presentation/common/widgets/contract-date';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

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
  const percent = clampPercent(contract.percentage);
  const description = contract.description?.trim() ?? '';
  const note =
    description !== ''
      ? description
      : `برای ارتباط با مشاور با شماره ${realtor.phoneNumber} تماس بگیرید یا پیام ارسال کنید.`;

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
  return (
    <div
      dir="rtl"
      role="document"
      aria-label={contract.isSigned ? 'جزئیات قرارداد' : 'امضای قرارداد'}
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
      <h2 style={{ ...AppTextStyles.titleMedium, fontWeight: 700, margin: 0, textAlign: 'right' }}>
        {contract.isSigned ? 'جزئیات قرارداد' : 'امضای قرارداد'}
      </h2>
      {AppSpaces.h15}
      <RealtorInfoCard realtor={realtor} />
      {AppSpaces.h15}
      {contract.isSigned ? (
        <>
          <SignedBadge />
          {AppSpaces.h10}
          <SignedInfoRow label="تاریخ قرارداد" value={formatContractDate(contract.createdAt)} />
          {AppSpaces.h10}
          <p
            style={{
              ...AppTextStyles.bodyMedium,
              color: AppColors.grayColor700,
              lineHeight: 1.6,
              textAlign: 'right',
              margin: 0,
            }}
          >
            {note}
          </p>
          {AppSpaces.h10}
          <SignedInfoRow label="شماره تماس مشاور" value={realtor.phoneNumber} />
        </>
      ) : (
        <>
          <ContractPercentSection percent={percent} progress={percent / 100} />
          {AppSpaces.h15}
          <AgreementText />
          {AppSpaces.h10}
          <TermsButton
            accepted={termsAccepted}
            onToggle={() => {
              setTermsAccepted((accepted) => !accepted);
            }}
          />
          {errorMessage !== undefined && (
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
                {errorMessage}
              </p>
            </>
          )}
          {AppSpaces.h10}
          <PrimaryActionButton
            label={isSubmitting ? 'در حال ارسال...' : 'امضای قرارداد'}
            enabled={canSign}
            onPressed={
              canSign
                ? () => {
                    void signContract();
                  }
                : undefined
            }
          />
        </>
      )}
      {AppSpaces.h15}
      <SecondaryActionButton
        label="بستن"
        onPressed={() => {
          navigator.pop();
        }}
      />
    </div>
  );
}
