/*
 * Draws a bottom sheet with one button per media source and passes the tapped source to the
 * caller. The rows come from a fixed table, and each tap goes straight through onTap to onChoose.
 * The sheet neither opens the picker nor closes itself; both are left to whoever supplies
 * onChoose.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { IconCamera, IconPhoto, IconVideo, IconMovie } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { MediaSource } from '@/presentation/residences/widgets/residence-add/media-picking';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface MediaSourceSheetProps {
  /** Called from the tap itself, so that the file chooser may open. */
  onChoose: (source: MediaSource) => void;
}

/**
 * Rows appear in this order. The source also serves as the React key, so a source may be listed
 * only once.
 */
const options: readonly { source: MediaSource; title: string; icon: ReactNode }[] = [
  { source: MediaSource.galleryImages, title: 'انتخاب عکس از گالری', icon: <IconPhoto /> },
  { source: MediaSource.cameraImage, title: 'گرفتن عکس با دوربین', icon: <IconCamera /> },
  { source: MediaSource.galleryMedia, title: 'انتخاب ویدیو از گالری', icon: <IconMovie /> },
  { source: MediaSource.cameraVideo, title: 'ضبط ویدیو با دوربین', icon: <IconVideo /> },
];

/** Where the next photos or videos come from. */
export function MediaSourceSheet({ onChoose }: MediaSourceSheetProps) {
  return (
    <section
      aria-label="افزودن فایل"
      style={{
        backgroundColor: AppColors.grayColor0,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        paddingBlock: 8,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {options.map((option) => (
        <MediaPickerOption
          key={option.source}
          title={option.title}
          icon={option.icon}
          onTap={() => {
            // Called synchronously within the click. An await or a timer before it could outlast
            // the browser's user activation, and the file chooser would then not open.
            onChoose(option.source);
          }}
        />
      ))}
    </section>
  );
}

export interface MediaPickerOptionProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The icon is hidden from assistive technology, so the button's accessible name is the title
 * alone.
 */
export function MediaPickerOption({ title, icon, onTap }: MediaPickerOptionProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '16px',
        minHeight: 56,
        paddingInline: '16px',
        ...AppTextStyles.bodyMedium,
      }}
    >
      <span style={{ color: AppColors.primaryColor300, display: 'inline-flex' }} aria-hidden>
        {icon}
      </span>
      <span>{title}</span>
    </ButtonBase>
  );
}
