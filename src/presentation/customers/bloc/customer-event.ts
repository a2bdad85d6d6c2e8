import type { CategoryModel } from '@/data/residence/models/category-model';

export abstract class CustomerEvent {}

/** The customer requests tab: every request and the categories. */
export class CustomerListStartEvent extends CustomerEvent {}

/** The requests of one category. */
export class CustomerFilteredStartEvent extends CustomerEvent {
  constructor(readonly category: CategoryModel) {
    super();
  }
}
