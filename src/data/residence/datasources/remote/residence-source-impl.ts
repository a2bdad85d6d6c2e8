// The residence server. Trap: its error style is its own (English fixed texts, the server's
// "message"), except that categories and filters go through the error mapper, and a 304 on a
// status change is a success.
import { homeListPaths } from '@/data/residence/datasources/remote/home-list-paths';
import type { HttpClient } from '@/core/network/http-client';
import { Endpoints } from '@/core/config/endpoints';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import {
  errorBodyMessage,
  httpErrorBody,
  httpErrorStatus,
  isHttpClientError,
} from '@/core/network/http-error';
import { httpTimeouts } from '@/core/network/http-options';
import { idempotencyHeaders } from '@/core/network/idempotency-headers';
import { Fail, Success, type Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import {
  ResidenceSource,
  type MyResidencesQuery,
  type RelatedCustomersQuery,
  type ResidenceContractUpdate,
  type ResidencePricesUpdate,
} from '@/data/residence/datasources/residence-source';
import { buildAddResidenceFormData } from '@/data/residence/datasources/remote/residence-form-data';
import {
  asString,
  extractListPayload,
  isJsonMap,
  type JsonMap,
} from '@/data/residence/datasources/remote/residence-json-readers';
import {
  parseClosedContract,
  parseFilterDefinition,
  parseRelatedCustomer,
  parseResidenceDetail,
  parseResidenceListItem,
  parseResidenceStatusOption,
  parseUpdatedContract,
  signedContract,
} from '@/data/residence/datasources/remote/residence-parsers';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import type { AnyFilterDefinition } from '@/data/residence/models/filter-definition';
import { amountDigits, type Amount } from '@/data/residence/models/money';
import {
  residenceStatusWireValue,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';
import type { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import type { UploadOptions } from '@/data/residence/models/upload-progress';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import type { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import type { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';

const json = { headers: { 'Content-Type': 'application/json' } };

/** A reply of the wrong shape; caught by the operation's guard. */
class BadReply extends Error {}

function strictList(body: unknown): JsonMap[] {
  if (!isJsonMap(body) || !Array.isArray(body.data)) throw new BadReply();
  return (body.data as unknown[]).filter(isJsonMap).map((entry) => ({ ...entry }));
}

function lenientList(body: unknown): JsonMap[] {
  if (!isJsonMap(body)) throw new BadReply();
  const list = extractListPayload(body.data) ?? extractListPayload(body);
  if (list === undefined) throw new BadReply();
  return list.filter(isJsonMap).map((entry) => ({ ...entry }));
}

function dataObject(body: unknown): JsonMap {
  if (!isJsonMap(body) || !isJsonMap(body.data)) throw new BadReply();
  return { ...body.data };
}

/** A JSON integer or null; big amounts keep every digit, which JSON.stringify cannot do. */
function amountJson(amount: Amount | undefined): string {
  return amount === undefined ? 'null' : amountDigits(amount);
}

type Errors = 'own' | 'mapper';

export class ResidenceSourceImpl extends ResidenceSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  getCategories(): Promise<Result<CategoryModel[]>> {
    return this.guard(
      { fallback: 'خطا در دریافت دسته بندی ها', invalid: 'فرمت پاسخ دستهبندیها نامعتبر است.' },
      async () => {
        const { data } = await this.client.get<unknown>(homeListPaths.categories);
        return strictList(data).map((entry) => CategoryModel.fromJson(entry));
      },
      'mapper',
    );
  }

  getFiltersByCategory(categoryId: number): Promise<Result<AnyFilterDefinition[]>> {
    return this.guard(
      { fallback: 'خطا در دریافت فیلترها', invalid: 'Invalid filters response format.' },
      async () => {
        const { data } = await this.client.get<unknown>('filters', {
          params: { category_id: categoryId },
        });
        return strictList(data)
          .map(parseFilterDefinition)
          .filter((d): d is AnyFilterDefinition => d !== undefined);
      },
      'mapper',
    );
  }

  getResidences(): Promise<Result<ResidenceListItemModel[]>> {
    return this.guard(
      {
        fallback: 'Error while loading residences.',
        invalid: 'Invalid residences response format.',
      },
      async () => {
        const { data } = await this.client.get<unknown>(homeListPaths.residences);
        return strictList(data).map(parseResidenceListItem);
      },
    );
  }

  searchResidences(request: ResidenceSearchRequest): Promise<Result<ResidenceListItemModel[]>> {
    return this.guard(
      {
        fallback: 'Error while searching residences.',
        invalid: 'Invalid residences search response format.',
      },
      async () => {
        const { data } = await this.client.post<unknown>(
          'residences/search',
          request.toJson(),
          json,
        );
        return lenientList(data).map(parseResidenceListItem);
      },
    );
  }

  getResidenceDetail(residenceId: number): Promise<Result<ResidenceModel>> {
    return this.guard(
      {
        fallback: 'Error while loading residence detail.',
        invalid: 'Invalid residence detail response format.',
      },
      async () => {
        const { data } = await this.client.get<unknown>(`residences/${decimal(residenceId)}`);
        return parseResidenceDetail(dataObject(data), residenceId);
      },
    );
  }

  getRelatedCustomers(query: RelatedCustomersQuery): Promise<Result<CustomerFilterModel[]>> {
    return this.guard(
      {
        fallback: 'Error while loading related customers.',
        invalid: 'Invalid related customers response format.',
      },
      async () => {
        const { data } = await this.client.get<unknown>(
          Endpoints.residenceRelatedCustomers(query.residenceId),
          {
            params: {
              isMine: query.isMine ? 'true' : 'false',
              limit: query.limit,
              offset: query.offset,
              order: query.order,
            },
          },
        );
        return lenientList(data).map((entry) => parseRelatedCustomer(entry, query.isMine));
      },
    );
  }

  getResidenceStatuses(): Promise<Result<ResidenceStatusOption[]>> {
    return this.guard(
      {
        fallback: 'Error while loading residence statuses.',
        invalid: 'Invalid residence statuses response format.',
      },
      async () => {
        const { data } = await this.client.get<unknown>('residences/statuses');
        return strictList(data).map(parseResidenceStatusOption);
      },
    );
  }

  async updateResidenceStatus(
    residenceId: number,
    status: ResidenceAdStatus,
  ): Promise<Result<ResidenceAdStatus>> {
    const fallback = 'Error while updating residence status.';
    try {
      await this.client.patch(
        `residences/${decimal(residenceId)}/status`,
        { status: residenceStatusWireValue(status) },
        json,
      );
      return new Success(status);
    } catch (error) {
      // Not modified: the residence already has this status.
      if (httpErrorStatus(error) === 304) return new Success(status);
      return new Fail(this.ownFailure(error, fallback));
    }
  }

  updateResidencePrices(update: ResidencePricesUpdate): Promise<Result<boolean>> {
    return this.guard({ fallback: 'Error while updating prices.' }, async () => {
      const body =
        `{"price":${amountJson(update.price)},"depositPrice":${amountJson(update.depositPrice)},` +
        `"rentPrice":${amountJson(update.rentPrice)}}`;
      await this.client.patch(`residences/${decimal(update.residenceId)}/prices`, body, json);
      return true;
    });
  }

  updateResidenceContract(update: ResidenceContractUpdate): Promise<Result<ContractModel>> {
    return this.guard({ fallback: 'Error while updating contract.' }, async () => {
      const { data } = await this.client.put<unknown>(
        `contracts/${decimal(update.contractId)}`,
        {
          objectId: update.residenceId,
          percentage: update.percentage,
          description: update.description,
          type: 'residence',
        },
        json,
      );
      const sent = new ContractModel({
        id: update.contractId,
        isSigned: false,
        percentage: update.percentage,
        description: update.description,
      });
      if (!isJsonMap(data)) return sent;
      return parseUpdatedContract(isJsonMap(data.data) ? { ...data.data } : { ...data }, sent);
    });
  }

  closeResidenceContract(
    residenceId: number,
    shown?: ContractModel,
  ): Promise<Result<ContractModel>> {
    return this.guard(
      {
        fallback: 'Error while signing contract.',
        invalid: 'Invalid close contract response format.',
      },
      async () => {
        const { data } = await this.client.post<unknown>(
          'contracts/closed',
          { objectId: residenceId, type: 'residence' },
          json,
        );
        if (!isJsonMap(data)) throw new BadReply();
        if (asString(data.message) === 'contract_closed') return signedContract(shown);
        if (isJsonMap(data.data)) return parseClosedContract({ ...data.data }, shown);
        throw new BadReply();
      },
    );
  }

  addResidence(request: ResidenceAddRequest, options?: UploadOptions): Promise<Result<boolean>> {
    return this.guard({ fallback: 'Error while creating residence.' }, async () => {
      const form = buildAddResidenceFormData(request);
      const report = options?.onSendProgress;
      // No content type of our own: the browser adds the multipart boundary.
      await this.client.post('residences', form, {
        timeout: httpTimeouts.uploadMs,
        ...(options?.idempotencyKey !== undefined && { headers: idempotencyHeaders(options) }),
        ...(report && {
          onUploadProgress: (event: { loaded: number; total?: number | undefined }) => {
            report({ sent: event.loaded, total: event.total || undefined });
          },
        }),
      });
      return true;
    });
  }

  getMyResidences(query: MyResidencesQuery): Promise<Result<ResidenceListItemModel[]>> {
    return this.guard(
      {
        fallback: 'Error while loading my residences.',
        invalid: 'Invalid my residences response format.',
      },
      async () => {
        const path =
          query.userId === undefined
            ? 'residences/mine'
            : Endpoints.residencesAdminByUser(query.userId);
        const { data } = await this.client.get<unknown>(path, {
          params: { limit: query.limit, offset: query.offset, order: query.order },
        });
        return strictList(data).map(parseResidenceListItem);
      },
    );
  }

  getClosedContractResidences(userId?: number): Promise<Result<ResidenceListItemModel[]>> {
    return this.guard(
      {
        fallback: 'Error while loading closed residence contracts.',
        invalid: 'Invalid closed residence contracts response format.',
      },
      async () => {
        const path =
          userId === undefined
            ? 'contracts/closed/residences'
            : Endpoints.closedResidenceContractsAdminByUser(userId);
        const { data } = await this.client.get<unknown>(path);
        return lenientList(data).map(parseResidenceListItem);
      },
    );
  }

  /** Runs one request and its reading; nothing escapes as a throw. */
  private async guard<T>(
    texts: { fallback: string; invalid?: string },
    run: () => Promise<T>,
    errors: Errors = 'own',
  ): Promise<Result<T>> {
    try {
      return new Success(await run());
    } catch (error) {
      if (error instanceof BadReply) {
        return new Fail(new UnknownFailure(texts.invalid ?? texts.fallback));
      }
      if (errors === 'mapper' && isHttpClientError(error)) return new Fail(this.mapper.map(error));
      return new Fail(this.ownFailure(error, texts.fallback));
    }
  }

  private ownFailure(error: unknown, fallback: string): Failure {
    if (!isHttpClientError(error)) return new ServerFailure(fallback);
    return new ServerFailure(this.extractErrorMessage(error) ?? fallback, httpErrorStatus(error));
  }

  private extractErrorMessage(error: unknown): string | undefined {
    if (httpErrorStatus(error) === 400) return this.mapper.map(error).message;
    return errorBodyMessage(httpErrorBody(error));
  }
}

function decimal(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : String(Math.trunc(id) || 0);
}
