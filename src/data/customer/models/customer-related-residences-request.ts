import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';

export interface CustomerRelatedResidencesRequestFields {
  /** The request whose id goes into the path. */
  readonly customer: CustomerFilterModel;
  /** True for the signed-in adviser's own residences, false for the others'. */
  readonly isMine: boolean;
  readonly query?: string;
  readonly limit: number;
  readonly offset: number;
  readonly order?: string;
}

/** The query of the search for residences that suit a customer request. */
export class CustomerRelatedResidencesRequest {
  readonly customer: CustomerFilterModel;
  readonly isMine: boolean;
  /** Always empty; the server has no text search here. */
  readonly query: string;
  readonly limit: number;
  readonly offset: number;
  readonly order: string;

  constructor(fields: CustomerRelatedResidencesRequestFields) {
    this.customer = fields.customer;
    this.isMine = fields.isMine;
    this.query = fields.query ?? '';
    this.limit = fields.limit;
    this.offset = fields.offset;
    this.order = fields.order ?? 'DESC';
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string | number> {
    return {
      limit: this.limit,
      offset: this.offset,
      order: this.order,
      isMine: this.isMine ? 'true' : 'false',
    };
  }
}
