/*
 * Asks whether to abandon a wizard and turns the reply into a boolean promise. confirmCancelWizard
 * shows the dialog through the navigator it is given, and either button reports through one
 * callback that pops the dialog with the answer. The dialog itself knows nothing of navigation,
 * and the wording comes from the caller, so different wizards can share it.
 */
import Button from '@mui/material/Button';
import { IconAlertTriangle } from '@tabler/icons-react';
import { useId } from 'react';
import type { Navigator } from '@/platform/navigation/navigator';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Only the heading and the warning vary; the two button labels are fixed in the dialog.
 */
export interface WizardCancelTexts {
  readonly title: string;
  readonly warning: string;
}

function WizardCancelDialog({
  texts,
  onAnswer,
}: {
  texts: WizardCancelTexts;
  /**
   * Called with true to leave and false to carry on. The dialog does not close itself, so the
   * callback has to do it.
   */
  onAnswer: (leave: boolean) => void;
}) {
  // Links the section to its heading for screen readers; a generated id cannot clash with another
  // dialog on the page.
  const titleId = useId();
  return (
    <section
      dir="rtl"
      aria-labelledby={titleId}
      style={{ boxSizing: 'border-box', maxWidth: 420, padding: 20 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: '50%',
            backgroundColor: AppColors.warningColor0,
            color: AppColors.warningColor200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconAlertTriangle size={26} />
        </span>
        {AppSpaces.w10}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <h2 id={titleId} style={{ ...AppTextStyles.titleMedium, fontWeight: 700, margin: 0 }}>
            {texts.title}
          </h2>
          {AppSpaces.h5}
          <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600, margin: 0 }}>
            {texts.warning}
          </p>
        </div>
      </div>
      {AppSpaces.h20}
      {/* Equal halves: each button fills a wrapper, so its padding does not widen its half. */}
      <div style={{ display: 'flex', gap: 10, width: '100%' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => {
              // The outlined, error-coloured button is the one that gives up the wizard.
              onAnswer(true);
            }}
            sx={{
              minWidth: 0,
              paddingInline: '8px',
              height: 55,
              borderRadius: '12px',
              ...AppTextStyles.labelLarge,
              color: AppColors.errorColor100,
              borderColor: AppColors.errorColor100,
            }}
          >
            لغو و خروج
          </Button>
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButton
            text="ادامه ثبت"
            onPressed={() => {
              // An explicit false, which the caller ends up seeing just like a dismissal.
              onAnswer(false);
            }}
          />
        </div>
      </div>
    </section>
  );
}

/** True only when the adviser chooses to leave; a dismissed dialog keeps the wizard. */
export async function confirmCancelWizard(
  navigator: Navigator,
  texts: WizardCancelTexts,
): Promise<boolean> {
  // The navigator is a parameter because this is a plain async function, where a hook such as
  // useNavigator cannot be called. Showing and popping must use the same navigator, as the popped
  // value is the answer awaited here.
  const answer = await navigator.showDialog<boolean>(() => (
    <WizardCancelDialog texts={texts} onAnswer={(leave) => navigator.pop(leave)} />
  ));
  // The strict comparison folds false and a missing answer into false, so the caller gets a real
  // boolean and can leave on true alone.
  return answer === true;
}
