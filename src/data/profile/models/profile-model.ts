// The signed-in adviser's own account. UserAccountModel reads the same members by these rules.
import { AccountRecord, type AccountFields } from '@/data/profile/models/account-record';
import { jsonTextForm } from '@/core/utils/json-text';

type Json = Readonly<Record<string, unknown>>;

export class ProfileModel extends AccountRecord {
  static fromJson(json: Json): ProfileModel {
    return new ProfileModel(ProfileModel.readFields(json));
  }

  get isAdmin(): boolean {
    return this.role.trim().toLowerCase() === 'admin';
  }

  /** The account members of a reply object. */
  static readFields(json: Json): AccountFields {
    return {
      id: ProfileModel.asInt(json.id),
      firstName: ProfileModel.asText(json.firstName),
      lastName: ProfileModel.asText(json.lastName),
      phoneNumber: ProfileModel.asText(json.phoneNumber),
      gender: ProfileModel.asText(json.gender),
      email: ProfileModel.asText(json.email),
      image: ProfileModel.asText(json.image),
      role: ProfileModel.asText(json.role),
      verified: ProfileModel.asBool(json.verified),
      isActive: ProfileModel.asBool(json.isActive),
    };
  }

  /** A boolean is itself; otherwise true only for the text "true" or "1" (any case, trimmed). */
  static asBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    const word = ProfileModel.asText(value).trim().toLowerCase();
    return word === 'true' || word === '1';
  }

  /** Integers as they are, other numbers truncated, decimal texts parsed, else 0. */
  static asInt(value: unknown): number {
    if (typeof value === 'number') {
      const n = Math.trunc(value);
      return Number.isSafeInteger(n) ? n : 0;
    }
    const digits = ProfileModel.asText(value).trim();
    if (!/^[+-]?[0-9]+$/.test(digits)) return 0;
    const n = Number(digits);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** The text form of a member; absent and null give "". */
  static asText(value: unknown): string {
    return jsonTextForm(value);
  }
}
