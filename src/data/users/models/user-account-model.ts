/*
 * Builds an account from a JSON object with the field reader it shares with the profile, and joins
 * its names for display.
 */
import { AccountRecord } from '@/data/profile/models/account-record';
import { ProfileModel } from '@/data/profile/models/profile-model';

/** One adviser's account as an administrator sees it. */
export class UserAccountModel extends AccountRecord {
  static fromJson(json: Readonly<Record<string, unknown>>): UserAccountModel {
    return new UserAccountModel(ProfileModel.readFields(json));
  }

  get fullName(): string {
    // Trimming removes the stray space when either name is empty.
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
