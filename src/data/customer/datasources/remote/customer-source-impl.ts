// Trap: the list reads fetch the categories first, one request after the other; and a 304 to a
// status change is a success, while a 304 anywhere else is a failure.
import { idempotencyHeaders, type SaveOptions } from '@/core/network/idempotency-headers';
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
import { Fail, Success, type Result } from '@/core/result/result';
import { CustomerSource } from '@/data/customer/datasources/customer-source';
import { buildAddCustomerPayload } from '@/data/customer/datasources/remote/customer-add-payload';
import {
  parseCustomerDetail,
  parseCustomerFilterItem,
  parseFilterDefinition,
  parseRelatedResidence,
} from '@/data/customer/datasources/remote/customer-parsers';
import {
  asText,
  firstNonNull,
  isJsonObject,
  parseCustomerStatus,
  type JsonObject,
} from '@/data/customer/datasources/remote/customer-readers';
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerListData } from '@/data/customer/models/customer-list-data';
import type { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { customerStatusKey } from '@/data/customer/models/customer-status-key';
import {
  CustomerStatusModel,
  fallbackCustomerStatuses,
} from '@/data/customer/models/customer-status-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';

/**
 * Spread before the caller's headers in send(), so a header of the same name given there wins.
 */
const jsonHeaders = { 'Content-Type': 'application/json' };
const invalidFormatText = 'فرمت پاسخ نامعتبر است.';

/** A reply of the wrong shape; reported as an UnknownFailure with the operation's text. */
class BadShape extends Error {}

/**
 * Reads and writes customers over HTTP and reports each outcome as a Result instead of throwing.
 * Nearly every operation goes through run(), which turns thrown errors into failures, so code
 * inside an operation may throw freely. Categories and statuses catch their own errors instead.
 * Code placed before run() has no such cover and must not throw.
 */
export class CustomerSourceImpl extends CustomerSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  /**
   * Needs the categories for its result as well as for parsing, so their failure fails the whole
   * read and the customers are not requested. The two own-list reads below differ: they go on with
   * the built-in categories.
   */
  async getCustomerRequests(
    categoryId: number | undefined,
    limit: number,
    offset: number,
    order: string,
  ): Promise<Result<CustomerListData>> {
    const fetched = await this.fetchCategories();
    if (!(fetched instanceof Success)) {
      // Only the message is carried over. An UnknownFailure for a malformed category reply becomes
      // a ServerFailure here, and a status held by the first failure is lost.
      return new Fail(new ServerFailure(failureMessage(fetched)));
    }
    const categories: readonly CategoryModel[] = fetched.data as CategoryModel[];
    return this.run('Failed to load customer list', async () => {
      const params: Record<string, string | number> = { limit, offset, order };
      // Left out when undefined, which asks for customers of all categories; an id of 0 is still
      // sent.
      if (categoryId !== undefined) params.categoryId = categoryId;
      const body = await this.getBody('customers', params);
      const items = customerListPayload(body);
      if (items === undefined) return badShape('Invalid customer response format.');
      return new Success(
        new CustomerListData(
          categories,
          items.filter(isJsonObject).map((item) => parseCustomerFilterItem(item, categories)),
        ),
      );
    });
  }

  getCustomerDetail(id: number): Promise<Result<CustomerFilterModel>> {
    return this.run('Failed to load customer detail', async () => {
      const body = await this.getBody(`customers/${String(id)}`);
      // Accepts only an object under "data". A list or null there is a wrong shape, not a customer
      // without details.
      if (!isJsonObject(body) || !isJsonObject(body.data)) {
        return badShape('Invalid customer detail response.');
      }
      return new Success(parseCustomerDetail(body.data));
    });
  }

  searchRelatedResidences(
    request: CustomerRelatedResidencesRequest,
  ): Promise<Result<ResidenceListItemModel[]>> {
    return this.run('Failed to load related residences', async () => {
      const body = await this.getBody(
        Endpoints.customerRelatedResidences(request.customer.id),
        request.toQueryParameters(),
      );
      // Searches inside "data" first and then the whole body, so { items: [...] } without any
      // "data" is found by the second call.
      const items = isJsonObject(body)
        ? (extractListPayload(body.data) ?? extractListPayload(body))
        : undefined;
      if (items === undefined) return badShape('Invalid related residences response format.');
      return new Success(items.filter(isJsonObject).map(parseRelatedResidence));
    });
  }

  /**
   * Without a user id this reads the caller's own contracts, with one the admin path for that
   * user. Failures carry no status, because of withStatus: false.
   */
  async getClosedContractCustomers(userId?: number): Promise<Result<CustomerFilterModel[]>> {
    const categories = await this.categoriesOrBuiltIn();
    const path =
      userId === undefined
        ? 'contracts/closed/customers'
        : Endpoints.closedCustomerContractsAdminByUser(userId);
    return this.run(
      'خطا در دریافت قراردادهای مشتریان',
      async () => {
        const items = ownListPayload(await this.getBody(path));
        return new Success(items.map((item) => parseCustomerFilterItem(item, categories)));
      },
      { withStatus: false },
    );
  }

  async getMineCustomers(
    limit: number,
    offset: number,
    order: string,
    status: string,
    userId?: number,
  ): Promise<Result<CustomerFilterModel[]>> {
    const categories = await this.categoriesOrBuiltIn();
    const path = userId === undefined ? 'customers/mine' : Endpoints.customersAdminByUser(userId);
    return this.run(
      'خطا در دریافت مشتریان',
      async () => {
        // The limit and offset count rows before the status filter below, so a page asked for with
        // 20 rows can return fewer, even none, while later pages still hold matches.
        const items = ownListPayload(await this.getBody(path, { limit, offset, order }));
        const customers = items.map((item) => {
          const customer = parseCustomerFilterItem(item, categories);
          // Set again from the raw row so that the filter below works on this reader's result: an
          // unknown or absent status counts as active. customerStatusKey then turns it into the
          // key that the wanted status is compared with, letter case included.
          customer.status = parseCustomerStatus(item.status);
          return customer;
        });
        // The server does not filter by status; the choice is made here.
        return new Success(customers.filter((c) => customerStatusKey(c.status) === status));
      },
      { withStatus: false },
    );
  }

  /**
   * Succeeds in every case. A failed request, a wrong shape and a list without a usable row all
   * lead to the built-in statuses, so callers cannot tell from the result that the server was not
   * reached.
   */
  async getCustomerStatuses(): Promise<Result<CustomerStatusModel[]>> {
    try {
      const body = await this.getBody('customers/statuses');
      if (isJsonObject(body) && Array.isArray(body.data)) {
        const statuses = body.data
          .filter(isJsonObject)
          .map(
            (item) =>
              new CustomerStatusModel(
                asText(firstNonNull(item, 'value', 'key')),
                asText(firstNonNull(item, 'displayValue', 'label', 'title')),
              ),
          )
          .filter((status) => status.value !== '' && status.label !== '');
        if (statuses.length > 0) return new Success(statuses);
      }
    } catch {
      // Any failure shows the built-in list.
    }
    // A copy, so that a caller changing its list does not change the shared built-in one.
    return new Success([...fallbackCustomerStatuses]);
  }

  /**
   * Setting a status the customer already has may be answered with 304, which the client raises as
   * an error; the option makes run() count it as done.
   */
  updateCustomerStatus(customerId: number, status: string): Promise<Result<boolean>> {
    return this.run(
      'Failed to update customer status',
      () => this.send('patch', `customers/${String(customerId)}/status`, { status }),
      { notModifiedIsSuccess: true },
    );
  }

  /**
   * The contract id selects the record in the path, and the customer id travels in the body. Both
   * are plain numbers, so the compiler does not notice when they are swapped.
   */
  updateContract(
    contractId: number,
    customerId: number,
    description: string,
    percentage: number,
  ): Promise<Result<boolean>> {
    return this.run('Failed to update contract', () =>
      this.send('put', `contracts/${String(contractId)}`, { customerId, percentage, description }),
    );
  }

  signContract(customerId: number): Promise<Result<boolean>> {
    return this.run('Failed to sign contract', () =>
      this.send('post', 'contracts/closed', { objectId: customerId, type: 'customer' }),
    );
  }

  addCustomerRequest(request: CustomerAddRequest, options?: SaveOptions): Promise<Result<boolean>> {
    return this.run('Failed to save customer', () =>
      this.send('post', 'customers', buildAddCustomerPayload(request), idempotencyHeaders(options)),
    );
  }

  getCategories(): Promise<Result<CategoryModel[]>> {
    return this.fetchCategories();
  }

  getFiltersByCategory(categoryId: number): Promise<Result<FilterDefinition[]>> {
    return this.run('Failed to load customer filters', async () => {
      const body = await this.getBody('filters', { category_id: categoryId });
      // Tries "data" first and then the body, each one level deep. Rows that parseFilterDefinition
      // cannot read come back undefined and are dropped, so one unreadable filter does not hide
      // the others.
      const items = isJsonObject(body)
        ? (extractFilterListPayload(body.data) ?? extractFilterListPayload(body))
        : undefined;
      if (items === undefined) return badShape('Invalid filters response format.');
      return new Success(
        items
          .filter(isJsonObject)
          .map(parseFilterDefinition)
          .filter((f): f is FilterDefinition => f !== undefined),
      );
    });
  }

  /**
   * Must not reject: getCustomerRequests and categoriesOrBuiltIn await it outside run(), where
   * nothing would catch the error. It also words failures in its own way, through the mapper for
   * every HTTP error and not only for a 400.
   */
  private async fetchCategories(): Promise<Result<CategoryModel[]>> {
    try {
      const body = await this.getBody('categories');
      if (!isJsonObject(body) || !Array.isArray(body.data)) {
        return new Fail(new UnknownFailure('Invalid category response format.'));
      }
      return new Success(
        body.data.filter(isJsonObject).map((item) => CategoryModel.fromJson(item)),
      );
    } catch (error) {
      return new Fail(
        isHttpClientError(error)
          ? this.mapper.map(error)
          : new ServerFailure('Failed to load categories'),
      );
    }
  }

  /**
   * Any failure gives the built-in categories, but a successful empty list is kept as it is.
   */
  private async categoriesOrBuiltIn(): Promise<readonly CategoryModel[]> {
    const fetched = await this.fetchCategories();
    return fetched instanceof Success ? (fetched.data as CategoryModel[]) : CategoryModel.fakeData;
  }

  private async getBody(path: string, params?: Record<string, string | number>): Promise<unknown> {
    const response = await this.client.get<unknown>(path, params ? { params } : undefined);
    return response.data;
  }

  private async send(
    method: 'post' | 'put' | 'patch',
    path: string,
    body: JsonObject,
    headers: Record<string, string> = {},
  ): Promise<Result<boolean>> {
    await this.client.request({
      method,
      url: path,
      data: body,
      headers: { ...jsonHeaders, ...headers },
    });
    // Reached only when the request did not throw; the reply body is not looked at.
    return new Success(true);
  }

  /** Runs one operation and turns every error into the source's failure style. */
  private async run<T>(
    defaultText: string,
    operation: () => Promise<Result<T>>,
    style: { withStatus?: boolean; notModifiedIsSuccess?: boolean } = {},
  ): Promise<Result<T>> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await operation();
    } catch (error) {
      // Comes before the general case, which would take a BadShape for an unknown error and
      // replace its own text with the default one.
      if (error instanceof BadShape) return new Fail(new UnknownFailure(error.message));
      // The cast to T holds only for operations whose result is a boolean, so set this option on
      // no other kind.
      if (style.notModifiedIsSuccess && httpErrorStatus(error) === 304) {
        return new Success(true as T);
      }
      return new Fail(this.failureOf(error, defaultText, style.withStatus ?? true));
    }
  }

  /**
   * An error that did not come from the HTTP client, such as one thrown while parsing, gets the
   * default text and no status. For the others, a message found in the reply takes precedence over
   * the default.
   */
  private failureOf(error: unknown, defaultText: string, withStatus: boolean): Failure {
    if (!isHttpClientError(error)) return new ServerFailure(defaultText);
    const message = this.extractErrorMessage(error) ?? defaultText;
    return new ServerFailure(message, withStatus ? httpErrorStatus(error) : undefined);
  }

  private extractErrorMessage(error: unknown): string | undefined {
    // A 400 is worded by the mapper, which knows codes such as customer_not_exists. For other
    // statuses the text is taken from the body, and undefined leaves the choice to the caller's
    // default.
    if (httpErrorStatus(error) === 400) return this.mapper.map(error).message;
    return errorBodyMessage(httpErrorBody(error));
  }
}

function failureMessage(result: Result<unknown>): string {
  return result.when({ fail: (failure) => failure.message, success: () => '' });
}

/**
 * The return type never lets the compiler treat the body as an object after the check in
 * ownListPayload; with void, the access to body.data there would not compile.
 */
function badShape(message: string): never {
  throw new BadShape(message);
}

/**
 * Stricter than extractListPayload: the list must be "data" itself or lie directly inside it. {
 * items: [...] } at the top level is refused, and only the first non-null inner key is considered.
 */
function customerListPayload(body: unknown): unknown[] | undefined {
  if (!isJsonObject(body)) return undefined;
  if (Array.isArray(body.data)) return body.data as unknown[];
  if (!isJsonObject(body.data)) return undefined;
  const inner = firstNonNull(body.data, 'data', 'items', 'results');
  return Array.isArray(inner) ? (inner as unknown[]) : undefined;
}

/** The own lists: a body that is not an object is refused; a missing list is an empty one. */
function ownListPayload(body: unknown): JsonObject[] {
  if (!isJsonObject(body)) badShape(invalidFormatText);
  // A null or missing "data" gives an empty list, and so does one of another type.
  return Array.isArray(body.data) ? body.data.filter(isJsonObject) : [];
}

/** Depth first under "data", "items", "results", "rows". */
export function extractListPayload(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  if (!isJsonObject(value)) return undefined;
  // The order of the keys decides when several hold lists. Each key is searched to its full depth
  // before the next: { data: { rows: [1] }, items: [2] } gives [1]. An empty list counts as found
  // and ends the search.
  for (const key of ['data', 'items', 'results', 'rows']) {
    const found = extractListPayload(value[key]);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** One level only, under "data", "items", "results", "filters". */
export function extractFilterListPayload(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value as unknown[];
  if (!isJsonObject(value)) return undefined;
  // Does not descend: { data: { filters: [...] } } is found only because the caller also passes
  // body.data by itself.
  for (const key of ['data', 'items', 'results', 'filters']) {
    const found = value[key];
    if (Array.isArray(found)) return found as unknown[];
  }
  return undefined;
}
