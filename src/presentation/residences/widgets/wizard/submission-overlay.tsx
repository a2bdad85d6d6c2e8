/*
 * Lays a dimmed layer with a spinner, a text and an optional detail line over the page. It has no
 * close action and no state: the parent shows it by rendering it and ends it by removing it. It is
 * positioned absolutely, so it fills the nearest positioned ancestor, which must therefore be the
 * page's own box.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface SubmissionOverlayProps {
  text?: string;
  /** A second line under the text, such as how much has been sent. */
  detail?: string | undefined;
}

/** Covers the whole page and takes every touch while a wizard saves. */
export function SubmissionOverlay({ text = 'در حال ثبت فایل...', detail }: SubmissionOverlayProps) {
  return (
    <div
      role="alertdialog"
      aria-modal
      aria-label={text}
      aria-busy
      onPointerDown={(event) => {
        // Being on top already keeps presses from what lies beneath; this also keeps them from
        // bubbling to pointer-down handlers on React ancestors.
        event.stopPropagation();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1100,
        backgroundColor: withAlpha('#000000', 0.4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          backgroundColor: AppColors.grayColor0,
          borderRadius: 16,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CircularProgress sx={{ color: AppColors.primaryColor300 }} aria-hidden />
        {AppSpaces.h15}
        <span style={AppTextStyles.bodyMedium}>{text}</span>
        {detail !== undefined && (
          <span
            data-testid="upload-progress"
            style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, marginTop: 6 }}
          >
            {detail}
          </span>
        )}
      </div>
    </div>
  );
}
