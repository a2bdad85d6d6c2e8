/*
 * Draws a round, tappable profile picture with a small camera badge over its lower corner. Picked
 * bytes and an image address both go to the image component, together with a default picture
 * chosen by gender. Nothing is stored here: the caller owns the picture data and decides what a
 * tap does.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { IconCamera, IconUser } from '@tabler/icons-react';
import { Authentication } from '@/core/authentication/authentication';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppColors } from '@/ui-kit/theme/app-colors';

interface ProfileAvatarProps {
  bytes: Blob | undefined;
  imageAddress: string;
  gender: string;
  /** Absent: the avatar takes no tap. */
  onTap?: () => void;
}

/** The avatar with its camera badge; one round tap target. */
export function ProfileAvatar({ bytes, imageAddress, gender, onTap }: ProfileAvatarProps) {
  // Used twice: as the image URL when the address is an empty string, and as the asset path in
  // either case, so the image component has a gender-based picture to show.
  const fallback = Authentication.defaultProfileAssetByGender(gender);
  return (
    <ButtonBase
      aria-label="انتخاب عکس پروفایل"
      onClick={onTap}
      disabled={onTap === undefined}
      sx={{ alignSelf: 'center', position: 'relative', borderRadius: '60px' }}
    >
      <AppAvatarImage
        size={112}
        bytes={bytes ?? null}
        imageUrl={imageAddress !== '' ? imageAddress : fallback}
        assetPath={fallback}
        fallbackIcon={<IconUser stroke={1.5} />}
        backgroundColor={AppColors.primaryColor0}
        alt="عکس پروفایل"
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          bottom: 2,
          right: 2,
          display: 'flex',
          padding: 6,
          borderRadius: '50%',
          backgroundColor: AppColors.grayColor0,
          border: `1px solid ${AppColors.grayColor200}`,
          color: AppColors.grayColor700,
        }}
      >
        <IconCamera size={18} />
      </span>
    </ButtonBase>
  );
}
