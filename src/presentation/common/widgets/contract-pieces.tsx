// The building blocks of both commission contract dialogs: the percentage, the commitment, the
// terms toggle, the two buttons and the signed view's badge and rows. Each dialog hands in its
// look: the two builds differ in type sizes, a few greys, the badge's place and how the toggle
// reads to assistive technology.
import ButtonBase from '@mui/material/ButtonBase';
import { IconCircle, IconCircleCheck } from '@tabler/icons-react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles, type AppTextStyle } from '@/ui-kit/theme/app-text-styles';

/**
 * The pieces spread labelText and primaryText first and write their own weight and colour after
 * them, so a weight or colour set in those two styles has no effect.
 */
export interface ContractPiecesLook {
  /** Label of the terms toggle, the close button and the signed badge. */
  labelText: AppTextStyle;
  primaryText: AppTextStyle;
  /**
   * Goes with the grey background while the button is not enabled; the ink of the enabled button
   * is fixed in the piece.
   */
  primaryDisabledInk: string;
  secondaryInk: string;
  /** A checkbox that is checked, or a button that is pressed. */
  termsToggleAs: 'checkbox' | 'button';
  /**
   * Becomes the badge's alignSelf, so it moves the badge sideways where the parent is a flex
   * column, which the dialog's container has to be.
   */
  badgeAlign: 'flex-start' | 'center';
  infoLabelText: AppTextStyle;
  infoValueText: AppTextStyle;
}

/** A percentage as the dialogs show it: a whole number from 0 to 100. */
export function clampPercent(value: number): number {
  // NaN and both infinities count as 0, so Infinity does not become 100. Without this line NaN
  // would pass through Math.min and Math.max and reach the caption.
  if (!Number.isFinite(value)) return 0;
  // Rounds first and bounds afterwards: 99.5 gives 100, 0.4 gives 0, 250 gives 100 and -3 gives 0.
  return Math.min(100, Math.max(0, Math.round(value)));
}

/**
 * Takes the same share twice, and the caller keeps the two in step: percent feeds the caption and
 * aria-valuenow, progress sets the width of the fill.
 */
export function ContractPercentSection({
  percent,
  progress,
}: {
  percent: number;
  /**
   * A fraction from 0 to 1: 0.25 fills 25% of the track. It is not bounded here; the track hides
   * what would run past its end.
   */
  progress: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={AppTextStyles.bodyMedium}>درصد پیشنهادی مشاور</span>
      {AppSpaces.h5}
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={AppTextStyles.bodySmall}>۰٪</span>
        <span
          role="progressbar"
          aria-label="درصد تایید شده"
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            flex: 1,
            height: 8,
            margin: '0 8px',
            borderRadius: 8,
            overflow: 'hidden',
            backgroundColor: AppColors.grayColor100,
          }}
        >
          <span
            style={{
              display: 'block',
              height: '100%',
              width: `${String(progress * 100)}%`,
              backgroundColor: AppColors.primaryColor300,
            }}
          />
        </span>
        <span style={AppTextStyles.bodySmall}>۱۰۰٪</span>
      </div>
      {AppSpaces.h5}
      <span style={AppTextStyles.bodyMedium}>{`درصد تایید شده: ${String(percent)}٪`}</span>
    </div>
  );
}

/**
 * The sentence speaks of the approved percentage in the same words as the caption of
 * ContractPercentSection, which prints the figure, so the two wordings belong together.
 */
export function AgreementText() {
  return (
    <p style={{ ...AppTextStyles.bodySmall, margin: 0, textAlign: 'right', lineHeight: 1.6 }}>
      با تایید قوانین و مقررات، متعهد میشوید در صورت فروش یا اجاره ملک، درصد تایید شده از سود را به
      مشاور فایلکننده پرداخت کنید.
    </p>
  );
}

export function TermsButton({
  accepted,
  onToggle,
  look,
}: {
  accepted: boolean;
  onToggle: () => void;
  look: ContractPiecesLook;
}) {
  // One colour serves border and text, and the icon follows the text colour, so the three change
  // together.
  const colour = accepted ? AppColors.successColor200 : AppColors.grayColor500;
  // Assistive technology reads the state from a different attribute for each role: aria-checked
  // goes with the checkbox role, aria-pressed with a plain button. Just one of the two sets is
  // spread onto the button.
  const state =
    look.termsToggleAs === 'checkbox'
      ? ({ role: 'checkbox', 'aria-checked': accepted } as const)
      : ({ 'aria-pressed': accepted } as const);
  return (
    <ButtonBase
      {...state}
      onClick={onToggle}
      sx={{
        width: '100%',
        height: 50,
        gap: '5px',
        borderRadius: '12px',
        ...look.labelText,
        border: `1px solid ${colour}`,
        color: colour,
        fontWeight: 600,
      }}
    >
      {accepted ? <IconCircleCheck size={20} aria-hidden /> : <IconCircle size={20} aria-hidden />}
      {accepted ? 'قوانین تایید شد' : 'تایید قوانین و مقررات'}
    </ButtonBase>
  );
}

export function PrimaryActionButton(props: {
  label: string;
  /**
   * May be undefined even while enabled is true; a press then does nothing.
   */
  onPressed: (() => void) | undefined;
  enabled: boolean;
  look: ContractPiecesLook;
}) {
  const { label, onPressed, enabled, look } = props;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => {
        // Repeats the disabled state inside the handler, so that a click arriving while enabled is
        // false still does not start the action.
        if (enabled) onPressed?.();
      }}
      sx={{
        width: '100%',
        height: 52,
        borderRadius: '12px',
        ...look.primaryText,
        fontWeight: 700,
        color: enabled ? AppColors.grayColor0 : look.primaryDisabledInk,
        backgroundColor: enabled ? AppColors.primaryColor300 : AppColors.grayColor100,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Has no enabled flag, so the contract dialog can be closed while its sign button is barred.
 */
export function SecondaryActionButton({
  label,
  onPressed,
  look,
}: {
  label: string;
  onPressed: () => void;
  look: ContractPiecesLook;
}) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '12px',
        border: `1px solid ${AppColors.grayColor200}`,
        ...look.labelText,
        color: look.secondaryInk,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function SignedBadge({ look }: { look: ContractPiecesLook }) {
  return (
    <span
      style={{
        alignSelf: look.badgeAlign,
        ...look.labelText,
        fontWeight: 700,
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

/**
 * The value is set left to right whatever the direction around it. In a right-to-left line the day
 * and the time of "2024/01/05  09:30" would change places. pre-wrap keeps the blanks yet still
 * lets a long value wrap.
 */
export function SignedInfoRow({
  label,
  value,
  look,
}: {
  label: string;
  value: string;
  look: ContractPiecesLook;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 10,
        border: `1px solid ${AppColors.grayColor100}`,
        backgroundColor: AppColors.grayColor25,
      }}
    >
      <span style={look.infoLabelText}>{label}</span>
      {/* Blanks kept: the contract date has two between the day and the time. */}
      <strong style={{ ...look.infoValueText, whiteSpace: 'pre-wrap' }} dir="ltr">
        {value}
      </strong>
    </div>
  );
}
