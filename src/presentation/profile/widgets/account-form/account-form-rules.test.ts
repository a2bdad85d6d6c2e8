/*
 * Runs the submit checks of the four person forms over tables of typed input and pins both the
 * verdict and which message wins when several fields are wrong. The profile and owner edit checks
 * answer a message or undefined. The owner add and user checks answer an object, which on success
 * carries the number in its normalized form.
 */
import { describe, expect, it } from 'vitest';
import {
  validateOwnerAdd,
  validateOwnerEdit,
  validateProfileForm,
  validateUserForm,
} from '@/presentation/profile/widgets/account-form/account-form-rules';

/**
 * Written out instead of imported from the rules, so that a changed wording there fails here.
 */
const names = 'نام و نام خانوادگی اجباری است';
const phone = 'شماره تماس معتبر نیست';

describe('person form rules', () => {
  it.each([
    ['سارا', 'محمدی', 'Female', undefined],
    ['  ', 'محمدی', 'Female', names],
    ['سارا', '', '', names],
    ['', '', '', names],
    ['سارا', 'محمدی', '  ', 'جنسیت را انتخاب کنید'],
    // A stored gender the field cannot show still counts as chosen.
    ['سارا', 'محمدی', 'other', undefined],
  ])('profile %s / %s / %s → %s', (firstName, lastName, gender, expected) => {
    expect(validateProfileForm({ firstName, lastName, gender })).toBe(expected);
  });

  // The first name is never handed to the check, which is why the row with an empty one passes.
  // Persian digits, Arabic digits and a +98 prefix all end as 09123456789. With a blank last name,
  // "abc" is not even looked at, so phoneInvalid stays false.
  it.each([
    ['', 'موسوی', '۰۹۱۲ ۳۴۵ ۶۷۸۹', { ok: true, phoneNumber: '09123456789' }],
    ['حسن', 'موسوی', '+98 912-345-6789', { ok: true, phoneNumber: '09123456789' }],
    ['حسن', 'موسوی', '٠٩١٢٣٤٥٦٧٨٩', { ok: true, phoneNumber: '09123456789' }],
    ['حسن', ' ', 'abc', { ok: false, message: 'نام خانوادگی اجباری است', phoneInvalid: false }],
    ['حسن', 'موسوی', '', { ok: false, message: phone, phoneInvalid: true }],
    ['حسن', 'موسوی', '۰۹۱۲۳', { ok: false, message: phone, phoneInvalid: true }],
  ])('owner add %s / %s / %s', (_firstName, lastName, typed, expected) => {
    expect(validateOwnerAdd({ lastName, phone: typed })).toEqual(expected);
  });

  it.each([
    ['حسن', 'موسوی', undefined],
    ['', 'موسوی', names],
    ['حسن', '  ', names],
  ])('owner edit %s / %s → %s', (firstName, lastName, expected) => {
    expect(validateOwnerEdit({ firstName, lastName })).toBe(expected);
  });

  // A 0098 prefix becomes a single 0, and a letter among the digits refuses the number instead of
  // being dropped.
  it.each([
    ['رضا', 'احمدی', '۰۰۹۸۹۱۲۱۱۱۲۲۳۳', { ok: true, phoneNumber: '09121112233' }],
    // The names are checked first, also when the number is wrong too.
    ['', '', '123', { ok: false, message: names, phoneInvalid: false }],
    ['رضا', 'احمدی', '12345', { ok: false, message: phone, phoneInvalid: true }],
    ['رضا', 'احمدی', '0912111223a', { ok: false, message: phone, phoneInvalid: true }],
  ])('user %s / %s / %s', (firstName, lastName, typed, expected) => {
    expect(validateUserForm({ firstName, lastName, phone: typed })).toEqual(expected);
  });
});
