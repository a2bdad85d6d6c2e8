import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CategoryModel } from '@/data/residence/models/category-model';

/** The customer requests of a list, with the categories fetched before them. */
export class CustomerListData {
  constructor(
    readonly categories: readonly CategoryModel[],
    readonly customers: readonly CustomerFilterModel[],
  ) {}
}
