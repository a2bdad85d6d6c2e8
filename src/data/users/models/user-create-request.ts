/*
 * Holds an account form's values in the state in which they are sent. Conversion happens once, in
 * the constructor, and the form builder copies the fields as they are. Update requests inherit it.
 */
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import type { ImageBytes } from '@/data/profile/models/profile-update-request';

export interface UserCreateArgs {
  email: string;
  firstName: string;
  gender: string;
  imageBytes?: ImageBytes;
  imageFileName?: string;
  isActive: boolean;
  lastName: string;
  phoneNumber: string;
}

/** A new adviser account. A number that does not normalise is sent as typed. */
export class UserCreateRequest {
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly gender: string;
  readonly isActive: boolean;
  readonly imageBytes: ImageBytes | undefined;
  readonly imageFileName: string | undefined;

  constructor(args: UserCreateArgs) {
    // '۰۹۱۲ ۵۵۵ ۶۶۷۷' becomes '09125556677', while '0912-12' has no normal form and stays as it
    // is.
    this.phoneNumber = normalizeIranianPhoneNumber(args.phoneNumber) ?? args.phoneNumber;
    this.firstName = convertPersianDigitsToEnglish(args.firstName);
    this.lastName = convertPersianDigitsToEnglish(args.lastName);
    this.email = convertPersianDigitsToEnglish(args.email);
    this.gender = args.gender;
    this.isActive = args.isActive;
    // Stays undefined when no picture was chosen, and then no picture part is sent.
    this.imageBytes = args.imageBytes;
    this.imageFileName = args.imageFileName;
  }
}
