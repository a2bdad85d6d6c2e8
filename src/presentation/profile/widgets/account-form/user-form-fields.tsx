// The fields both user account pages show, in their order: avatar, names, gender, number,
// e-mail and the sign-in switch. The pages own the values and what a submit does.
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { Authentication } from '@/core/authentication/authentication';
import type { UserCreateArgs } from '@/data/users/models/user-create-request';
import { ProfileAvatar } from '@/presentation/profile/widgets/avatar/profile-avatar';
import type { PickedAvatar } from '@/presentation/profile/widgets/avatar/use-avatar-pick-flow';
import {
  GenderField,
  type GenderValue,
} from '@/presentation/profile/widgets/account-form/gender-field';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The texts are kept exactly as typed, spaces included; trimming happens only when the arguments
 * for sending are built.
 */
export interface UserFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  gender: GenderValue;
  active: boolean;
}

/** What either page sends of the form, with the checked number and the picked picture, if any. */
export function userAccountArgs(
  values: UserFormValues,
  phoneNumber: string,
  avatar: PickedAvatar | undefined,
): UserCreateArgs {
  // The number comes from the parameter, not from values.phone, which is still the raw input:
  // "۰۰۹۸۹۱۲۱۱۱۲۲۳۳" is typed, while validateUserForm hands back "09121112233". Call this only
  // after that check has succeeded. Without a picked picture the two image keys are left out
  // altogether instead of being set to undefined.
  return {
    phoneNumber,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    gender: values.gender,
    isActive: values.active,
    ...(avatar ? { imageBytes: avatar.bytes, imageFileName: avatar.fileName } : {}),
  };
}

export interface UserFormFieldsProps {
  values: UserFormValues;
  /**
   * Receives only the changed field, so the page must merge it over its current values; replacing
   * them would lose the other fields.
   */
  onChange: (changes: Partial<UserFormValues>) => void;
  /**
   * The newly picked picture, undefined until there is one. It is handed to the avatar next to the
   * address, not instead of it.
   */
  avatarBytes: Blob | undefined;
  /** The account's picture on the server, or "". */
  imageAddress: string;
  /** No tap on the avatar and every input disabled. */
  enabled: boolean;
  /**
   * Reaches the avatar only while the form is enabled; otherwise the avatar gets no tap handler at
   * all.
   */
  onAvatarTap: () => void;
  onSubmitted?: () => void;
}

/**
 * Every input is controlled by the page's values, so a keystroke shows only once the page has
 * stored the change and rendered again. All fields but the e-mail ask for the "next" key. The
 * e-mail is the last text input and the only one that gets onSubmitted, when the page passes it.
 */
export function UserFormFields({
  values,
  onChange,
  avatarBytes,
  imageAddress,
  enabled,
  onAvatarTap,
  onSubmitted,
}: UserFormFieldsProps) {
  // Worked out from the currently selected gender on each render, so for an account whose address
  // is blank, switching the drop-down also switches the default picture before anything is saved.
  const fallback = Authentication.defaultProfileAssetByGender(values.gender);
  return (
    <>
      <ProfileAvatar
        bytes={avatarBytes}
        imageAddress={imageAddress.trim() !== '' ? imageAddress.trim() : fallback}
        gender={values.gender}
        {...(enabled ? { onTap: onAvatarTap } : {})}
      />
      {AppSpaces.h10}
      <p
        style={{
          ...AppTextStyles.bodySmall,
          color: AppColors.grayColor600,
          textAlign: 'center',
          margin: 0,
        }}
      >
        برای انتخاب عکس روی تصویر بزنید
      </p>
      {AppSpaces.h20}
      <AppTextField
        label="نام"
        hint="نام کاربر"
        value={values.firstName}
        enabled={enabled}
        textInputAction="next"
        onChanged={(firstName) => {
          onChange({ firstName });
        }}
      />
      {AppSpaces.h10}
      <AppTextField
        label="نام خانوادگی"
        hint="نام خانوادگی کاربر"
        value={values.lastName}
        enabled={enabled}
        textInputAction="next"
        onChanged={(lastName) => {
          onChange({ lastName });
        }}
      />
      {AppSpaces.h10}
      <GenderField
        value={values.gender}
        enabled={enabled}
        onChanged={(gender) => {
          onChange({ gender });
        }}
      />
      {AppSpaces.h10}
      <AppTextField
        label="شماره تماس"
        hint="09123456789"
        keyboardType="phone"
        value={values.phone}
        enabled={enabled}
        textInputAction="next"
        onChanged={(phone) => {
          // Passes the text on unnormalized, so the field does not rewrite what the user is
          // typing; the number is judged on submit.
          onChange({ phone });
        }}
      />
      {AppSpaces.h10}
      <AppTextField
        label="ایمیل"
        hint="name@example.com"
        keyboardType="emailAddress"
        value={values.email}
        enabled={enabled}
        onChanged={(email) => {
          onChange({ email });
        }}
        {...(onSubmitted ? { onSubmitted } : {})}
      />
      {AppSpaces.h10}
      <FormControlLabel
        labelPlacement="start"
        disabled={!enabled}
        control={
          <Switch
            checked={values.active}
            onChange={(_, active) => {
              // The Switch passes the event first and the new state second; only the state is
              // needed. The line under the label follows values.active, so it changes once the
              // page has stored the flag.
              onChange({ active });
            }}
          />
        }
        label={
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...AppTextStyles.bodyMedium, fontWeight: 600 }}>حساب فعال باشد</span>
            <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
              {values.active ? 'کاربر میتواند وارد سیستم شود' : 'ورود کاربر مسدود است'}
            </span>
          </span>
        }
        sx={{
          margin: 0,
          justifyContent: 'space-between',
          '& .MuiFormControlLabel-label': { flex: 1 },
        }}
      />
    </>
  );
}
