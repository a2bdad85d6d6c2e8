// Pieces the agency's information pages (about, contact) share.
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The browser's own heading margins are set to zero, so the space around the title is up to
 * whoever places it.
 */
export function InfoSectionTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        ...AppTextStyles.titleMedium,
        fontWeight: 700,
        color: AppColors.grayColor900,
        margin: 0,
      }}
    >
      {text}
    </h2>
  );
}

/** A white card with an icon in a tinted square beside its texts. */
export function InfoIconTile({
  icon,
  iconSide,
  children,
}: {
  /**
   * Inherits the square's text colour, which an icon drawn in currentColor takes on.
   */
  icon: ReactNode;
  /**
   * Width and height of the square in pixels. It sizes the square alone; the icon's own size is
   * set by the caller.
   */
  iconSide: number;
  children: ReactNode;
}) {
  // The square is kept from shrinking, while the text column has a minimum width of 0, so long
  // texts wrap instead of pushing the card wider.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        backgroundColor: AppColors.grayColor0,
        border: `1px solid ${AppColors.grayColor100}`,
      }}
    >
      <span
        style={{
          width: iconSide,
          height: iconSide,
          flex: 'none',
          borderRadius: 12,
          backgroundColor: AppColors.primaryColor0,
          color: AppColors.primaryColor300,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {children}
      </div>
    </div>
  );
}
