/*
 * Sets the contract for reading customer requests, changing their status and contract, and adding
 * new ones. The two paged reads take a limit, an offset and an order text, and the category reads
 * supply what a new request is built from. A category id comes first there, because the wish
 * filters are fetched per category.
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

/** The remote source of customer requests. Every operation resolves to a Result; none throws. */
export abstract class CustomerSource {
  /**
   * The category has to be passed even when there is none: undefined is an accepted value, but the
   * parameter itself is not optional.
   */
  abstract getCustomerRequests(
    categoryId: number | undefined,
    limit: number,
    offset: number,
    order: string,
  ): Promise<Result<CustomerListData>>;

  abstract getCustomerDetail(id: number): Promise<Result<CustomerFilterModel>>;

  abstract searchRelatedResidences(
    request: CustomerRelatedResidencesRequest,
  ): Promise<Result<ResidenceListItemModel[]>>;

  abstract getClosedContractCustomers(userId?: number): Promise<Result<CustomerFilterModel[]>>;

  /**
   * Unlike getCustomerRequests, this resolves to a bare array rather than CustomerListData. The
   * status is plain text, so the compiler does not check its spelling.
   */
  abstract getMineCustomers(
    limit: number,
    offset: number,
    order: string,
    status: string,
    userId?: number,
  ): Promise<Result<CustomerFilterModel[]>>;

  /** Never fails: the built-in statuses stand in for an unreadable list. */
  abstract getCustomerStatuses(): Promise<Result<CustomerStatusModel[]>>;

  abstract updateCustomerStatus(customerId: number, status: string): Promise<Result<boolean>>;

  /**
   * Needs the contract's id as well as the customer's; both are numbers, so swapped arguments
   * would still compile.
   */
  abstract updateContract(
    contractId: number,
    customerId: number,
    description: string,
    percentage: number,
  ): Promise<Result<boolean>>;

  abstract signContract(customerId: number): Promise<Result<boolean>>;

  abstract addCustomerRequest(
    request: CustomerAddRequest,
    options?: SaveOptions,
  ): Promise<Result<boolean>>;

  abstract getCategories(): Promise<Result<CategoryModel[]>>;

  abstract getFiltersByCategory(categoryId: number): Promise<Result<FilterDefinition[]>>;
}
