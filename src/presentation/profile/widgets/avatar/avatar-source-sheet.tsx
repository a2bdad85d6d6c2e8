/*
 * Offers two ways to get an avatar picture and reports the chosen one as a plain word. A tap on a
 * row runs that row's handler, which calls onChoose with the source. Closing the sheet and opening
 * the gallery or the camera are left to whoever passes onChoose.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { IconCamera, IconChevronLeft, IconPhoto } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * These two words are the whole contract with the caller; a new source needs a member here and a
 * row in the sheet.
 */
export type AvatarSource = 'gallery' | 'camera';

export interface AvatarPickerOptionProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** One row of the avatar source sheet. */
export function AvatarPickerOption({ label, icon, onTap }: AvatarPickerOptionProps) {
  // The label takes the free width, which keeps the chevron at the far end of the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        gap: '10px',
        padding: '14px 12px',
        borderRadius: '12px',
        border: `1px solid ${AppColors.grayColor100}`,
        backgroundColor: AppColors.grayColor0,
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', color: AppColors.primaryColor300 }}>{icon}</span>
      <span
        style={{
          ...AppTextStyles.bodyMedium,
          color: AppColors.grayColor800,
          fontWeight: 600,
          flex: 1,
        }}
      >
        {label}
      </span>
      <IconChevronLeft size={20} color={AppColors.grayColor400} aria-hidden />
    </ButtonBase>
  );
}

/** The sheet's card: gallery or camera. */
export function AvatarSourceSheet({ onChoose }: { onChoose: (source: AvatarSource) => void }) {
  // Only the upper corners are rounded, as the card sits on the bottom edge. The safe area is
  // added to the padding: an inset of 34 pixels gives 16 + 34 = 50 below the last row.
  return (
    <div
      style={{
        backgroundColor: AppColors.grayColor0,
        borderRadius: '16px 16px 0 0',
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <AvatarPickerOption
        label="انتخاب از گالری"
        icon={<IconPhoto size={24} aria-hidden />}
        onTap={() => {
          onChoose('gallery');
        }}
      />
      <AvatarPickerOption
        label="گرفتن عکس با دوربین"
        icon={<IconCamera size={24} aria-hidden />}
        onTap={() => {
          onChoose('camera');
        }}
      />
    </div>
  );
}
