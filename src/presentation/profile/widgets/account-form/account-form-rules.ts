// What the person forms check when submitted (never while typing), first failing rule first.
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';

export const namesRequiredText = 'نام و نام خانوادگی اجباری است';
export const lastNameRequiredText = 'نام خانوادگی اجباری است';
export const genderRequiredText = 'جنسیت را انتخاب کنید';
export const invalidPhoneText = 'شماره تماس معتبر نیست';

const blank = (text: string) => text.trim() === '';

/** The profile form: both names, then a gender. */
export function validateProfileForm(form: {
  firstName: string;
  lastName: string;
  gender: string;
}): string | undefined {
  if (blank(form.firstName) || blank(form.lastName)) return namesRequiredText;
  if (blank(form.gender)) return genderRequiredText;
  return undefined;
}

/** The owner edit form: both names. */
export function validateOwnerEdit(form: { firstName: string; lastName: string }) {
  return blank(form.firstName) || blank(form.lastName) ? namesRequiredText : undefined;
}

export type PhoneFormCheck =
  | { readonly ok: true; readonly phoneNumber: string }
  | { readonly ok: false; readonly message: string; readonly phoneInvalid: boolean };

function withPhone(phone: string): PhoneFormCheck {
  const phoneNumber = normalizeIranianPhoneNumber(phone);
  return phoneNumber === undefined
    ? { ok: false, message: invalidPhoneText, phoneInvalid: true }
    : { ok: true, phoneNumber };
}

/** The owner add form: the last name (the first may stay empty), then the mobile number. */
export function validateOwnerAdd(form: { lastName: string; phone: string }): PhoneFormCheck {
  if (blank(form.lastName))
    return { ok: false, message: lastNameRequiredText, phoneInvalid: false };
  return withPhone(form.phone);
}

/** The user account forms: both names, then the mobile number. */
export function validateUserForm(form: {
  firstName: string;
  lastName: string;
  phone: string;
}): PhoneFormCheck {
  if (blank(form.firstName) || blank(form.lastName)) {
    return { ok: false, message: namesRequiredText, phoneInvalid: false };
  }
  return withPhone(form.phone);
}
