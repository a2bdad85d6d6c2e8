import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';

export interface OwnerCreateArgs {
  firstName: string;
  gender: string;
  lastName: string;
  phoneNumber: string;
}

/** A new owner. A number that does not normalise is kept as typed; nothing is trimmed. */
export class OwnerCreateRequest {
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;

  constructor(args: OwnerCreateArgs) {
    this.phoneNumber = normalizeIranianPhoneNumber(args.phoneNumber) ?? args.phoneNumber;
    this.firstName = convertPersianDigitsToEnglish(args.firstName);
    this.lastName = convertPersianDigitsToEnglish(args.lastName);
    this.gender = args.gender;
    Object.freeze(this);
  }

  /** The POST body, members in this order. */
  toJson(): Record<string, string> {
    return {
      phoneNumber: this.phoneNumber,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
    };
  }
}
