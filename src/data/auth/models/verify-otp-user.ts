import { replyText } from '@/data/auth/models/reply-text';

/** The signed-in user's profile as the verify reply gives it; missing values are empty texts. */
export class VerifyOtpUser {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly image: string,
    readonly gender: string,
  ) {}

  static fromJson(json: Record<string, unknown>): VerifyOtpUser {
    return new VerifyOtpUser(
      replyText(json.id),
      replyText(json.firstName),
      replyText(json.lastName),
      replyText(json.phoneNumber),
      replyText(json.email),
      replyText(json.image),
      replyText(json.gender),
    );
  }
}
