/*
 * Sets out the residence operations with no code of its own; `ResidenceRepositoryImpl` extends it
 * and supplies the calls. Each method answers with a promise of a `Result`, so a caller checks the
 * value for failure before using it. Because this is an abstract class and not an interface, it
 * also exists at run time, and a subclass constructor has to call `super()`.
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

/** Residences and everything around them, as the state containers and pages use them. */
export abstract class ResidenceRepository {
  abstract getFiltersByCategory(categoryId: number): Promise<Result<AnyFilterDefinition[]>>;
  /**
   * Three of the four fields are numbers; naming them at the call keeps an id from landing in the
   * place of the percentage.
   */
  abstract updateResidenceContract(args: {
    contractId: number;
    description: string;
    percentage: number;
    residenceId: number;
  }): Promise<Result<ContractModel>>;
  /**
   * Any mix of the three prices may be given, and only `residenceId` is required. Success carries
   * a boolean and not the residence, so a caller that shows the new prices has to take them from
   * its own input or read the detail again.
   */
  abstract updateResidencePrices(args: {
    depositPrice?: Amount | undefined;
    price?: Amount | undefined;
    rentPrice?: Amount | undefined;
    residenceId: number;
  }): Promise<Result<boolean>>;
  /** Succeeds with the status passed in. */
  abstract updateResidenceStatus(
    residenceId: number,
    status: ResidenceAdStatus,
  ): Promise<Result<ResidenceAdStatus>>;
  abstract getResidenceStatuses(): Promise<Result<ResidenceStatusOption[]>>;
  /** `shown` is the contract on screen; a terse reply keeps its id, percentage and text. */
  abstract closeResidenceContract(
    residenceId: number,
    shown?: ContractModel,
  ): Promise<Result<ContractModel>>;
  abstract getResidenceDetail(residenceId: number): Promise<Result<ResidenceModel>>;
  abstract searchResidences(
    request: ResidenceSearchRequest,
  ): Promise<Result<ResidenceListItemModel[]>>;
  abstract getCategories(): Promise<Result<CategoryModel[]>>;
  /**
   * Takes neither a limit nor an owner, unlike `getMyResidences`.
   */
  abstract getResidences(): Promise<Result<ResidenceListItemModel[]>>;
  /** Newest first; `offset` defaults to 0. */
  abstract getRelatedCustomers(
    limit: number,
    isMine: boolean,
    residenceId: number,
    options?: { offset?: number },
  ): Promise<Result<CustomerFilterModel[]>>;
  /**
   * The whole argument may be left out, which means the same as an undefined `userId`.
   */
  abstract getClosedContractResidences(options?: {
    userId?: number | undefined;
  }): Promise<Result<ResidenceListItemModel[]>>;
  /** From the first, newest first; `userId` for an administrator viewing another adviser. */
  abstract getMyResidences(args: {
    /**
     * Required, and there is no offset beside it: to show more, a caller asks again with a larger
     * limit and replaces the list it has.
     */
    limit: number;
    userId?: number | undefined;
  }): Promise<Result<ResidenceListItemModel[]>>;
  /**
   * Success is a boolean and does not hand back an id, so the caller cannot open the new residence
   * from this reply alone.
   */
  abstract addResidence(
    request: ResidenceAddRequest,
    options?: UploadOptions,
  ): Promise<Result<boolean>>;
}
