// Trap: removing by object id is a lookup and a DELETE, two requests; the first matching entry
// decides, even when its id is unusable. A failed lookup reads as "not found".
import type { HttpClient } from '@/core/network/http-client';
import { appConfig } from '@/core/config/app-config';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import {
  errorBodyMessage,
  httpErrorBody,
  httpErrorStatus,
  isHttpClientError,
} from '@/core/network/http-error';
import { Fail, Success, type Result } from '@/core/result/result';
import { BookmarkSource } from '@/data/bookmark/datasources/bookmark-source';
import {
  asDouble,
  asInt,
  asIntList,
  asNullableInt,
  asString,
  asStringList,
  firstNonNull,
  isJsonObject,
  toEpochMs,
  type JsonObject,
} from '@/data/bookmark/datasources/remote/bookmark-readers';
import { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { rangeMax, rangeMin } from '@/data/customer/datasources/remote/customer-parsers';
import { CustomerModel } from '@/data/customer/models/customer-model';
import { now } from '@/core/utils/clock';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import {
  ResidenceAdStatus,
  type ResidenceAdStatus as Status,
} from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';

/**
 * These names are also the "type" value sent to the server and the keys of the texts below, so
 * renaming one changes the requests.
 */
type Kind = 'residence' | 'customer';

/**
 * Texts for failures whose reply gives no message of its own; "notFound" is for a lookup that ends
 * without a usable bookmark id.
 */
const texts = {
  residence: {
    list: 'خطا در دریافت نشانهای ملک',
    add: 'خطا در افزودن نشان ملک',
    remove: 'خطا در حذف نشان ملک',
    notFound: 'نشان ملک پیدا نشد',
  },
  customer: {
    list: 'خطا در دریافت نشانهای مشتری',
    add: 'خطا در افزودن نشان مشتری',
    remove: 'خطا در حذف نشان مشتری',
    notFound: 'نشان مشتری پیدا نشد',
  },
} as const;

const invalidFormatText = 'فرمت پاسخ نامعتبر است.';

export class BookmarkSourseImpl extends BookmarkSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  getResidenceBookmarks(): Promise<Result<ResidenceBookmarkModel[]>> {
    return this.list('residence', parseResidenceBookmark);
  }

  getCustomerBookmarks(): Promise<Result<CustomerBookmarkModel[]>> {
    return this.list('customer', parseCustomerBookmark);
  }

  addResidenceBookmark(residenceId: number): Promise<Result<boolean>> {
    return this.add('residence', residenceId);
  }

  addCustomerBookmark(customerId: number): Promise<Result<boolean>> {
    return this.add('customer', customerId);
  }

  removeResidenceBookmark(bookmarkId: number): Promise<Result<boolean>> {
    return this.remove('residence', bookmarkId);
  }

  removeCustomerBookmark(bookmarkId: number): Promise<Result<boolean>> {
    return this.remove('customer', bookmarkId);
  }

  removeResidenceBookmarkByObjectId(residenceId: number): Promise<Result<boolean>> {
    return this.removeByObjectId('residence', residenceId);
  }

  removeCustomerBookmarkByObjectId(customerId: number): Promise<Result<boolean>> {
    return this.removeByObjectId('customer', customerId);
  }

  /**
   * Fetches the entries of one kind and runs the parser over each. A parser drops an item by
   * returning undefined or by throwing, so a successful list can be shorter than the reply.
   */
  private async list<T>(
    kind: Kind,
    parse: (item: JsonObject) => T | undefined,
  ): Promise<Result<T[]>> {
    try {
      const items = await this.fetchItems(kind);
      // Reported as a failure so that a malformed reply is not mistaken for having no bookmarks.
      if (items === undefined) return new Fail(new UnknownFailure(invalidFormatText));
      const parsed: T[] = [];
      for (const item of items) {
        // This inner try keeps one bad item from reaching the outer catch, which would fail the
        // whole list.
        try {
          const value = parse(item);
          if (value !== undefined) parsed.push(value);
        } catch {
          // An unreadable item is dropped; the others keep their order.
        }
      }
      return new Success(parsed);
    } catch (error) {
      return new Fail(this.failureOf(error, texts[kind].list));
    }
  }

  /**
   * objectId is the id of the residence or customer. The reply is not read, so the new bookmark's
   * id is not returned; a caller that needs it has to list again or remove by object id.
   */
  private async add(kind: Kind, objectId: number): Promise<Result<boolean>> {
    try {
      await this.client.post(
        'bookmarks',
        { type: kind, objectId },
        { headers: { 'Content-Type': 'application/json' } },
      );
      return new Success(true);
    } catch (error) {
      return new Fail(this.failureOf(error, texts[kind].add));
    }
  }

  /**
   * The path holds just the bookmark id; the kind serves to choose the failure text.
   */
  private async remove(kind: Kind, bookmarkId: number): Promise<Result<boolean>> {
    try {
      await this.client.delete(`bookmarks/${String(bookmarkId)}`);
      return new Success(true);
    } catch (error) {
      return new Fail(this.failureOf(error, texts[kind].remove));
    }
  }

  /**
   * The two steps fail with different texts: no usable match gives "notFound" without a status,
   * while a failed DELETE passes on the Result of remove, with its status if there was one.
   */
  private async removeByObjectId(kind: Kind, objectId: number): Promise<Result<boolean>> {
    const bookmarkId = await this.findBookmarkId(kind, objectId);
    if (bookmarkId === undefined) return new Fail(new ServerFailure(texts[kind].notFound));
    return this.remove(kind, bookmarkId);
  }

  private async findBookmarkId(kind: Kind, objectId: number): Promise<number | undefined> {
    try {
      const items = await this.fetchItems(kind);
      if (items === undefined) return undefined;
      for (const item of items) {
        if (!matches(kind, item, objectId)) continue;
        const id = asInt(item.id);
        // asInt gives 0 for a missing or unreadable id, so { objectId: 2 } matches 2 but yields no
        // id, and no DELETE is sent for bookmark 0.
        return id >= 1 ? id : undefined;
      }
      return undefined;
    } catch {
      // removeByObjectId awaits this outside any try, so a rejection here would escape to its
      // caller instead of becoming a Fail.
      return undefined;
    }
  }

  /** The object elements of "data", or undefined for a reply of another shape. */
  private async fetchItems(kind: Kind): Promise<JsonObject[] | undefined> {
    const response = await this.client.get<unknown>('bookmarks', { params: { type: kind } });
    const body = response.data;
    if (!isJsonObject(body) || !Array.isArray(body.data)) return undefined;
    // Elements such as a bare 7 are removed here, so matching and parsing can read properties
    // without checking each item.
    return body.data.filter(isJsonObject);
  }

  /**
   * Errors that did not come from the HTTP client get the fixed text and no status. For the others
   * a message found in the reply goes first, and the status is passed along.
   */
  private failureOf(error: unknown, fixedText: string): Failure {
    if (!isHttpClientError(error)) return new ServerFailure(fixedText);
    return new ServerFailure(this.extractErrorMessage(error) ?? fixedText, httpErrorStatus(error));
  }

  /**
   * A 400 is worded by the shared mapper, which knows codes such as bookmark_not_exists. Other
   * statuses use the text in the body; undefined tells failureOf to use its fixed text.
   */
  private extractErrorMessage(error: unknown): string | undefined {
    if (httpErrorStatus(error) === 400) return this.mapper.map(error).message;
    return errorBodyMessage(httpErrorBody(error));
  }
}

function objectIdOf(value: unknown): number {
  return asInt(value);
}

/**
 * Compares the entry's own object id first, under either spelling and as number or text, so '7'
 * matches 7.
 */
function matches(kind: Kind, item: JsonObject, wanted: number): boolean {
  if (objectIdOf(firstNonNull(item, 'objectId', 'object_id')) === wanted) return true;
  // Customers match by object id alone: { objectId: 1, customer: { id: 2 } } is no match for 2.
  // Residences go on to the nested id.
  if (kind === 'customer') return false;
  const residence = residenceObject(item);
  return residence !== undefined && objectIdOf(residence.id) === wanted;
}

/**
 * The first of these keys with a value decides. If that value is not an object the result is
 * undefined, and the later keys are not tried.
 */
function residenceObject(item: JsonObject): JsonObject | undefined {
  const found = firstNonNull(item, 'residenceInfo', 'residence_info', 'residence');
  return isJsonObject(found) ? found : undefined;
}

function parseResidenceBookmark(item: JsonObject): ResidenceBookmarkModel | undefined {
  const residence = residenceObject(item);
  if (residence === undefined) return undefined;
  return new ResidenceBookmarkModel(asInt(item.id), parseResidenceListItem(residence));
}

/**
 * The bookmark's id is given to the request as well, so a view that holds just the request can
 * still remove the bookmark.
 */
function parseCustomerBookmark(item: JsonObject): CustomerBookmarkModel | undefined {
  const customer = firstNonNull(item, 'customerInfo', 'customer');
  if (!isJsonObject(customer)) return undefined;
  const id = asInt(item.id);
  return new CustomerBookmarkModel(id, parseCustomerFilterModel(customer, id));
}

/**
 * The first key that is not null decides, even when its value is unreadable: createdAt 1.5 gives
 * the current time without a look at created_at.
 */
function timeOf(object: JsonObject, ...keys: string[]): number {
  return toEpochMs(firstNonNull(object, ...keys)) ?? now();
}

/**
 * Builds a list row from a loosely typed residence. Whether it is a rental or a sale is inferred
 * from which prices are readable; no type field is consulted.
 */
export function parseResidenceListItem(r: JsonObject): ResidenceListItemModel {
  const rent = asNullableInt(r.rentPrice);
  const deposit = asNullableInt(r.depositPrice);
  // Tests for presence, not for a positive amount: a deposit of 0 without rent is a rental with
  // price 0 and rent 0.
  const forRent = rent !== undefined || deposit !== undefined;
  // For a rental, price holds the deposit and falls back on "price" when just the rent is given.
  // With neither, the row gets -1, which means unset, as 0 is a real amount.
  const price = forRent ? (deposit ?? asNullableInt(r.price)) : asNullableInt(r.price);
  // Used when "lan" is neither a number nor a text; an unreadable text there gives 0 instead.
  const lngFallback = r.lng === undefined || r.lng === null ? r.lon : r.lng;
  return new ResidenceListItemModel({
    id: asInt(r.id),
    type: forRent ? ResidenceType.rent : ResidenceType.sell,
    title: asString(r.title, 'بدون عنوان'),
    createdAt: timeOf(r, 'createdAt', 'created_at', 'updatedAt'),
    image:
      asStringList(r.publicMediaFiles)[0] ??
      asStringList(r.privateMediaFiles)[0] ??
      appConfig.placeholderImageUrl,
    price: price ?? -1,
    rentPrice: forRent ? (rent ?? 0) : 0,
    district: resolveArea(r),
    lat: asDouble(r.lat),
    lng: asDouble(r.lan, lngFallback),
    realtor: resolveRealtor(r),
    status: parseResidenceStatus(r.status),
  });
}

/**
 * Gives undefined where asString gives an empty text, so callers can tell "nothing here" and move
 * on to the next candidate.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Picks the first usable source: district text, address, numeric district, then area. An address
 * therefore wins over a district number, which is shown as a numbered district, as 3 becomes
 * "منطقه 3".
 */
export function resolveArea(r: JsonObject): string {
  const district = nonEmptyText(r.district);
  if (district !== undefined) return district;
  const address = nonEmptyText(r.address);
  if (address !== undefined) return address;
  const number = asNullableInt(r.district);
  if (number !== undefined && typeof r.district === 'number') return `منطقه ${String(number)}`;
  const area = nonEmptyText(r.area);
  if (area !== undefined) return area;
  // A missing or null address reads as unknown; one that is present but unusable, such as an empty
  // text, leaves the area blank.
  return r.address === undefined || r.address === null ? 'نامشخص' : '';
}

/**
 * Built anew on each call, so rows without an adviser do not share one object.
 */
const emptyRealtor = () =>
  new RealtorModel({
    id: 0,
    firstName: '',
    lastName: '',
    phoneNumber: '',
    image: '',
    isAssetImage: false,
  });

/**
 * Reads the adviser from the first of four keys that holds a value; if that is not an object, an
 * empty adviser is returned. Names and phone fall back field by field, so an empty firstName is
 * replaced by "name". A non-empty image without an http or https prefix, such as assets/a.png,
 * counts as a bundled asset.
 */
export function resolveRealtor(object: JsonObject): RealtorModel {
  const user = firstNonNull(object, 'createdUserInfo', 'user', 'realtor', 'owner');
  if (!isJsonObject(user)) return emptyRealtor();
  const image = asString(user.image);
  return new RealtorModel({
    id: asInt(user.id),
    firstName: asString(user.firstName, user.name),
    lastName: asString(user.lastName, user.family),
    phoneNumber: asString(user.phoneNumber, user.phone),
    image,
    isAssetImage: image !== '' && !image.startsWith('http://') && !image.startsWith('https://'),
  });
}

/**
 * Lower-casing lets SoldByMe and soldByMe share one case with soldbyme. Missing, non-text and
 * unknown values count as active.
 */
export function parseResidenceStatus(value: unknown): Status {
  switch (asString(value).toLowerCase()) {
    case 'sold_by_me':
    case 'soldbyme':
      return ResidenceAdStatus.soldByMe;
    case 'sold_by_contract':
    case 'soldbycontract':
      return ResidenceAdStatus.soldByContract;
    case 'cancelled':
    case 'canceled':
      return ResidenceAdStatus.cancelled;
    case 'sold_by_other':
    case 'soldbyother':
      return ResidenceAdStatus.soldByOther;
    case 'archived':
      return ResidenceAdStatus.archived;
    default:
      return ResidenceAdStatus.active;
  }
}

/** A bookmarked request: no wishes, an unsigned contract, bounds read as the request source does. */
export function parseCustomerFilterModel(c: JsonObject, bookmarkId: number): CustomerFilterModel {
  // One id serves both the request and the customer inside it.
  const id = asInt(c.id);
  // Trimming removes the joining space when either name is missing; with both missing, the title
  // falls back on the untitled text.
  const names = `${asString(c.firstName)} ${asString(c.lastName)}`.trim();
  // An id that is not built in, such as 9, is kept in a substitute category titled "سایر".
  const categoryId = asInt(c.categoryId);
  const deposit = asIntList(c.depositPrice);
  // An empty or non-list deposit gives way to "price". A single value fills both bounds: [2000000]
  // gives a minimum and a maximum of 2,000,000.
  const price = deposit.length > 0 ? deposit : asIntList(c.price);
  const rent = asIntList(c.rentPrice);
  // Without an email the property is left out of the customer's arguments altogether, not passed
  // as an empty text.
  const email = nonEmptyText(c.email);
  return new CustomerFilterModel({
    id,
    title: asString(c.title, names === '' ? 'بدون عنوان' : names),
    filters: [],
    customer: new CustomerModel({
      id,
      firstName: asString(c.firstName),
      lastName: asString(c.lastName),
      phoneNumber: asString(c.phoneNumber),
      ...(email === undefined ? {} : { email }),
    }),
    realtor: resolveRealtor(c),
    description: asString(c.description),
    category:
      CategoryModel.builtInById(categoryId) ??
      new CategoryModel({
        id: categoryId,
        title: 'سایر',
        image: 'assets/icons/ejare-edari.svg',
        hasRemoteImage: false,
      }),
    createdAt: timeOf(c, 'createdAt', 'created_at'),
    shareLink: '',
    // A missing bound is unset (-1), not 0, which would read as a budget of 0 Toman.
    amountMin: rangeMin(price),
    amountMax: rangeMax(price),
    rentMin: rangeMin(rent),
    rentMax: rangeMax(rent),
    contract: new ContractModel({ isSigned: false, percentage: 0 }),
    isBookmark: true,
    bookmarkId,
    closeContracts: [],
    status: ResidenceAdStatus.active,
    isMine: false,
    isClosedContract: false,
  });
}
