/*
 * Draws the boxed cards for a residence's registrant, owner and file status. The two person cards
 * map their model onto one private card, which decides what blank fields look like, while the
 * status card lays out its own row. The cards keep no state and share one box style, which is
 * exported for other sections too.
 */
import { IconId, IconInfoCircle, IconUser } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { RealtorModel } from '@/data/residence/models/realtor-model';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Spread it first and add layout keys after it, since later keys win. `border-box` keeps the
 * padding and border inside the full width, and `as const` keeps the box-sizing value a literal,
 * as React's style type requires.
 */
export const detailBoxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor25,
} as const;

interface PersonCardProps {
  /**
   * Serves both as the small visible text and as the accessible name of the section.
   */
  caption: string;
  /**
   * A name of only spaces is shown as '-'; any other is drawn as given, untrimmed.
   */
  name: string;
  /**
   * When blank, the line is left out together with the gap above it.
   */
  subtitle: string;
  /**
   * Required although it may be undefined, so a caller without a picture has to say so.
   */
  image: string | undefined;
  icon: ReactNode;
}

function PersonCard({ caption, name, subtitle, image, icon }: PersonCardProps) {
  return (
    <section
      aria-label={caption}
      style={{ ...detailBoxStyle, display: 'flex', alignItems: 'center' }}
    >
      <AppAvatarImage
        size={48}
        imageUrl={image ?? ''}
        fallbackIcon={icon}
        backgroundColor={AppColors.primaryColor0}
      />
      {AppSpaces.w10}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>{caption}</span>
        {AppSpaces.h5}
        <strong style={{ ...AppTextStyles.titleSmall, overflowWrap: 'anywhere' }}>
          {name.trim() === '' ? '-' : name}
        </strong>
        {subtitle.trim() !== '' && (
          <>
            {AppSpaces.h5}
            <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor700 }}>
              {subtitle}
            </span>
          </>
        )}
      </div>
    </section>
  );
}

export function CreatedUserInfoCard({ realtor }: { realtor: RealtorModel }) {
  return (
    <PersonCard
      caption="ثبتکننده"
      name={realtor.fullName}
      subtitle={realtor.phoneNumber}
      image={realtor.image}
      icon={<IconId />}
    />
  );
}

/**
 * No picture is passed for an owner, hence the explicit undefined and the user icon as fallback.
 */
export function OwnerInfoCard({ owner }: { owner: OwnerModel }) {
  return (
    <PersonCard
      caption="اطلاعات مالک"
      name={owner.fullName}
      subtitle={owner.phoneNumber}
      image={undefined}
      icon={<IconUser />}
    />
  );
}

/**
 * The label is drawn as given, without the dash a blank name gets. `flex: 'none'` keeps the circle
 * at 44 px beside a long label.
 */
export function ResidenceStatusCard({ label }: { label: string }) {
  return (
    <section
      aria-label="وضعیت فایل"
      style={{ ...detailBoxStyle, display: 'flex', alignItems: 'center' }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: AppColors.primaryColor0,
          color: AppColors.primaryColor300,
        }}
      >
        <IconInfoCircle size={24} />
      </span>
      {AppSpaces.w10}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
          وضعیت فایل
        </span>
        {AppSpaces.h5}
        <strong style={AppTextStyles.titleSmall}>{label}</strong>
      </div>
    </section>
  );
}
