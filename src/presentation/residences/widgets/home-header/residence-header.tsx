/*
 * Lays out the greeting header from plain props: the bell, a heading built from the name above a
 * fixed welcome line, and the avatar. It holds no state; taps go straight to the two callbacks,
 * and the picture props pass unchanged to the avatar.
 */
import { NotificationWidget } from '@/presentation/residences/widgets/home-header/notification-widget';
import { UserImageWidget } from '@/presentation/residences/widgets/home-header/user-image-widget';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import '@/presentation/residences/widgets/residence-widgets.css';

export interface ResidenceHeaderProps {
  /**
   * Inserted into the greeting as it is, so a fallback for a missing name must be chosen before it
   * gets here.
   */
  name: string;
  /** The user's picture, or the path of a default picture among the assets. */
  image: string;
  /**
   * Must agree with image: when false, the avatar treats that path as a bundled asset.
   */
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
    <header className="residence-header">
      {AppSpaces.w10}
      <NotificationWidget hasNotification={hasNotification} onTap={onNotificationTap} />
      {AppSpaces.w10}
      <div className="residence-header__greeting">
        <h1 className="residence-header__title">{` سلام ${name} 🖐`}</h1>
        {AppSpaces.h5}
        <p className="residence-header__welcome">به سامانه اورل خوش آمدید</p>
      </div>
      <UserImageWidget size={66} image={image} hasImage={hasImage} onTap={onProfileTap} />
      {AppSpaces.w10}
    </header>
  );
}
