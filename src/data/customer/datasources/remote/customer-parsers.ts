// JSON shapes of the customer endpoints into the app's records. Trap: the 29 wish keys share one
// id counter in table order, and a list option without a numeric id takes counter x 1000 + i + 1.
import { appConfig } from '@/core/config/app-config';
import { safeIntegerOfText } from '@/core/utils/number-text';
import {
  asBool,
  asDouble,
  asInt,
  asIntList,
  asNullableInt,
  asText,
  firstNonNull,
  isJsonObject,
  parseCustomerStatus,
  parseCustomerTimestamp,
  roundHalfAwayFromZero,
  type JsonObject,
} from '@/data/customer/datasources/remote/customer-readers';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerModel } from '@/data/customer/models/customer-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ContractedModel } from '@/data/residence/models/contracted-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
} from '@/data/residence/models/filter-value';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';

/**
 * Chooses which of the three local functions in parseCustomerFilters reads the key.
 */
type WishBuilder = 'list' | 'range' | 'bool';

/** The wish keys in their fixed order: key, builder, label and the range's fallback maximum. */
export const customerWishKeys: readonly (readonly [string, WishBuilder, string, number?])[] = [
  ['district', 'list', 'محله'],
  ['price', 'range', 'قیمت', 200_000_000_000],
  ['depositPrice', 'range', 'ودیعه', 200_000_000_000],
  ['rentPrice', 'range', 'اجاره ماهانه', 1_000_000_000],
  ['area', 'range', 'متراژ', 5_000],
  ['roomsNumber', 'list', 'تعداد اتاق'],
  ['buildingAge', 'range', 'سن بنا', 100],
  ['floor', 'range', 'طبقه', 100],
  ['titleDeed', 'list', 'نوع سند'],
  ['parking', 'bool', 'پارکینگ'],
  ['elevator', 'bool', 'آسانسور'],
  ['storage', 'bool', 'انباری'],
  ['balcony', 'bool', 'بالکن'],
  ['renovated', 'bool', 'بازسازی شده'],
  ['totalFloors', 'range', 'تعداد طبقات', 100],
  ['unitsPerFloor', 'range', 'واحد در طبقه', 100],
  ['buildingDirection', 'list', 'جهت ساختمان'],
  ['coolingSystem', 'list', 'سیستم سرمایش'],
  ['heatingSystem', 'list', 'سیستم گرمایش'],
  ['floorMaterial', 'list', 'جنس کف'],
  ['bathroom', 'list', 'سرویس بهداشتی'],
  ['hotWaterSupply', 'list', 'تامین آب گرم'],
  ['petAllowed', 'list', 'نگهداری حیوانات'],
  ['kitchenType', 'list', 'نوع آشپزخانه'],
  ['cabinetMaterial', 'list', 'جنس کابینت'],
  ['pool', 'bool', 'استخر'],
  ['sauna', 'bool', 'سونا'],
  ['jacuzzi', 'bool', 'جکوزی'],
  ['furnished', 'bool', 'مبله'],
];

/**
 * Built once from the table above, so labels have a single place to be changed.
 */
const labels = new Map(customerWishKeys.map(([key, , label]) => [key, label]));

/**
 * A key outside the table is returned as its own label, so callers get text to show in either
 * case.
 */
export function customerFilterDisplayName(key: string): string {
  return labels.get(key) ?? key;
}

/** The wishes, rebuilt as filter definitions holding their values. */
export function parseCustomerFilters(request: JsonObject): FilterDefinition[] {
  const wishes: FilterDefinition[] = [];
  // Moves on only after a wish has been pushed, so a skipped key leaves no gap. The ids therefore
  // depend on what the request holds: the same key can get another id in another request.
  let counter = 1000;
  // Reads the counter at the moment of the call, so each builder must call it before raising the
  // counter.
  const base = (key: string) => ({
    id: counter,
    name: key,
    displayName: customerFilterDisplayName(key),
    isRequired: false,
  });

  // One number stands for both bounds. The limits are widened so that the value fits them: a floor
  // of -2 with fallback maximum 100 gives limits -2 to 100 and the value -2 to -2. An empty list
  // adds no wish and leaves the counter alone.
  const addRange = (key: string, fallbackMax: number) => {
    const numbers = asIntList(request[key]);
    const [first] = numbers;
    if (first === undefined) return;
    const second = numbers[1] ?? first;
    wishes.push(
      new NumberFilterDefinition({
        ...base(key),
        min: Math.min(0, first),
        max: Math.max(fallbackMax, first, second),
        value: new NumberFilterValue({ min: first, max: second }),
      }),
    );
    counter += 1;
  };

  const addList = (key: string) => {
    const raw = request[key];
    if (raw === undefined || raw === null) return;
    // A single value is treated as a list of one, so "x" and ["x"] give the same options.
    const elements: unknown[] = Array.isArray(raw) ? raw : [raw];
    const options: FilterOption[] = [];
    const selected = new Set<number>();
    elements.forEach((element, i) => {
      const title = asText(element);
      // The text "null" counts as blank too. Returning here skips just this element; its index is
      // still used up, so later options keep the ids of their positions.
      if (title === '' || title.toLowerCase() === 'null') return;
      // A numeric element is its own id. Otherwise, with the counter at 1000, the element at index
      // 1 gets 1000 x 1000 + 1 + 1 = 1000002. For [2, 3, 2] there are three options but two
      // selected ids, because the Set drops the repeat.
      const id = asNullableInt(element) ?? counter * 1000 + i + 1;
      options.push(new FilterOption({ id, title }));
      selected.add(id);
    });
    // Leaves before the counter moves, so a list of blanks takes no id.
    if (options.length === 0) return;
    wishes.push(
      new ListFilterDefinition({
        ...base(key),
        options,
        multiSelect: true,
        value: new ListFilterValue(selected),
      }),
    );
    counter += 1;
  };

  const addBool = (key: string) => {
    if (!Object.hasOwn(request, key)) return;
    const answer = asBool(request[key]);
    // Undefined means the answer could not be read. A readable false passes this check and becomes
    // a wish with the value false.
    if (answer === undefined) return;
    wishes.push(new BoolFilterDefinition({ ...base(key), value: new BoolFilterValue(answer) }));
    counter += 1;
  };

  // Walks the table and not the request, so ids follow the table's order whatever order the JSON
  // keys arrive in, and keys outside the table are ignored.
  for (const [key, builder, , fallbackMax] of customerWishKeys) {
    if (builder === 'range') addRange(key, fallbackMax ?? 0);
    else if (builder === 'list') addList(key);
    else addBool(key);
  }
  return wishes;
}

/** -1 (not set) for an empty list. */
export function rangeMin(list: readonly number[]): number {
  return list[0] ?? -1;
}

/** -1 for an empty list; the only element of a one-element list; else the second. */
export function rangeMax(list: readonly number[]): number {
  if (list.length === 0) return -1;
  // Elements after the second are ignored: [3, 8, 9] gives 8 here and 3 from rangeMin.
  return list.length === 1 ? (list[0] ?? -1) : (list[1] ?? -1);
}

/**
 * The list passed in wins over the built-in categories. An id found in neither gets a placeholder
 * that keeps that id, so the result is always a category.
 */
export function resolveCustomerCategory(
  categoryId: number,
  categories: readonly CategoryModel[],
): CategoryModel {
  return (
    categories.find((category) => category.id === categoryId) ??
    CategoryModel.builtInById(categoryId) ??
    new CategoryModel({
      id: categoryId,
      title: 'دسته بندی',
      image: 'assets/icons/ejare-edari.svg',
      hasRemoteImage: false,
    })
  );
}

/**
 * Tries the request's own title, then the customer's name if allowed, then the category title. The
 * detail read passes isMine as the permission; the list read keeps the default of true.
 */
export function resolveCustomerTitle(
  request: JsonObject,
  category: CategoryModel,
  mayNameCustomer = true,
): string {
  const title = asText(request.title);
  if (title !== '') return title;
  // Only the registrant may see who the customer is.
  const names = mayNameCustomer
    ? `${asText(request.firstName)} ${asText(request.lastName)}`.trim()
    : '';
  return names !== '' ? names : category.title;
}

/** The registering adviser; the object's own image is not used. */
export function resolveCustomerRealtor(request: JsonObject): RealtorModel {
  const user = firstNonNull(request, 'createdUserInfo', 'user');
  if (isJsonObject(user)) {
    const firstName = asText(firstNonNull(user, 'firstName', 'name'));
    const lastName = asText(firstNonNull(user, 'lastName', 'family'));
    const phoneNumber = asText(firstNonNull(user, 'phoneNumber', 'phone', 'mobile'));
    // An id alone is not enough: without a name or phone number the shared fallback adviser is
    // returned.
    if (firstName !== '' || lastName !== '' || phoneNumber !== '') {
      return new RealtorModel({
        id: asInt(user.id),
        firstName,
        lastName,
        phoneNumber,
        image: 'assets/images/avatar.jpg',
        isAssetImage: true,
      });
    }
  }
  return RealtorModel.fallback;
}

/** An adviser object as the server sends it, with its own image. */
function remoteRealtor(user: JsonObject): RealtorModel {
  // Has no check for blank names, unlike resolveCustomerRealtor: an object holding nothing but an
  // id still becomes an adviser with empty texts.
  return new RealtorModel({
    id: asInt(user.id),
    firstName: asText(firstNonNull(user, 'firstName', 'name')),
    lastName: asText(firstNonNull(user, 'lastName', 'family')),
    phoneNumber: asText(firstNonNull(user, 'phoneNumber', 'phone')),
    image: asText(user.image),
    isAssetImage: false,
  });
}

/**
 * Turns one closing into an adviser and a signed contract, accepting several spellings of the
 * keys. parseCustomerDetail passes in objects only, having filtered out other entries.
 */
export function parseContractedUser(item: JsonObject): ContractedModel {
  const user = firstNonNull(
    item,
    'createdUserInfo',
    'createdUser',
    'user_info',
    'userInfo',
    'user',
    'realtor_info',
    'realtorInfo',
    'realtor',
    'agent_info',
    'agentInfo',
    'agent',
  );
  const realtor = isJsonObject(user) ? remoteRealtor(user) : RealtorModel.fallback;
  const nested = firstNonNull(item, 'contractInfo', 'contract');
  // The contract may be nested or spread over the closing itself. For { contractId: 6, percent:
  // -1.5 } the closing is read as the contract: the id comes from contractId and the percentage
  // rounds to -2.
  const contract = isJsonObject(nested) ? nested : item;
  const id = contract.id === undefined || contract.id === null ? item.contractId : contract.id;
  // The contract's own times come first; those of the closing are used when it has none.
  const time =
    firstNonNull(contract, 'contractDate', 'createdAt', 'updatedAt') ??
    firstNonNull(item, 'createdAt', 'updatedAt');
  const percentage = firstNonNull(contract, 'percentage', 'contractPercent', 'percent');
  return new ContractedModel(
    realtor,
    new ContractModel({
      id: asNullableInt(id),
      isSigned: true,
      percentage: percentage === undefined ? 0 : roundHalfAwayFromZero(asDouble(percentage)),
      createdAt: parseCustomerTimestamp(time),
      description: asText(
        firstNonNull(contract, 'description', 'contractDescription', 'descriptionAfterContract'),
      ),
    }),
  );
}

/**
 * Makes a new object on each call, so requests do not share one contract record.
 */
function unsignedContract(): ContractModel {
  return new ContractModel({ isSigned: false, percentage: 0 });
}

/**
 * The deposit takes the place of a missing or empty price, so for a rental amountMin and amountMax
 * hold the deposit range.
 */
function priceRange(request: JsonObject): number[] {
  const price = asIntList(request.price);
  return price.length > 0 ? price : asIntList(request.depositPrice);
}

/** The full request of the detail read. */
export function parseCustomerDetail(request: JsonObject): CustomerFilterModel {
  const id = asInt(request.id);
  const categoryInfo = request.categoryInfo;
  // An embedded category is taken as sent. Without one the id is looked up with an empty list,
  // which leaves the built-in categories and the placeholder.
  const category = isJsonObject(categoryInfo)
    ? new CategoryModel({
        id: asInt(categoryInfo.id),
        title: asText(categoryInfo.title),
        image: asText(categoryInfo.image),
        hasRemoteImage: false,
      })
    : resolveCustomerCategory(asInt(request.categoryId), []);
  const user = request.createdUserInfo;
  // A missing or unreadable flag counts as not the adviser's own. The flag decides whether the
  // title may use the customer's name and whether closings are read, so it is needed before the
  // record is built.
  const isMine = asBool(request.isMine) ?? false;
  const isClosedContract = asBool(request.isClosedContract) ?? false;
  const contractInfo = request.contractInfo;
  const email = asText(request.email);
  const price = priceRange(request);
  const rent = asIntList(request.rentPrice);
  // The contract's details come from contractInfo, but whether it is signed comes from
  // isClosedContract on the request. An empty email is left out by the spread instead of being
  // stored as ''.
  return new CustomerFilterModel({
    id,
    title: resolveCustomerTitle(request, category, isMine),
    filters: parseCustomerFilters(request),
    customer: new CustomerModel({
      id,
      firstName: asText(request.firstName),
      lastName: asText(request.lastName),
      phoneNumber: asText(request.phoneNumber),
      ...(email === '' ? {} : { email }),
    }),
    realtor: isJsonObject(user) ? remoteRealtor(user) : resolveCustomerRealtor(request),
    description: asText(request.description),
    category,
    createdAt: parseCustomerTimestamp(firstNonNull(request, 'createdAt', 'updatedAt')),
    shareLink: `${appConfig.webOrigin}/customers/${String(id)}`,
    amountMin: rangeMin(price),
    amountMax: rangeMax(price),
    rentMin: rangeMin(rent),
    rentMax: rangeMax(rent),
    contract: isJsonObject(contractInfo)
      ? new ContractModel({
          id: asNullableInt(contractInfo.id),
          isSigned: isClosedContract,
          percentage: roundHalfAwayFromZero(asDouble(contractInfo.percentage)),
          createdAt: parseCustomerTimestamp(firstNonNull(contractInfo, 'createdAt', 'updatedAt')),
          description: asText(contractInfo.description),
        })
      : unsignedContract(),
    isBookmark: asBool(request.isBookmark) ?? false,
    closeContracts:
      isMine && Array.isArray(request.closeContracts)
        ? request.closeContracts.filter(isJsonObject).map(parseContractedUser)
        : [],
    status: parseCustomerStatus(request.status),
    isMine,
    isClosedContract,
  });
}

/** A request as a list item: always the adviser's own, active, unsigned and not bookmarked. */
export function parseCustomerFilterItem(
  request: JsonObject,
  categories: readonly CategoryModel[],
): CustomerFilterModel {
  const id = asInt(request.id);
  // Uses the categories handed in by the caller, so titles from the server take precedence over
  // the built-in ones.
  const category = resolveCustomerCategory(asInt(request.categoryId), categories);
  const price = priceRange(request);
  const rent = asIntList(request.rentPrice);
  // Several fields are constants here: status, isBookmark and isClosedContract in the JSON are not
  // read, nor are closings or contractInfo. Code that needs them has to use parseCustomerDetail.
  // Since the item counts as the adviser's own, its title may fall back to the customer's name.
  return new CustomerFilterModel({
    id,
    title: resolveCustomerTitle(request, category),
    filters: parseCustomerFilters(request),
    customer: new CustomerModel({
      id,
      firstName: asText(request.firstName),
      lastName: asText(request.lastName),
      phoneNumber: asText(request.phoneNumber),
    }),
    realtor: resolveCustomerRealtor(request),
    description: asText(request.description),
    category,
    createdAt: parseCustomerTimestamp(
      firstNonNull(request, 'createdAt', 'created_at', 'updatedAt', 'updated_at'),
    ),
    shareLink: `${appConfig.webOrigin}/customers/${String(id)}`,
    amountMin: rangeMin(price),
    amountMax: rangeMax(price),
    rentMin: rangeMin(rent),
    rentMax: rangeMax(rent),
    contract: unsignedContract(),
    isBookmark: false,
    closeContracts: [],
    status: ResidenceAdStatus.active,
    isMine: true,
    isClosedContract: false,
  });
}

/**
 * Looks at the first entry alone, which may be a plain address or an object holding it under one
 * of four keys. An object without a usable address gives undefined, so the caller moves on to its
 * next list.
 */
function mediaAddress(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const [first] = list as unknown[];
  if (typeof first === 'string') return first;
  if (isJsonObject(first)) {
    const address = asText(firstNonNull(first, 'url', 'path', 'fileUrl', 'src'));
    if (address !== '') return address;
  }
  return undefined;
}

/**
 * An image named directly on the residence wins. After that the lists are tried in order, public
 * files before private ones, and '' means that no image was found.
 */
export function resolveResidenceImage(residence: JsonObject): string {
  const direct = asText(firstNonNull(residence, 'image', 'imageUrl', 'thumbnail', 'cover'));
  if (direct !== '') return direct;
  for (const key of ['publicMediaFiles', 'privateMediaFiles', 'mediaFiles', 'images']) {
    const address = mediaAddress(residence[key]);
    if (address !== undefined) return address;
  }
  return '';
}

/**
 * Prefers a place name and otherwise shows the size: an area of 85 gives "85 متر". An area below 1
 * or unreadable gives ''.
 */
export function resolveResidenceArea(residence: JsonObject): string {
  const place = asText(firstNonNull(residence, 'district', 'address'));
  if (place !== '') return place;
  const area = asNullableInt(residence.area);
  return area !== undefined && area >= 1 ? `${String(area)} متر` : '';
}

/**
 * Any user object found is taken as the adviser, even a sparse one; the fallback is for when there
 * is none.
 */
function relatedResidenceRealtor(residence: JsonObject): RealtorModel {
  const user = firstNonNull(residence, 'createdUserInfo', 'user', 'realtor');
  return isJsonObject(user) ? remoteRealtor(user) : RealtorModel.fallback;
}

export function parseRelatedResidence(item: JsonObject): ResidenceListItemModel {
  // The residence may be wrapped in residenceInfo or be the item itself; from here on the fields
  // are read from r, with item.objectId kept as a spare id.
  const r = isJsonObject(item.residenceInfo) ? item.residenceInfo : item;
  const rent = asNullableInt(r.rentPrice);
  const deposit = asNullableInt(r.depositPrice);
  const price = asNullableInt(r.price);
  // Presence decides, not size: a rentPrice of 0 makes the row a rental. So { depositPrice: 500,
  // rentPrice: 0 } gives rent with price 500 and rentPrice 0.
  const forRent = rent !== undefined || deposit !== undefined;
  // For a rental the price field carries the deposit, or the plain price when no deposit was sent,
  // and -1 when neither is there. The title needs || and not ??, because asText gives '' for a
  // missing title.
  return new ResidenceListItemModel({
    id: asInt(r.id === undefined || r.id === null ? item.objectId : r.id),
    type: forRent ? ResidenceType.rent : ResidenceType.sell,
    title: asText(r.title) || 'بدون عنوان',
    createdAt: parseCustomerTimestamp(
      firstNonNull(r, 'createdAt', 'created_at', 'updatedAt', 'updated_at'),
    ),
    image: resolveResidenceImage(r),
    price: (forRent && deposit !== undefined ? deposit : price) ?? -1,
    rentPrice: forRent && rent !== undefined ? rent : 0,
    district: resolveResidenceArea(r),
    lat: asDouble(r.lat),
    lng: asDouble(firstNonNull(r, 'lan', 'lng', 'lon')),
    realtor: relatedResidenceRealtor(r),
    status: parseCustomerStatus(r.status),
  });
}

/** The limits of a number filter from its top-level keys and its "min"/"max" entries. */
export function parseNumberLimits(item: JsonObject): { min: number; max: number } {
  // Top-level limits are read first, then matching entries in values overwrite them; among entries
  // with the same label the later one wins.
  let min = asNullableInt(firstNonNull(item, 'minAllowed', 'min'));
  let max = asNullableInt(firstNonNull(item, 'maxAllowed', 'max'));
  if (Array.isArray(item.values)) {
    for (const entry of item.values) {
      if (!isJsonObject(entry)) continue;
      // An entry such as { value: "MAX", displayValue: "1,500" } carries its label in value and
      // its number in displayValue, so it sets the maximum to 1500.
      const label = asText(firstNonNull(entry, 'value', 'key', 'name')).toLowerCase();
      const digits = asText(firstNonNull(entry, 'displayValue', 'displayName', 'value')).replaceAll(
        ',',
        '',
      );
      const number = safeIntegerOfText(digits);
      // An entry whose text is not a usable number is passed over, and the limit found earlier
      // stays.
      if (number === undefined) continue;
      if (label === 'minimum' || label === 'min') min = number;
      else if (label === 'maximum' || label === 'max') max = number;
    }
  }
  const low = min ?? 0;
  const high = max ?? 1_000_000_000_000;
  // Keeps min <= max: limits of 9 and 3 become 9 and 9.
  return { min: low, max: high < low ? low : high };
}

/**
 * Accepts objects and plain values side by side. Entries without a title are dropped, and input
 * that is not an array gives an empty list, which makes parseFilterDefinition reject the filter.
 */
export function parseFilterOptions(values: unknown): FilterOption[] {
  if (!Array.isArray(values)) return [];
  const options: FilterOption[] = [];
  for (const element of values as unknown[]) {
    if (isJsonObject(element)) {
      const id = asInt(element.id);
      // The id as text is the last resort for a title, so { id: 4 } becomes an option titled "4".
      const valueText = firstNonNull(element, 'value', 'key') ?? String(id);
      const title = asText(
        firstNonNull(element, 'displayValue', 'displayName', 'title', 'name') ?? valueText,
      );
      if (title !== '') options.push(new FilterOption({ id, title }));
    } else {
      const title = asText(element);
      // A plain value serves as both title and id: "3" gets id 3, while a word without a number
      // gets 0.
      if (title !== '') options.push(new FilterOption({ id: asInt(title), title }));
    }
  }
  return options;
}

/**
 * A readable explicit flag decides even against isOptional. With no flag at all the filter is
 * required.
 */
export function parseIsRequired(item: JsonObject): boolean {
  const required = asBool(firstNonNull(item, 'isNecessarily', 'required'));
  if (required !== undefined) return required;
  return !(asBool(item.isOptional) ?? false);
}

/** A wish filter of the wizard, without a value; text filters and unreadable items give nothing. */
export function parseFilterDefinition(item: JsonObject): FilterDefinition | undefined {
  const id = asInt(item.id);
  const name = asText(firstNonNull(item, 'name', 'key'));
  const shown = firstNonNull(item, 'displayName', 'display_name', 'title');
  // The name fills in only when no display key was found; a blank display text stays blank.
  const displayName = shown === undefined ? name : asText(shown);
  const type = asText(item.type).toLowerCase();
  // Id, name and type are all needed; an id of 0, which a missing one also yields, is rejected.
  if (id <= 0 || name === '' || type === '') return undefined;
  const fields = { id, name, displayName, isRequired: parseIsRequired(item) };
  if (type === 'list') {
    const options = parseFilterOptions(item.values);
    // A list with nothing to choose from is dropped as a whole.
    if (options.length === 0) return undefined;
    // Several choices are allowed unless the item says otherwise in a readable flag.
    return new ListFilterDefinition({
      ...fields,
      options,
      multiSelect: asBool(firstNonNull(item, 'multiSelect', 'isMultiSelect')) ?? true,
    });
  }
  if (type === 'number' || type === 'int' || type === 'integer') {
    // The spread adds min and max, already ordered by parseNumberLimits, to the shared fields.
    return new NumberFilterDefinition({ ...fields, ...parseNumberLimits(item) });
  }
  if (type === 'boolean' || type === 'bool') return new BoolFilterDefinition(fields);
  return undefined;
}
