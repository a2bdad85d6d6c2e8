import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

/** A new avatar picture: a picked or cropped file, or raw bytes. */
export type ImageBytes = Blob | Uint8Array;

/** The adviser's own edit of their profile. Converts digits; neither trims nor validates. */
export class ProfileUpdateRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly email: string;
  readonly imageBytes: ImageBytes | undefined;
  readonly imageFileName: string | undefined;

  constructor(args: {
    email: string;
    firstName: string;
    gender: string;
    imageBytes?: ImageBytes;
    imageFileName?: string;
    lastName: string;
  }) {
    this.firstName = convertPersianDigitsToEnglish(args.firstName);
    this.lastName = convertPersianDigitsToEnglish(args.lastName);
    this.gender = args.gender;
    this.email = convertPersianDigitsToEnglish(args.email);
    this.imageBytes = args.imageBytes;
    this.imageFileName = args.imageFileName;
  }
}
