/*
 * Carries what the user does in the add-customer wizard to CustomerAddBloc, which registers one
 * handler per class. Events hold only the new value or nothing at all; everything else is read
 * from the bloc's current state when the event is handled.
 */
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';

export abstract class CustomerAddEvent {}

/** The page opened, or the retry of the page-wide error. */
export class CustomerAddStarted extends CustomerAddEvent {}

/**
 * Choosing the same category again also empties its wishes and loads the filters anew.
 */
export class CustomerAddSelectCategory extends CustomerAddEvent {
  constructor(readonly category: CategoryModel) {
    super();
  }
}

// The text events carry the whole text of their field as typed.

export class CustomerAddUpdateCustomerName extends CustomerAddEvent {
  constructor(readonly customerName: string) {
    super();
  }
}

export class CustomerAddUpdateCustomerLastName extends CustomerAddEvent {
  constructor(readonly customerLastName: string) {
    super();
  }
}

export class CustomerAddUpdateCustomerEmail extends CustomerAddEvent {
  constructor(readonly customerEmail: string) {
    super();
  }
}

export class CustomerAddUpdateCustomerPhone extends CustomerAddEvent {
  constructor(readonly customerPhone: string) {
    super();
  }
}

export class CustomerAddUpdateTitle extends CustomerAddEvent {
  constructor(readonly title: string) {
    super();
  }
}

export class CustomerAddUpdateCustomerDescription extends CustomerAddEvent {
  constructor(readonly customerDescription: string) {
    super();
  }
}

/** A copy of a definition carrying its new value, or none. */
export class CustomerAddUpdateFilter extends CustomerAddEvent {
  constructor(readonly filter: FilterDefinition) {
    super();
  }
}

/**
 * Passed into the state as it is, without rounding or a range check.
 */
export class CustomerAddUpdateContractPercent extends CustomerAddEvent {
  constructor(readonly percent: number) {
    super();
  }
}

export class CustomerAddUpdateContractDescription extends CustomerAddEvent {
  constructor(readonly description: string) {
    super();
  }
}

/**
 * The events without fields have the same shape, so the type checker cannot tell them apart; the
 * class used with `new` decides the handler.
 */
export class CustomerAddNextStep extends CustomerAddEvent {}
export class CustomerAddPreviousStep extends CustomerAddEvent {}
/**
 * Needs no data, since the request is built from the state at that moment.
 */
export class CustomerAddSubmit extends CustomerAddEvent {}
