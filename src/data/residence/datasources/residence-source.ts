/*
 * Declares the contract through which residence data is read and changed, together with the
 * parameter objects for its larger calls. Each method is asynchronous and resolves to a `Result`,
 * so a caller has to look at the outcome before using the value inside. The class holds no state
 * and fixes no order of calls; whatever a call needs, such as a residence id or a page, comes in
 * through its arguments. Being an abstract class and not an interface, it also exists at run time
 * and can serve as a lookup key or in `instanceof`.
 */
import type { Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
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

/**
 * `order` is a plain string, so the compiler does not catch a misspelt sort order here or in
 * `MyResidencesQuery`.
 */
export interface RelatedCustomersQuery {
  readonly residenceId: number;
  readonly limit: number;
  readonly offset: number;
  readonly isMine: boolean;
  readonly order: string;
}

/**
 * Only the id is required. The three amounts can be left out or passed as an explicit undefined,
 * so a form can hand over its fields without first removing the empty ones.
 */
export interface ResidencePricesUpdate {
  readonly residenceId: number;
  readonly price?: Amount | undefined;
  readonly depositPrice?: Amount | undefined;
  readonly rentPrice?: Amount | undefined;
}

export interface ResidenceContractUpdate {
  readonly contractId: number;
  readonly description: string;
  readonly percentage: number;
  readonly residenceId: number;
}

export interface MyResidencesQuery {
  readonly limit: number;
  readonly offset: number;
  readonly order: string;
  /** Another adviser's id, for an administrator; none for the signed-in adviser. */
  readonly userId?: number | undefined;
}

/** The remote source of residences, categories, filters, statuses and residence contracts. */
export abstract class ResidenceSource {
  abstract getCategories(): Promise<Result<CategoryModel[]>>;
  abstract getFiltersByCategory(categoryId: number): Promise<Result<AnyFilterDefinition[]>>;
  abstract getResidences(): Promise<Result<ResidenceListItemModel[]>>;
  abstract searchResidences(
    request: ResidenceSearchRequest,
  ): Promise<Result<ResidenceListItemModel[]>>;
  abstract getResidenceDetail(residenceId: number): Promise<Result<ResidenceModel>>;
  abstract getRelatedCustomers(
    query: RelatedCustomersQuery,
  ): Promise<Result<CustomerFilterModel[]>>;
  abstract getResidenceStatuses(): Promise<Result<ResidenceStatusOption[]>>;
  /**
   * The result carries a status, so a caller can show what came back; `updateResidencePrices`
   * gives only a boolean, and the new amounts must then come from the request or from another
   * read.
   */
  abstract updateResidenceStatus(
    residenceId: number,
    status: ResidenceAdStatus,
  ): Promise<Result<ResidenceAdStatus>>;
  abstract updateResidencePrices(update: ResidencePricesUpdate): Promise<Result<boolean>>;
  abstract updateResidenceContract(update: ResidenceContractUpdate): Promise<Result<ContractModel>>;
  /** `shown` is the contract on screen; members a terse reply leaves out keep its values. */
  abstract closeResidenceContract(
    residenceId: number,
    shown?: ContractModel,
  ): Promise<Result<ContractModel>>;
  abstract addResidence(
    request: ResidenceAddRequest,
    options?: UploadOptions,
  ): Promise<Result<boolean>>;
  abstract getMyResidences(query: MyResidencesQuery): Promise<Result<ResidenceListItemModel[]>>;
  abstract getClosedContractResidences(userId?: number): Promise<Result<ResidenceListItemModel[]>>;
}
