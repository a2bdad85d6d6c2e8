// The small text rules of the account pages, each over the values the Parts call out.
import { describe, expect, it } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { roleLabel } from '@/presentation/profile/pages/admin-user-detail-page';
import { dropdownGenderValue } from '@/presentation/profile/pages/profile-edit-page';
import {
  profileDisplayName,
  profileDisplayPhone,
} from '@/presentation/profile/pages/profile-list-page';
import { normalizeGender } from '@/presentation/profile/widgets/account-form/gender-field';
import {
  avatarOutputSide,
  avatarOutputType,
} from '@/presentation/profile/widgets/avatar/crop-to-circle';
import { avatarFileProblem } from '@/presentation/profile/widgets/avatar/use-avatar-pick-flow';

/**
 * Only the names and the phone vary between rows; every other field is fixed, so a failing row
 * points at the text rules.
 */
const session = (firstName: string, lastName: string, phoneNumber = '') =>
  new Authentication({
    accessToken: 'a',
    refreshToken: 'r',
    email: '',
    id: '2',
    firstName,
    lastName,
    phoneNumber,
    image: '',
    gender: '',
    isAdmin: false,
  });

describe('account display rules', () => {
  // No session and a session with blank names read differently: undefined gives "کاربر مهمان",
  // while two spaces and an empty last name give "کاربر". A missing last name leaves no trailing
  // space, and the phone is trimmed before it is shown.
  it.each([
    [undefined, 'کاربر مهمان', 'شماره تلفن ثبت نشده'],
    [session('  ', ''), 'کاربر', 'شماره تلفن ثبت نشده'],
    [session('سارا', ''), 'سارا', 'شماره تلفن ثبت نشده'],
    [session('سارا', 'محمدی', ' 09120000002 '), 'سارا محمدی', '09120000002'],
  ])('the menu card of %o', (value, name, phone) => {
    expect(profileDisplayName(value)).toBe(name);
    expect(profileDisplayPhone(value)).toBe(phone);
  });

  // Known roles match in any case and with outer spaces, and two of them share the label "کاربر".
  // An unknown role is shown as stored, a blank one as a dash.
  it.each([
    [' ADMIN ', 'ادمین'],
    ['realtor', 'کاربر'],
    ['User', 'کاربر'],
    ['manager', 'manager'],
    ['   ', '-'],
  ])('role %j reads %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  // The same stored text is read in two ways. For "زن" normalizeGender falls back to Male, while
  // the profile field gets undefined and so shows its hint instead of a guess.
  it.each([
    [' FEMALE ', 'Female', 'Female'],
    ['male', 'Male', 'Male'],
    ['', 'Male', undefined],
    ['زن', 'Male', undefined],
  ])('gender %j: edit pages %s, profile field %s', (stored, edited, shown) => {
    expect(normalizeGender(stored)).toBe(edited);
    expect(dropdownGenderValue(stored)).toBe(shown);
  });

  it.each([
    [{ type: 'image/jpeg', size: 3_000_000 }, undefined],
    [{ type: 'IMAGE/HEIC', size: 100 }, undefined],
    [{ type: 'text/plain', size: 10 }, 'خطا در انتخاب عکس'],
    [{ type: '', size: 10 }, 'خطا در انتخاب عکس'],
    [{ type: 'image/png', size: 10 * 1024 * 1024 + 1 }, expect.stringContaining('۱۰ مگابایت')],
  ])('a picked %o', (file, problem) => {
    // toEqual is needed here because the size row expects a stringContaining matcher, which toBe
    // would compare by identity. That row is one byte over the limit: 10 * 1024 * 1024 + 1 =
    // 10485761.
    expect(avatarFileProblem(file)).toEqual(problem);
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/webp', 'image/webp'],
    ['image/gif', 'image/jpeg'],
    ['image/heic', 'image/jpeg'],
  ])('a crop of %s is written as %s', (picked, written) => {
    expect(avatarOutputType(picked)).toBe(written);
  });

  // One row for each branch of the clamp: 300.4 rounds to 300, 4000 is cut to 1024, and 0.2 rounds
  // to 0 and is raised to 1, since a canvas without any pixels cannot be encoded.
  it.each([
    [{ x: 0, y: 0, width: 300.4, height: 300.4 }, 300],
    [{ x: 10, y: 10, width: 4000, height: 4000 }, 1024],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('a crop area %o gives a square of %i', (area, side) => {
    expect(avatarOutputSide(area)).toBe(side);
  });
});
