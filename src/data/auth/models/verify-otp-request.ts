import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';

/** The number and code as typed; the code keeps its length and spaces, only its digits change. */
export class VerifyOtpRequest {
  readonly phoneNumber: string;
  readonly verificationCode: string;

  constructor(phoneNumber: string, code: string) {
    this.phoneNumber = normalizeIranianPhoneNumber(phoneNumber) ?? phoneNumber;
    this.verificationCode = convertPersianDigitsToEnglish(code);
  }

  toJson(): { phoneNumber: string; verificationCode: string } {
    return { phoneNumber: this.phoneNumber, verificationCode: this.verificationCode };
  }
}
