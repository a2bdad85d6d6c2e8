import { ProfileModel, type AccountFields } from '@/data/profile/models/profile-model';

/** One adviser's account as an administrator sees it. */
export class UserAccountModel implements AccountFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly gender: string;
  readonly email: string;
  readonly image: string;
  readonly role: string;
  readonly verified: boolean;
  readonly isActive: boolean;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.gender = fields.gender;
    this.email = fields.email;
    this.image = fields.image;
    this.role = fields.role;
    this.verified = fields.verified;
    this.isActive = fields.isActive;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): UserAccountModel {
    return new UserAccountModel(ProfileModel.readFields(json));
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
