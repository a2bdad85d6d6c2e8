import { IconPhotoOff } from '@tabler/icons-react';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface UnusableMediaProps {
  /** The box colour; the icon takes the matching contrast. */
  tone?: 'light' | 'dark';
}

/** Where a medium cannot be drawn: its address is unusable, or it failed to load. */
export function UnusableMedia({ tone = 'light' }: UnusableMediaProps) {
  const dark = tone === 'dark';
  return (
    <span
      role="img"
      aria-label="رسانه قابل نمایش نیست"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: dark ? AppColors.transparent : AppColors.grayColor200,
      }}
    >
      <IconPhotoOff
        size={36}
        color={dark ? AppColors.grayColor0 : AppColors.grayColor500}
        aria-hidden
      />
    </span>
  );
}
