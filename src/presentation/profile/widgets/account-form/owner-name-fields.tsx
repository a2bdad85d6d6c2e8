/*
 * Lays out the two name inputs and the gender drop-down as controlled fields: each edit goes up
 * through its callback, and the new value comes back as a prop. Nothing is trimmed or checked
 * here; the page does that on submit.
 */
import {
  GenderField,
  type GenderValue,
} from '@/presentation/profile/widgets/account-form/gender-field';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface OwnerNameFieldsProps {
  firstName: string;
  lastName: string;
  /**
   * Never undefined, unlike the drop-down's own prop, so a stored text must be normalized first
   * and the "choose" hint does not appear in owner forms.
   */
  gender: GenderValue;
  onFirstName: (value: string) => void;
  onLastName: (value: string) => void;
  onGender: (value: GenderValue) => void;
  enabled?: boolean;
}

/** An owner's names and gender, as both owner forms ask for them. */
export function OwnerNameFields({
  firstName,
  lastName,
  gender,
  onFirstName,
  onLastName,
  onGender,
  enabled = true,
}: OwnerNameFieldsProps) {
  return (
    <>
      <AppTextField
        label="نام"
        hint="نام مالک"
        value={firstName}
        onChanged={onFirstName}
        textInputAction="next"
        enabled={enabled}
      />
      {AppSpaces.h10}
      <AppTextField
        label="نام خانوادگی"
        hint="نام خانوادگی مالک"
        value={lastName}
        onChanged={onLastName}
        textInputAction="next"
        enabled={enabled}
      />
      {AppSpaces.h10}
      <GenderField value={gender} enabled={enabled} onChanged={onGender} />
    </>
  );
}
