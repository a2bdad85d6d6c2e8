/*
 * Forwards customer and residence lookups to the CustomerSource given to the constructor and
 * returns the source's promise untouched, so a failure reaches the caller exactly as the source
 * produced it. The source is the single field and nothing is cached, so no order of calls is
 * needed here. What this layer adds is the shape of the arguments: argument objects are unpacked
 * into positional parameters, and two list reads get fixed values that callers cannot change.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { CustomerSource } from '@/data/customer/datasources/customer-source';
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CustomerListData } from '@/data/customer/models/customer-list-data';
import type { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import type { CustomerStatusModel } from '@/data/customer/models/customer-status-model';
import {
  CustomerRepository,
  type MineCustomersArgs,
  type UpdateContractArgs,
} from '@/data/customer/repositories/customer-repository';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';

/**
 * Used by getCustomerRequests alone; getMineCustomers takes its limit from the caller instead.
 */
const listPageSize = 20;

export class CustomerRepositoryImpl extends CustomerRepository {
  constructor(private readonly source: CustomerSource) {
    super();
  }

  getCustomerDetail(id: number): Promise<Result<CustomerFilterModel>> {
    return this.source.getCustomerDetail(id);
  }

  searchRelatedResidences(
    request: CustomerRelatedResidencesRequest,
  ): Promise<Result<ResidenceListItemModel[]>> {
    return this.source.searchRelatedResidences(request);
  }

  getClosedContractCustomers(userId?: number): Promise<Result<CustomerFilterModel[]>> {
    return this.source.getClosedContractCustomers(userId);
  }

  updateCustomerStatus(customerId: number, status: string): Promise<Result<boolean>> {
    return this.source.updateCustomerStatus(customerId, status);
  }

  updateContract(args: UpdateContractArgs): Promise<Result<boolean>> {
    // The source takes these by position, and the first two are both numbers, so swapping them
    // would still compile and send the wrong ids.
    return this.source.updateContract(
      args.contractId,
      args.customerId,
      args.description,
      args.percentage,
    );
  }

  signContract(customerId: number): Promise<Result<boolean>> {
    return this.source.signContract(customerId);
  }

  getCustomerStatuses(): Promise<Result<CustomerStatusModel[]>> {
    return this.source.getCustomerStatuses();
  }

  getMineCustomers(args: MineCustomersArgs): Promise<Result<CustomerFilterModel[]>> {
    // The 0 and 'DESC' are fixed here; a caller varies the limit, status and user. An absent
    // userId is passed on as undefined.
    return this.source.getMineCustomers(args.limit, 0, 'DESC', args.status, args.userId);
  }

  addCustomerRequest(request: CustomerAddRequest, options?: SaveOptions): Promise<Result<boolean>> {
    return this.source.addCustomerRequest(request, options);
  }

  getFiltersByCategory(categoryId: number): Promise<Result<FilterDefinition[]>> {
    return this.source.getFiltersByCategory(categoryId);
  }

  getCategories(): Promise<Result<CategoryModel[]>> {
    return this.source.getCategories();
  }

  /**
   * The default object lets callers leave the argument out; categoryId then goes to the source as
   * undefined. The category comes before the size here, while getMineCustomers passes its limit
   * first.
   */
  getCustomerRequests(args: { categoryId?: number } = {}): Promise<Result<CustomerListData>> {
    return this.source.getCustomerRequests(args.categoryId, listPageSize, 0, 'DESC');
  }
}
