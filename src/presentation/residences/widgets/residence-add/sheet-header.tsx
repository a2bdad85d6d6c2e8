/*
 * Supplies the shared frame of the wizard's bottom sheets: a header, an error banner and the style
 * of the card around them. The pieces hold no state and don't refer to each other, so a sheet
 * combines them itself. The card style limits the height to 90% of the viewport and scrolls
 * whatever doesn't fit.
 */
import IconButton from '@mui/material/IconButton';
import { IconX } from '@tabler/icons-react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface SheetHeaderProps {
  title: string;
  /** Closes the sheet without a result. */
  onClose: () => void;
  /**
   * Put on the heading so that a dialog can point its aria-labelledby at it; without it the
   * heading has no id.
   */
  titleId?: string;
}

/** The drag handle, title and close button at the top of a wizard's sheet. */
export function SheetHeader({ title, onClose, titleId }: SheetHeaderProps) {
  // The handle is decoration: it has no handlers and is hidden from assistive technology, which
  // leaves the button as the header's way to close the sheet.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 10,
          backgroundColor: AppColors.grayColor200,
        }}
      />
      {AppSpaces.h10}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          id={titleId}
          style={{
            ...AppTextStyles.titleMedium,
            fontWeight: 700,
            margin: 0,
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </h2>
        <IconButton aria-label="بستن" onClick={onClose} sx={{ color: AppColors.grayColor600 }}>
          <IconX size={22} />
        </IconButton>
      </div>
      <hr
        style={{
          border: 'none',
          borderTop: `1px solid ${AppColors.grayColor100}`,
          margin: 0,
          width: '100%',
        }}
      />
    </div>
  );
}

/** The red banner of a sheet's error. */
export function SheetErrorBanner({ message }: { message: string }) {
  // The alert role makes screen readers announce the message when the banner appears. It is drawn
  // even for an empty message, so the caller should render it only when there is an error.
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        backgroundColor: AppColors.errorColor100,
        borderRadius: 10,
        paddingInline: 12,
        paddingBlock: 10,
        ...AppTextStyles.bodyMedium,
        fontWeight: 600,
        color: AppColors.grayColor0,
      }}
    >
      {message}
    </div>
  );
}

/** The white card of a wizard's sheet: side margins, and room for the keyboard below. */
export const sheetCardStyle = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 12,
  backgroundColor: AppColors.grayColor0,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingInline: 16,
  paddingTop: 12,
  paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
  maxHeight: '90dvh',
  overflowY: 'auto',
} as const;
