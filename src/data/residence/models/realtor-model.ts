import { sampleEntry } from '@/data/residence/models/sample-entry';

export interface RealtorFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  /** A web address, or the path of an image asset. */
  readonly image: string;
  readonly isAssetImage: boolean;
}

let samples: readonly RealtorModel[] | undefined;

/** An adviser as shown on residences, customer requests and contracts. */
export class RealtorModel implements RealtorFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly image: string;
  readonly isAssetImage: boolean;

  constructor(fields: RealtorFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.image = fields.image;
    this.isAssetImage = fields.isAssetImage;
  }

  /** Not trimmed: empty names give " ". */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Three sample advisers; the first stands in for a missing adviser. Built on first use. */
  static get fakeData(): readonly RealtorModel[] {
    samples ??= Object.freeze(
      (
        [
          ['علی', 'رضایی', 'assets/images/avatar.jpg'],
          ['مریم', 'احمدی', 'assets/images/avatar3.png'],
          ['حسین', 'کریمی', 'assets/images/avatar2.jpg'],
        ] as const
      ).map(
        ([firstName, lastName, image]) =>
          new RealtorModel({
            id: 1,
            firstName,
            lastName,
            phoneNumber: '09121234567',
            image,
            isAssetImage: true,
          }),
      ),
    );
    return samples;
  }

  /** The adviser the parsers put where the server omits one. */
  static get fallback(): RealtorModel {
    return sampleEntry(RealtorModel.fakeData, 0);
  }
}
