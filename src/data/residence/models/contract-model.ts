export interface ContractFields {
  readonly id?: number;
  readonly isSigned: boolean;
  readonly percentage: number;
  /** Time of closing, epoch milliseconds. */
  readonly createdAt?: number;
  readonly description?: string;
}

/** A commission contract. `isSigned` and `createdAt` change in place when it is signed. */
export class ContractModel {
  readonly id: number | undefined;
  isSigned: boolean;
  readonly percentage: number;
  createdAt: number | undefined;
  readonly description: string | undefined;

  constructor(fields: ContractFields) {
    this.id = fields.id;
    this.isSigned = fields.isSigned;
    this.percentage = fields.percentage;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
  }
}
