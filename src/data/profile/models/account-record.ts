// The members an account has wherever the client shows it: the own profile or an administered one.

export interface AccountFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly gender: string;
  readonly email: string;
  /** Avatar address. */
  readonly image: string;
  readonly role: string;
  readonly verified: boolean;
  readonly isActive: boolean;
}

/** The account members, copied from one reader for the models that carry them. */
export abstract class AccountRecord implements AccountFields {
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
}
