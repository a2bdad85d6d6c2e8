// States carry no equality: an emit that repeats the previous content still reaches every page.
// Pages recognise the states meant for them by class; a state is replaced, never changed.
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { AnyFilterDefinition } from '@/data/residence/models/filter-definition';
import type { Amount } from '@/data/residence/models/money';
import type { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import type { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';

export abstract class ResidenceState {}

/** A new container, before any event. */
export class ResidenceInitial extends ResidenceState {}

// Home list.

/** Carries sample records to show under the skeleton. */
export class ResidenceListLoadingState extends ResidenceState {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly residences: readonly ResidenceListItemModel[],
  ) {
    super();
  }
}

export class ResidenceListLoadedState extends ResidenceState {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly residences: readonly ResidenceListItemModel[],
  ) {
    super();
  }
}

export class ResidenceListErrorState extends ResidenceState {
  constructor(readonly message: string) {
    super();
  }
}

// Filter form.

/** Carries sample definitions and categories to show under the skeleton. */
export class ResidenceFilterLoadingState extends ResidenceState {
  constructor(
    readonly filters: readonly AnyFilterDefinition[],
    readonly categories: readonly CategoryModel[],
  ) {
    super();
  }
}

/** List filters here are always multi-select. */
export class ResidenceFilterLoadedState extends ResidenceState {
  constructor(
    readonly filters: readonly AnyFilterDefinition[],
    readonly categories: readonly CategoryModel[],
    readonly selectedCategory: CategoryModel,
  ) {
    super();
  }
}

/** The form keeps what it showed; there is no text to show. */
export class ResidenceFilterErrorState extends ResidenceState {}

// Search results.

/** Carries sample rows to show under the skeleton. */
export class ResidenceFilteredLoadingState extends ResidenceState {
  constructor(readonly residences: readonly ResidenceListItemModel[]) {
    super();
  }
}

export interface ResidenceFilteredLoadedFields {
  /** Every row of the search so far. */
  readonly residences: readonly ResidenceListItemModel[];
  readonly hasMore: boolean;
  /** A next page is on its way. */
  readonly isLoadingMore: boolean;
}

export class ResidenceFilteredLoadedState
  extends ResidenceState
  implements ResidenceFilteredLoadedFields
{
  readonly residences: readonly ResidenceListItemModel[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;

  constructor(fields: ResidenceFilteredLoadedFields) {
    super();
    this.residences = fields.residences;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
  }

  copyWith(change: Partial<ResidenceFilteredLoadedFields>): ResidenceFilteredLoadedState {
    return new ResidenceFilteredLoadedState({
      residences: change.residences ?? this.residences,
      hasMore: change.hasMore ?? this.hasMore,
      isLoadingMore: change.isLoadingMore ?? this.isLoadingMore,
    });
  }
}

export class ResidenceFilteredErrorState extends ResidenceState {
  constructor(
    readonly message: string,
    /** The rows received before the failure. */
    readonly residences: readonly ResidenceListItemModel[],
  ) {
    super();
  }
}

// Detail.

export class ResidenceDetailLoadingState extends ResidenceState {}

export class ResidenceDetailLoadedState extends ResidenceState {
  constructor(readonly residence: ResidenceModel) {
    super();
  }
}

export class ResidenceDetailErrorState extends ResidenceState {
  constructor(readonly message: string) {
    super();
  }
}

// Contract signing.

export class ResidenceContractClosingState extends ResidenceState {}

export class ResidenceContractClosedState extends ResidenceState {
  constructor(readonly contract: ContractModel) {
    super();
  }
}

export class ResidenceContractCloseErrorState extends ResidenceState {
  constructor(readonly message: string) {
    super();
  }
}

// Status choices of the edit sheet.

export class ResidenceStatusesLoadingState extends ResidenceState {}

export class ResidenceStatusesLoadedState extends ResidenceState {
  constructor(readonly statuses: readonly ResidenceStatusOption[]) {
    super();
  }
}

export class ResidenceStatusesErrorState extends ResidenceState {
  constructor(readonly message: string) {
    super();
  }
}

// Saving the edit sheet.

export class ResidenceEditSubmittingState extends ResidenceState {}

export interface ResidenceEditSavedFields {
  /** The status the server accepted. */
  readonly status: ResidenceAdStatus;
  /** Present only when the contract terms were saved too. */
  readonly contract?: ContractModel | undefined;
  readonly price?: Amount | undefined;
  readonly depositPrice?: Amount | undefined;
  readonly rentPrice?: Amount | undefined;
}

export class ResidenceEditSavedState extends ResidenceState implements ResidenceEditSavedFields {
  readonly status: ResidenceAdStatus;
  readonly contract: ContractModel | undefined;
  readonly price: Amount | undefined;
  readonly depositPrice: Amount | undefined;
  readonly rentPrice: Amount | undefined;

  constructor(fields: ResidenceEditSavedFields) {
    super();
    this.status = fields.status;
    this.contract = fields.contract;
    this.price = fields.price;
    this.depositPrice = fields.depositPrice;
    this.rentPrice = fields.rentPrice;
  }

  copyWith(change: Partial<ResidenceEditSavedFields>): ResidenceEditSavedState {
    // `in`, so that a change may clear an optional field by giving undefined.
    return new ResidenceEditSavedState({
      status: change.status ?? this.status,
      contract: 'contract' in change ? change.contract : this.contract,
      price: 'price' in change ? change.price : this.price,
      depositPrice: 'depositPrice' in change ? change.depositPrice : this.depositPrice,
      rentPrice: 'rentPrice' in change ? change.rentPrice : this.rentPrice,
    });
  }
}

/** The writes of a save, in the order they are sent. */
export type ResidenceEditPart = 'status' | 'prices' | 'contract';

export class ResidenceEditSaveErrorState extends ResidenceState {
  constructor(
    readonly message: string,
    /** The writes that went through before `failed`: the server holds them now. */
    readonly saved: readonly ResidenceEditPart[] = [],
    readonly failed: ResidenceEditPart = 'status',
  ) {
    super();
  }
}
