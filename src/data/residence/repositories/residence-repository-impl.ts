/*
 * Each method here makes one call on the injected `ResidenceSource` and returns that call's
 * promise as it stands. Nothing is awaited, caught, cached or converted on the way, so a `Fail`
 * and a rejected promise both reach the caller just as the source produced them. The source is the
 * one field, and nothing is remembered between calls. What work there is lies in the arguments:
 * loose parameters become one object, an options object is unwrapped, and a sort order is filled
 * in.
 */
import type { Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ResidenceSource } from '@/data/residence/datasources/residence-source';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { AnyFilterDefinition } from '@/data/residence/models/filter-definition';
import type { Amount } from '@/data/residence/models/money';
import type { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import type { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import type { UploadOptions } from '@/data/residence/models/upload-progress';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import type { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import type { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';

/**
 * Shared by both paged lists so that their order cannot drift apart; callers have no parameter to
 * change it.
 */
const newestFirst = 'DESC';

/** Forwards to the source; adds only the fixed paging of two lists. */
export class ResidenceRepositoryImpl extends ResidenceRepository {
  constructor(private readonly source: ResidenceSource) {
    super();
  }

  getFiltersByCategory(categoryId: number): Promise<Result<AnyFilterDefinition[]>> {
    return this.source.getFiltersByCategory(categoryId);
  }

  updateResidenceContract(args: {
    contractId: number;
    description: string;
    percentage: number;
    residenceId: number;
  }): Promise<Result<ContractModel>> {
    return this.source.updateResidenceContract(args);
  }

  updateResidencePrices(args: {
    depositPrice?: Amount | undefined;
    price?: Amount | undefined;
    rentPrice?: Amount | undefined;
    residenceId: number;
  }): Promise<Result<boolean>> {
    // A price left undefined goes on as undefined and is not turned into zero here.
    return this.source.updateResidencePrices(args);
  }

  updateResidenceStatus(
    residenceId: number,
    status: ResidenceAdStatus,
  ): Promise<Result<ResidenceAdStatus>> {
    return this.source.updateResidenceStatus(residenceId, status);
  }

  getResidenceStatuses(): Promise<Result<ResidenceStatusOption[]>> {
    return this.source.getResidenceStatuses();
  }

  closeResidenceContract(
    residenceId: number,
    shown?: ContractModel,
  ): Promise<Result<ContractModel>> {
    return this.source.closeResidenceContract(residenceId, shown);
  }

  getResidenceDetail(residenceId: number): Promise<Result<ResidenceModel>> {
    return this.source.getResidenceDetail(residenceId);
  }

  searchResidences(request: ResidenceSearchRequest): Promise<Result<ResidenceListItemModel[]>> {
    return this.source.searchResidences(request);
  }

  getCategories(): Promise<Result<CategoryModel[]>> {
    return this.source.getCategories();
  }

  getResidences(): Promise<Result<ResidenceListItemModel[]>> {
    return this.source.getResidences();
  }

  /**
   * The trailing `= {}` lets a caller leave the last argument out, and an undefined `offset` gives
   * 0 as well. For example, `getRelatedCustomers(20, true, 7)` reaches the source as residence 7,
   * limit 20, offset 0, `isMine` true and order 'DESC'. `limit` and `residenceId` are both
   * numbers, so a swapped pair would still compile.
   */
  getRelatedCustomers(
    limit: number,
    isMine: boolean,
    residenceId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<Result<CustomerFilterModel[]>> {
    return this.source.getRelatedCustomers({
      residenceId,
      limit,
      offset,
      isMine,
      order: newestFirst,
    });
  }

  /**
   * Called with nothing, with `{}` or with an undefined `userId`, it passes undefined to the
   * source, which takes the id as a plain argument.
   */
  getClosedContractResidences({ userId }: { userId?: number | undefined } = {}): Promise<
    Result<ResidenceListItemModel[]>
  > {
    return this.source.getClosedContractResidences(userId);
  }

  getMyResidences({
    limit,
    userId,
  }: {
    limit: number;
    userId?: number | undefined;
  }): Promise<Result<ResidenceListItemModel[]>> {
    // The offset is fixed, so a second call with limit 40 after one with limit 20 starts again at
    // the first residence; it does not carry on after the twentieth.
    return this.source.getMyResidences({ limit, offset: 0, order: newestFirst, userId });
  }

  addResidence(request: ResidenceAddRequest, options?: UploadOptions): Promise<Result<boolean>> {
    return this.source.addResidence(request, options);
  }
}
