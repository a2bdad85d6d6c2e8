import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface WizardFooterActionsProps {
  isFirstStep: boolean;
  isLastStep: boolean;
  /** The forward button works only while this holds. */
  canProceed: boolean;
  onBack: () => void;
  onNext: () => void;
  /** The forward button on the last step. */
  lastStepText?: string;
}

/** A wizard's two step buttons: back (or cancel on the first step) and forward (or publish). */
export function WizardFooterActions({
  isFirstStep,
  isLastStep,
  canProceed,
  onBack,
  onNext,
  lastStepText = 'انتشار فایل',
}: WizardFooterActionsProps) {
  return (
    <footer
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flex: 'none',
        display: 'flex',
        gap: 10,
        backgroundColor: AppColors.grayColor0,
        borderTop: `1px solid ${AppColors.grayColor100}`,
        paddingInline: 16,
        // The page host already keeps clear of the bottom system inset.
        paddingBlock: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppButton
          text={isFirstStep ? 'انصراف' : 'مرحله قبل'}
          variant={AppButtonVariant.ghost}
          onPressed={onBack}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppButton
          text={isLastStep ? lastStepText : 'مرحله بعد'}
          onPressed={canProceed ? onNext : undefined}
        />
      </div>
    </footer>
  );
}
