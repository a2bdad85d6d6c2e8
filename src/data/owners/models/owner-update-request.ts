import { convertPersianDigitsToEnglish } from '@/core/utils/digits';

export interface OwnerUpdateArgs {
  ownerId: number;
  firstName: string;
  gender: string;
  lastName: string;
}

/** Changes to an owner; the phone number is never sent on an update. */
export class OwnerUpdateRequest {
  readonly ownerId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;

  constructor(args: OwnerUpdateArgs) {
    this.ownerId = args.ownerId;
    this.firstName = convertPersianDigitsToEnglish(args.firstName);
    this.lastName = convertPersianDigitsToEnglish(args.lastName);
    this.gender = args.gender;
    Object.freeze(this);
  }

  /** The PUT body. */
  toJson(): Record<string, string> {
    return { firstName: this.firstName, lastName: this.lastName, gender: this.gender };
  }
}
