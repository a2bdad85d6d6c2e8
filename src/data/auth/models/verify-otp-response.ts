/*
 * Reads the verify reply into two token texts and a user profile. Missing tokens come out as empty
 * texts, so the caller has to reject blank ones.
 */
import { isJsonObject, replyText } from '@/data/auth/models/reply-text';
import { VerifyOtpUser } from '@/data/auth/models/verify-otp-user';

export class VerifyOtpResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly user: VerifyOtpUser,
  ) {}

  /** Throws when "user" is present but not an object. */
  static fromJson(json: Record<string, unknown>): VerifyOtpResponse {
    // A missing or null user counts as an empty object, giving a profile of empty texts.
    const user = json.user ?? {};
    if (!isJsonObject(user)) throw new TypeError('The verify reply\'s "user" is not an object.');
    return new VerifyOtpResponse(
      replyText(json.accessToken),
      replyText(json.refreshToken),
      VerifyOtpUser.fromJson(user),
    );
  }
}
