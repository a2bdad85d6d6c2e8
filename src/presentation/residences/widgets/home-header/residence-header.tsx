import { NotificationWidget } from '@/presentation/residences/widgets/home-header/notification-widget';
import { UserImageWidget } from '@/presentation/residences/widgets/home-header/user-image-widget';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface ResidenceHeaderProps {
  name: string;
  /** The user's picture, or the path of a default picture among the assets. */
  image: string;
  hasImage: boolean;
  hasNotification: boolean;
  onNotificationTap: () => void;
  onProfileTap: () => void;
}

/** The greeting header of the list tabs: bell, greeting and avatar. */
export function ResidenceHeader({
  name,
  image,
  hasImage,
  hasNotification,
  onNotificationTap,
  onProfileTap,
}: ResidenceHeaderProps) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {AppSpaces.w10}
      <NotificationWidget hasNotification={hasNotification} onTap={onNotificationTap} />
      {AppSpaces.w10}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...AppTextStyles.titleMedium, margin: 0 }}>{` سلام ${name} 🖐`}</h1>
        {AppSpaces.h5}
        <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>به سامانه اورل خوش آمدید</p>
      </div>
      <UserImageWidget size={66} image={image} hasImage={hasImage} onTap={onProfileTap} />
      {AppSpaces.w10}
    </header>
  );
}
