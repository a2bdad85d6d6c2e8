// States carry no equality: every emit reaches both list pages, which pick theirs by class.
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CategoryModel } from '@/data/residence/models/category-model';

export abstract class CustomerState {}

/** A new container, before any event. */
export class CustomerInitial extends CustomerState {}

// All requests.

/** Carries sample records to show under the skeleton. */
export class CustomerListLoadingState extends CustomerState {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly customers: readonly CustomerFilterModel[],
  ) {
    super();
  }
}

export class CustomerListLoadedState extends CustomerState {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly customers: readonly CustomerFilterModel[],
  ) {
    super();
  }
}

export class CustomerListErrorState extends CustomerState {
  constructor(readonly message: string) {
    super();
  }
}

// One category.

/** Carries sample records to show under the skeleton. */
export class CustomerFilteredLoadingState extends CustomerState {
  constructor(readonly customers: readonly CustomerFilterModel[]) {
    super();
  }
}

export class CustomerFilteredLoadedState extends CustomerState {
  constructor(readonly customers: readonly CustomerFilterModel[]) {
    super();
  }
}

/** The page shows a fixed text; the failure's message is not carried. */
export class CustomerFilteredErrorState extends CustomerState {}
