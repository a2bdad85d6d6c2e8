import type { CategoryModel } from '@/data/residence/models/category-model';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { AnyFilterDefinition } from '@/data/residence/models/filter-definition';
import type { Amount } from '@/data/residence/models/money';
import type { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';

export abstract class ResidenceEvent {}

/** The home list: categories and residences. */
export class ResidenceListStartEvent extends ResidenceEvent {}

/** The filter form of one category; without `filters` the category's own are fetched. */
export class ResidenceFilterStartEvent extends ResidenceEvent {
  constructor(
    readonly category: CategoryModel,
    readonly filters?: readonly AnyFilterDefinition[],
  ) {
    super();
  }
}

/** A new search: the first page of results. */
export class ResidenceFilteredStartEvent extends ResidenceEvent {
  constructor(
    readonly category: CategoryModel,
    readonly filters: readonly AnyFilterDefinition[],
  ) {
    super();
  }
}

/** The next page of the running search. */
export class ResidenceFilteredLoadMoreEvent extends ResidenceEvent {}

export class ResidenceDetailStartEvent extends ResidenceEvent {
  constructor(readonly residenceId: number) {
    super();
  }
}

/** Signs another adviser's contract of the residence. */
export class ResidenceContractCloseEvent extends ResidenceEvent {
  constructor(
    readonly residenceId: number,
    /** The contract on screen: a terse server reply keeps its id, percentage and text. */
    readonly shown?: ContractModel,
  ) {
    super();
  }
}

/** The status choices of the edit sheet. */
export class ResidenceStatusesLoadEvent extends ResidenceEvent {}

export interface ResidenceEditSubmitFields {
  readonly residenceId: number;
  /** Set only when the contract terms changed and the residence has a contract id. */
  readonly contractId?: number | undefined;
  readonly status: ResidenceAdStatus;
  /** A sale's price. */
  readonly price?: Amount | undefined;
  /** A rental's deposit and monthly rent. */
  readonly depositPrice?: Amount | undefined;
  readonly rentPrice?: Amount | undefined;
  /** 0..100. */
  readonly contractPercent: number;
  /** Already trimmed. */
  readonly contractDescription: string;
  readonly contractSigned: boolean;
  /** Epoch milliseconds. */
  readonly contractCreatedAt?: number | undefined;
}

/** The edit sheet's save: status, then prices, then the contract terms. */
export class ResidenceEditSubmitEvent extends ResidenceEvent implements ResidenceEditSubmitFields {
  readonly residenceId: number;
  readonly contractId: number | undefined;
  readonly status: ResidenceAdStatus;
  readonly price: Amount | undefined;
  readonly depositPrice: Amount | undefined;
  readonly rentPrice: Amount | undefined;
  readonly contractPercent: number;
  readonly contractDescription: string;
  readonly contractSigned: boolean;
  readonly contractCreatedAt: number | undefined;

  constructor(fields: ResidenceEditSubmitFields) {
    super();
    this.residenceId = fields.residenceId;
    this.contractId = fields.contractId;
    this.status = fields.status;
    this.price = fields.price;
    this.depositPrice = fields.depositPrice;
    this.rentPrice = fields.rentPrice;
    this.contractPercent = fields.contractPercent;
    this.contractDescription = fields.contractDescription;
    this.contractSigned = fields.contractSigned;
    this.contractCreatedAt = fields.contractCreatedAt;
  }
}
