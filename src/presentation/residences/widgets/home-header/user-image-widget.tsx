import { IconUser } from '@tabler/icons-react';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { InkWell } from '@/ui-kit/components/ink-well';
import { AppColors } from '@/ui-kit/theme/app-colors';
import '@/presentation/residences/widgets/residence-widgets.css';

export interface UserImageWidgetProps {
  size: number;
  /** The user's picture, or the path of a default picture among the assets. */
  image: string;
  /** `image` is the user's own picture. */
  hasImage: boolean;
  onTap: () => void;
}

/** The user's avatar in a blue ring. */
export function UserImageWidget({ size, image, hasImage, onTap }: UserImageWidgetProps) {
  return (
    <InkWell
      onClick={onTap}
      aria-label="ویرایش پروفایل"
      className="residence-header__avatar"
      style={{ width: size, height: size }}
    >
      <AppAvatarImage
        size={size - 4}
        imageUrl={image}
        assetPath={hasImage ? undefined : image}
        fallbackIcon={<IconUser stroke={1.5} />}
        backgroundColor={AppColors.primaryColor0}
      />
    </InkWell>
  );
}
