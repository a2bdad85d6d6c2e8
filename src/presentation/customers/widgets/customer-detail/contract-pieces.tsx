// The building blocks of a commission contract dialog: the percentage, the commitment, the terms
// toggle, the two buttons and the signed view's badge and rows.
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { IconCircle, IconCircleCheck } from '@tabler/icons-react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** A percentage as the dialogs show it: a whole number from 0 to 100. */
export function clampPercent(value: number): number {
  // NaN and both infinities become 0, so Infinity gives 0 and not 100. Without this line NaN would
  // pass through the rounding and the limits below.
  if (!Number.isFinite(value)) return 0;
  // Rounds first and limits afterwards: 12.5 becomes 13, 140 becomes 100 and -3 becomes 0.
  return Math.min(100, Math.max(0, Math.round(value)));
}

/**
 * Shows the percentage twice, as a bar and as text, from two separate props. Nothing here ties
 * them together, so the caller has to keep them in step.
 */
export function ContractPercentSection({
  percent,
  progress,
}: {
  /**
   * Printed as given, without rounding or limits, so pass a value that is already fit to show.
   */
  percent: number;
  /**
   * A fraction from 0 to 1, unlike percent: 0.25 is multiplied to 25 and fills a quarter of the
   * bar, whose own scale runs from 0 to 100.
   */
  progress: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={AppTextStyles.bodyMedium}>درصد پیشنهادی مشاور</span>
      {AppSpaces.h5}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={AppTextStyles.bodySmall}>۰٪</span>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="درصد تایید شده"
          sx={{
            flex: 1,
            height: '8px',
            borderRadius: '8px',
            mx: '8px',
            backgroundColor: AppColors.grayColor100,
            '& .MuiLinearProgress-bar': {
              backgroundColor: AppColors.primaryColor300,
              borderRadius: '8px',
            },
          }}
        />
        <span style={AppTextStyles.bodySmall}>۱۰۰٪</span>
      </div>
      {AppSpaces.h5}
      <strong style={AppTextStyles.bodyMedium}>{`درصد تایید شده: ${String(percent)}٪`}</strong>
    </div>
  );
}

export function AgreementText() {
  return (
    <p style={{ ...AppTextStyles.bodySmall, margin: 0, textAlign: 'right', lineHeight: 1.6 }}>
      با تایید قوانین و مقررات، متعهد میشوید در صورت فروش یا اجاره ملک، درصد تایید شده از سود را به
      مشاور فایلکننده پرداخت کنید.
    </p>
  );
}

/**
 * Gives the terms toggle and the secondary button the same shape. The weight comes after the text
 * style so that 600 wins over whatever weight that style sets.
 */
const outlined = {
  width: '100%',
  height: '50px',
  borderRadius: '12px',
  ...AppTextStyles.bodyMedium,
  fontWeight: 600,
} as const;

/**
 * The caller owns accepted, and a click merely asks for a change. The button stays active once
 * accepted, so the consent can be taken back.
 */
export function TermsButton({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  // One colour for text, icon and border; the hover rule repeats it because MUI would otherwise
  // recolour the border under the pointer.
  const ink = accepted ? AppColors.successColor200 : AppColors.grayColor500;
  return (
    <Button
      variant="outlined"
      aria-pressed={accepted}
      onClick={onToggle}
      sx={{ ...outlined, color: ink, borderColor: ink, '&:hover': { borderColor: ink } }}
    >
      {accepted ? <IconCircleCheck size={20} aria-hidden /> : <IconCircle size={20} aria-hidden />}
      {AppSpaces.w5}
      {accepted ? 'قوانین تایید شد' : 'تایید قوانین و مقررات'}
    </Button>
  );
}

export function PrimaryActionButton({
  label,
  onPressed,
  enabled,
}: {
  label: string;
  /**
   * The prop must be passed, even as undefined; an enabled button without a handler looks active
   * but does nothing.
   */
  onPressed: (() => void) | undefined;
  /**
   * Decides both the look and the behaviour; whether onPressed is set does not influence it.
   */
  enabled: boolean;
}) {
  // The disabled colours need their own selector, since MUI's disabled style is more specific than
  // the plain colours above it.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      sx={{
        width: '100%',
        height: '52px',
        borderRadius: '12px',
        ...AppTextStyles.titleSmall,
        fontWeight: 700,
        backgroundColor: AppColors.primaryColor300,
        color: AppColors.grayColor0,
        '&.Mui-disabled': {
          backgroundColor: AppColors.grayColor100,
          color: AppColors.grayColor400,
        },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Has no disabled state, unlike the primary button, so onPressed is required.
 */
export function SecondaryActionButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}) {
  // The shared shape is spread first and the neutral colours follow, which keeps this button
  // quieter than the filled one.
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      sx={{
        ...outlined,
        color: AppColors.grayColor800,
        borderColor: AppColors.grayColor200,
        '&:hover': { borderColor: AppColors.grayColor300 },
      }}
    >
      {label}
    </Button>
  );
}

export function SignedBadge() {
  // Centring itself takes effect inside a flex or grid parent; in a stretching column the badge
  // would otherwise span the full width.
  return (
    <span
      style={{
        ...AppTextStyles.bodyMedium,
        fontWeight: 700,
        alignSelf: 'center',
        color: AppColors.successColor200,
        backgroundColor: AppColors.successColor0,
        border: `1px solid ${AppColors.successColor200}`,
        borderRadius: 20,
        padding: '6px 12px',
      }}
    >
      قرارداد امضا شد
    </span>
  );
}

export function SignedInfoRow({ label, value }: { label: string; value: string }) {
  // The label takes the free space and pushes the value to the far end. The value is laid out left
  // to right, so numbers and signs keep their order on a right-to-left page, and 'pre' keeps its
  // spaces and stops it from wrapping.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        borderRadius: 10,
        border: `1px solid ${AppColors.grayColor100}`,
        backgroundColor: AppColors.grayColor25,
      }}
    >
      <span style={{ ...AppTextStyles.bodySmall, flex: 1 }}>{label}</span>
      <strong style={{ ...AppTextStyles.bodyMedium, whiteSpace: 'pre' }} dir="ltr">
        {value}
      </strong>
    </div>
  );
}
