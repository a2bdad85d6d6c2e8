export interface CustomerFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  /** None where the server gives none or an empty one. */
  readonly email?: string;
}

let samples: readonly CustomerModel[] | undefined;

/** The customer of a request. */
export class CustomerModel implements CustomerFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly email: string | undefined;

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
  }

  /** Not trimmed: an empty last name leaves a trailing space. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Five sample customers, ids 1 to 5. Built on first use. */
  static get fakeData(): readonly CustomerModel[] {
    samples ??= Object.freeze(
      (
        [
          ['سارا', 'محمدی', '09123456780'],
          ['رضا', 'حسینی', '09351234567'],
          ['نگار', 'موسوی', '09129876543'],
          ['امیر', 'جعفری', '09901112233'],
          ['زهرا', 'کاظمی', '09194445566'],
        ] as const
      ).map(
        ([firstName, lastName, phoneNumber], index) =>
          new CustomerModel({ id: index + 1, firstName, lastName, phoneNumber }),
      ),
    );
    return samples;
  }
}
