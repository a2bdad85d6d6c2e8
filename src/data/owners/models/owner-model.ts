import { lenientSafeInt, scalarText } from '@/core/utils/json-text';
export interface OwnerFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  /** "Male" or "Female" as the forms send it. */
  readonly gender: string;
}

/** A property owner. */
export class OwnerModel implements OwnerFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly gender: string;

  constructor(fields: OwnerFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.gender = fields.gender;
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): OwnerModel {
    return new OwnerModel({
      id: OwnerModel.asInt(json.id),
      firstName: scalarText(json.firstName),
      lastName: scalarText(json.lastName),
      phoneNumber: scalarText(json.phoneNumber),
      gender: scalarText(json.gender),
    });
  }

  /** No blank at either end, also when a name is empty. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      gender: this.gender,
    };
  }

  /**
   * The owners' integer rule: integers as they are, other numbers truncated toward zero, anything
   * else read as decimal text; what is not a safe integer gives 0.
   */
  static asInt(value: unknown): number {
    return lenientSafeInt(value);
  }
}
