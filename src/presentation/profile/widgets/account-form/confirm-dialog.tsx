/*
 * Asks the user to confirm a step and turns the way the dialog was closed into a plain boolean.
 * Each button pops the dialog route with its answer, and that value is what the awaited showDialog
 * call yields. The caller runs the confirmed action itself, after the promise resolves.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Navigator } from '@/platform/navigation/navigator';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Only the confirming button's label is given by the caller; the cancel label is fixed in the
 * dialog.
 */
export interface ConfirmDialogTexts {
  title: string;
  content: string;
  confirm: string;
}

/**
 * A question with "انصراف" and a red confirming action, as a dialog route (the back gesture
 * closes it). True only when the user confirmed; a tap outside answers nothing.
 */
export async function confirmDestructive(
  navigator: Navigator,
  { title, content, confirm }: ConfirmDialogTexts,
): Promise<boolean> {
  // The buttons pop on the same navigator that shows the dialog, so the value reaches this call.
  // The type argument has to match what they pop.
  const answer = await navigator.showDialog<boolean>(() => (
    <>
      <DialogTitle
        sx={{
          ...AppTextStyles.titleMedium,
          fontWeight: 700,
          color: AppColors.grayColor900,
          textAlign: 'right',
        }}
      >
        {title}
      </DialogTitle>
      <DialogContent>
        <p
          style={{
            ...AppTextStyles.bodyMedium,
            color: AppColors.grayColor700,
            margin: 0,
            textAlign: 'right',
          }}
        >
          {content}
        </p>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => navigator.pop(false)}
          sx={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500 }}
        >
          انصراف
        </Button>
        <Button
          onClick={() => navigator.pop(true)}
          sx={{ ...AppTextStyles.bodyMedium, color: AppColors.errorColor100, fontWeight: 700 }}
        >
          {confirm}
        </Button>
      </DialogActions>
    </>
  ));
  // Compares with true because a dismissed dialog gives no boolean; that case must count as a
  // refusal.
  return answer === true;
}
