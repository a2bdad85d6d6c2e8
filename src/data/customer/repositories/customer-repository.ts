/*
 * Defines the contract between callers and the customer data: callers depend on the abstract
 * class, and an implementation extends it and supplies the methods. Results come back as a promise
 * of a Result, so a caller has to tell success from failure before using the value. The two
 * argument interfaces group values that would be easy to mix up as bare positional parameters.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CustomerListData } from '@/data/customer/models/customer-list-data';
import type { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import type { CustomerStatusModel } from '@/data/customer/models/customer-status-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';

/**
 * Named members keep the two numeric ids and the percentage apart at the call site; no range is
 * enforced by this type.
 */
export interface UpdateContractArgs {
  readonly contractId: number;
  readonly customerId: number;
  readonly description: string;
  readonly percentage: number;
}

export interface MineCustomersArgs {
  /**
   * Required, with no default in this contract, so the caller decides how many requests to ask
   * for.
   */
  readonly limit: number;
  /** A customer status key; only requests in that status are returned. */
  readonly status: string;
  /** Another adviser's requests (administrators); none: the signed-in adviser. */
  readonly userId?: number;
}

/** How every screen reaches customer requests. */
export abstract class CustomerRepository {
  abstract getCustomerDetail(id: number): Promise<Result<CustomerFilterModel>>;
  abstract searchRelatedResidences(
    request: CustomerRelatedResidencesRequest,
  ): Promise<Result<ResidenceListItemModel[]>>;
  abstract getClosedContractCustomers(userId?: number): Promise<Result<CustomerFilterModel[]>>;
  /**
   * The status is a plain string, so the compiler does not catch a misspelt key.
   */
  abstract updateCustomerStatus(customerId: number, status: string): Promise<Result<boolean>>;
  abstract updateContract(args: UpdateContractArgs): Promise<Result<boolean>>;
  abstract signContract(customerId: number): Promise<Result<boolean>>;
  abstract getCustomerStatuses(): Promise<Result<CustomerStatusModel[]>>;
  abstract getMineCustomers(args: MineCustomersArgs): Promise<Result<CustomerFilterModel[]>>;
  /**
   * Options are separate from the request because they concern how the save is sent, not the
   * customer's data.
   */
  abstract addCustomerRequest(
    request: CustomerAddRequest,
    options?: SaveOptions,
  ): Promise<Result<boolean>>;
  abstract getFiltersByCategory(categoryId: number): Promise<Result<FilterDefinition[]>>;
  abstract getCategories(): Promise<Result<CategoryModel[]>>;
  /**
   * Both the argument object and its categoryId may be left out.
   */
  abstract getCustomerRequests(args?: { categoryId?: number }): Promise<Result<CustomerListData>>;
}
