// Wire replies of the residence server turned into records. Every parser is lenient: a missing
// or odd member takes its fallback, nothing here fails on a member.
import { appConfig } from '@/core/config/app-config';
import { now } from '@/core/utils/clock';
import { safeIntegerOfText } from '@/core/utils/number-text';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerModel } from '@/data/customer/models/customer-model';
import { OwnerModel } from '@/data/owners/models/owner-model';
import {
  asAmountList,
  asBool,
  asDouble,
  asNullableAmount,
  asNullableInt,
  asPercentInt,
  asString,
  asStringList,
  extractMapList,
  firstPresent,
  isJsonMap,
  textForm,
  toEpochMilliseconds,
  tryParseInt,
  type JsonMap,
} from '@/data/residence/datasources/remote/residence-json-readers';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ContractedModel } from '@/data/residence/models/contracted-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { FilterOption } from '@/data/residence/models/filter-option';
import type { Amount } from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import {
  ResidenceAdStatus,
  residenceStatusWireValue,
} from '@/data/residence/models/residence-ad-status';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel } from '@/data/residence/models/residence-model';
import { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceType } from '@/data/residence/models/residence-type';

const fallbackCategoryImage = 'assets/icons/ejare-edari.svg';
const maxNumberLimit = 1_000_000_000_000;

/**
 * Keys are lower case because the lookup lowers its text first. The snake_case and run-together
 * spellings lead to one status, as do cancelled and canceled.
 */
const statusSpellings: Readonly<Record<string, ResidenceAdStatus>> = {
  sold_by_me: ResidenceAdStatus.soldByMe,
  soldbyme: ResidenceAdStatus.soldByMe,
  sold_by_contract: ResidenceAdStatus.soldByContract,
  soldbycontract: ResidenceAdStatus.soldByContract,
  cancelled: ResidenceAdStatus.cancelled,
  canceled: ResidenceAdStatus.cancelled,
  sold_by_other: ResidenceAdStatus.soldByOther,
  soldbyother: ResidenceAdStatus.soldByOther,
  archived: ResidenceAdStatus.archived,
};

/**
 * Missing or unknown text reads as active, so a status the server adds later shows as active until
 * it has a row in the table. hasOwn keeps a text such as "constructor" from matching an inherited
 * member.
 */
export function parseResidenceStatus(value: unknown): ResidenceAdStatus {
  const text = asString(value).toLowerCase();
  return Object.hasOwn(statusSpellings, text)
    ? (statusSpellings[text] ?? ResidenceAdStatus.active)
    : ResidenceAdStatus.active;
}

// ---- categories and filters

export function parseFilterDefinition(object: JsonMap): AnyFilterDefinition | undefined {
  const id = tryParseInt(object.id);
  const name = asString(object.name, object.key);
  const displayName = asString(object.displayName, object.display_name, name);
  const type = asString(object.type).toLowerCase();
  // A missing isOptional reads as false, so a filter is required unless the reply says otherwise.
  const isRequired = !asBool(object.isOptional);
  // The caller has to drop an undefined result, which an unknown type gives as well. A missing
  // display name is no reason to refuse, since it has already fallen back to name.
  if (id < 1 || name === '' || type === '') return undefined;
  const common = { id, name, displayName, isRequired };
  switch (type) {
    case 'list':
      // Lists read here are single-select, so the upload form sends at most one id for each.
      return new ListFilterDefinition({
        ...common,
        options: parseFilterOptions(object.values),
        multiSelect: false,
      });
    case 'number':
    case 'int':
    case 'integer':
      return new NumberFilterDefinition({ ...common, ...parseNumberLimits(object.values) });
    case 'boolean':
    case 'bool':
      return new BoolFilterDefinition(common);
    case 'text':
      return new TextFilterDefinition(common);
    default:
      return undefined;
  }
}

/**
 * In each entry value names the bound and displayValue holds its digits: { value: 'min',
 * displayValue: '1,000' } alone gives a minimum of 1000 and leaves the maximum at maxNumberLimit.
 * When a bound appears twice, the later readable entry wins.
 */
function parseNumberLimits(values: unknown): { min: number; max: number } {
  let min: number | undefined;
  let max: number | undefined;
  if (Array.isArray(values)) {
    for (const entry of values) {
      if (!isJsonMap(entry)) continue;
      const key = asString(entry.value).toLowerCase();
      const digits = asString(entry.displayValue, entry.value).trim().replaceAll(',', '');
      const n = safeIntegerOfText(digits);
      if (n === undefined) continue;
      if (key === 'min' || key === 'minimum') min = n;
      else if (key === 'max' || key === 'maximum') max = n;
    }
  }
  const low = min ?? 0;
  const high = max ?? maxNumberLimit;
  // Keeps the maximum from falling below the minimum: 50 with 20 gives 50 to 50 rather than a
  // reversed range.
  return { min: low, max: high < low ? low : high };
}

function parseFilterOptions(values: unknown): FilterOption[] {
  if (!Array.isArray(values)) return [];
  const options: FilterOption[] = [];
  for (const entry of values) {
    if (!isJsonMap(entry)) continue;
    const valueText = asString(entry.value, entry.key);
    // The value doubles as the title when no display text is sent, so { id: 3, value: 'north' }
    // becomes option 3 titled north. With neither, the option is left out.
    const title = asString(entry.displayValue, entry.displayName, valueText);
    if (title === '') continue;
    options.push(new FilterOption({ id: tryParseInt(entry.id), title }));
  }
  return options;
}

// ---- list rows

export function mediaTypeFromPath(path: string): FileType {
  // The query is cut before the ending is tested, so clip.MP4?v=1 is a video. A path with an
  // unlisted ending, or none, counts as a picture.
  const bare = path.toLowerCase().split('?')[0] ?? '';
  return ['.mp4', '.mov', '.m4v', '.webm'].some((ext) => bare.endsWith(ext))
    ? FileType.video
    : FileType.image;
}

/** A price member: the deposit when given, else the sale price, else -1 (agreed). */
function priceOf(object: JsonMap): Amount {
  // A deposit of 0 still wins over the price, since ?? passes over undefined only.
  return asNullableAmount(object.depositPrice) ?? asNullableAmount(object.price) ?? -1;
}

/** The cover is the first picture: a video cannot be drawn as one. */
function resolveResidenceImage(object: JsonMap): string {
  // Public files come first, so a private picture becomes the cover only when no public one
  // exists; with nothing but videos the placeholder is used.
  const paths = [
    ...asStringList(object.publicMediaFiles),
    ...asStringList(object.privateMediaFiles),
  ];
  return (
    paths.find((path) => mediaTypeFromPath(path) === FileType.image) ??
    appConfig.placeholderImageUrl
  );
}

function resolveResidenceArea(object: JsonMap): string {
  // asString takes three candidates at most, so the district is tried on its own before the other
  // three.
  const district = asString(object.district);
  if (district !== '') return district;
  return asString(object.address, object.area, 'Unknown area');
}

export function resolveResidenceRealtor(object: JsonMap): RealtorModel {
  const fallback = RealtorModel.fallback;
  // The first of these members that is an object wins; a null or plain text in an earlier one is
  // passed over.
  const member = [object.createdUserInfo, object.user, object.realtor, object.owner].find(
    isJsonMap,
  );
  if (member === undefined) return fallback;
  // An id of 0 or less counts as missing. Each member falls back by itself, so a partial object
  // gives a realtor that mixes its own values with those of the fallback.
  const id = tryParseInt(member.id);
  return new RealtorModel({
    id: id > 0 ? id : fallback.id,
    firstName: asString(member.firstName, member.name, fallback.firstName),
    lastName: asString(member.lastName, member.family, fallback.lastName),
    phoneNumber: asString(member.phoneNumber, member.phone, fallback.phoneNumber),
    image: asString(member.image, undefined, fallback.image),
    isAssetImage: false,
  });
}

export function parseResidenceListItem(object: JsonMap): ResidenceListItemModel {
  // A rent or deposit makes the row a rental even when the amount is 0, since only undefined
  // counts as absent; a row with just a price is a sale.
  const rented =
    asNullableAmount(object.rentPrice) !== undefined ||
    asNullableAmount(object.depositPrice) !== undefined;
  return new ResidenceListItemModel({
    id: tryParseInt(object.id),
    type: rented ? ResidenceType.rent : ResidenceType.sell,
    title: asString(object.title, undefined, 'No title'),
    createdAt: toEpochMilliseconds(
      firstPresent(object, 'createdAt', 'created_at', 'updatedAt', 'updated_at'),
    ),
    image: resolveResidenceImage(object),
    price: priceOf(object),
    rentPrice: asNullableAmount(object.rentPrice) ?? 0,
    district: resolveResidenceArea(object),
    lat: asDouble(object.lat),
    lng: asDouble(object.lan, object.lng, object.lon),
    realtor: resolveResidenceRealtor(object),
    status: parseResidenceStatus(object.status),
  });
}

// ---- detail

type DetailField = readonly [
  key: string,
  label: string,
  section: ResidenceFilterPoaitionType,
  icon: string,
  kind: FilterItemType,
];

const { mainSection, sectionOne, sectionTwo, moreSection } = ResidenceFilterPoaitionType;
const homeIcon = 'assets/icons/home.svg';
const searchIcon = 'assets/icons/settings-search.svg';
const { number, text, boolean } = FilterItemType;

/**
 * The reply members a detail can show, each with the kind it has unless its value is a boolean.
 * The order matters: parseResidenceDetailFilters walks this table, so it sets the order and the
 * ids of the rows, and a member not listed here gets no row.
 */
const detailFields: readonly DetailField[] = [
  ['area', 'متراژ', sectionOne, homeIcon, number],
  ['roomsNumber', 'تعداد اتاق', sectionOne, homeIcon, text],
  ['buildingAge', 'سن بنا', sectionOne, homeIcon, number],
  ['price', 'قیمت', mainSection, searchIcon, number],
  ['depositPrice', 'رهن', mainSection, searchIcon, number],
  ['rentPrice', 'اجاره', mainSection, searchIcon, number],
  ['district', 'محله', mainSection, 'assets/icons/map-2.svg', text],
  ['floor', 'طبقه', mainSection, searchIcon, number],
  ['parking', 'پارکینگ', sectionTwo, 'assets/icons/car.svg', boolean],
  ['elevator', 'آسانسور', sectionTwo, 'assets/icons/elevator.svg', boolean],
  ['storage', 'انباری', sectionTwo, 'assets/icons/box-seam.svg', boolean],
  ['balcony', 'بالکن', sectionTwo, homeIcon, boolean],
  ['totalFloors', 'تعداد طبقات', moreSection, searchIcon, number],
  ['unitsPerFloor', 'تعداد واحد در طبقه', moreSection, searchIcon, number],
  ['titleDeed', 'نوع سند', moreSection, searchIcon, text],
  ['buildingDirection', 'جهت ساختمان', moreSection, searchIcon, text],
  ['coolingSystem', 'سیستم سرمایش', moreSection, searchIcon, text],
  ['heatingSystem', 'سیستم گرمایش', moreSection, searchIcon, text],
  ['floorMaterial', 'جنس کف', moreSection, searchIcon, text],
  ['bathroom', 'سرویس بهداشتی', moreSection, searchIcon, text],
  ['hotWaterSupply', 'آب گرم', moreSection, searchIcon, text],
  ['petAllowed', 'حیوان خانگی', moreSection, searchIcon, text],
  ['kitchenType', 'نوع آشپزخانه', moreSection, searchIcon, text],
  ['cabinetMaterial', 'جنس کابینت', moreSection, searchIcon, text],
  ['renovated', 'بازسازی شده', moreSection, searchIcon, boolean],
  ['pool', 'استخر', moreSection, searchIcon, boolean],
  ['sauna', 'سونا', moreSection, searchIcon, boolean],
  ['jacuzzi', 'جکوزی', moreSection, searchIcon, boolean],
  ['furnished', 'مبله', moreSection, searchIcon, boolean],
  ['minContractDuration', 'حداقل مدت قرارداد', moreSection, searchIcon, text],
  ['vacancyDate', 'تاریخ تخلیه', moreSection, searchIcon, text],
];

function parseResidenceDetailFilters(object: JsonMap): ResidenceFilterModel[] {
  const rows: ResidenceFilterModel[] = [];
  for (const [key, title, position, icon, kind] of detailFields) {
    const value = object[key];
    // Only absent, null, blank and "null" values are left out: false and 0 still make a row, so a
    // home without parking says so.
    if (value === undefined || value === null) continue;
    const form = textForm(value);
    const trimmed = form.trim();
    if (trimmed === '' || trimmed.toLowerCase() === 'null') continue;
    // The id is the place among the rows kept, counted from 1, so it shifts when an earlier member
    // is missing; key is the stable name. A boolean value overrides the kind in the table:
    // petAllowed is listed as text, but true makes it a boolean row.
    rows.push(
      new ResidenceFilterModel({
        id: rows.length + 1,
        key,
        title,
        position,
        icon,
        type: typeof value === 'boolean' ? boolean : kind,
        value: form,
      }),
    );
  }
  return rows;
}

export function parseRealtorInfo(object: JsonMap): RealtorModel {
  const fallback = RealtorModel.fallback;
  const image = asString(object.image, undefined, fallback.image);
  const id = tryParseInt(object.id);
  return new RealtorModel({
    id: id > 0 ? id : fallback.id,
    firstName: asString(object.firstName, object.name, fallback.firstName),
    lastName: asString(object.lastName, object.family, fallback.lastName),
    phoneNumber: asString(object.phoneNumber, object.phone, fallback.phoneNumber),
    image,
    isAssetImage: !image.startsWith('http://') && !image.startsWith('https://'),
  });
}

function parseDetailCategory(object: JsonMap): CategoryModel {
  // A category object in the reply wins, then the built-in one with that id, and last a plain one
  // that keeps the id and takes its title from the reply.
  if (isJsonMap(object.categoryInfo)) return CategoryModel.fromJson(object.categoryInfo);
  const id = tryParseInt(object.categoryId);
  return (
    CategoryModel.builtInById(id) ??
    new CategoryModel({
      id,
      title: asString(object.categoryTitle, undefined, 'Residence'),
      image: fallbackCategoryImage,
      hasRemoteImage: false,
    })
  );
}

function parseResidenceOwner(value: unknown): OwnerModel | undefined {
  // The owner is read from a list, of which only the first object counts; an empty list, or a
  // value that isn't a list, gives no owner.
  const first = extractMapList(value)[0];
  return first === undefined ? undefined : OwnerModel.fromJson(first);
}

function parseResidenceMedia(object: JsonMap, isMine: boolean): FileModel[] {
  // Private files join the gallery only on the adviser's own residence; otherwise they are left
  // out even when the reply holds them.
  const paths = [
    ...asStringList(object.publicMediaFiles),
    ...(isMine ? asStringList(object.privateMediaFiles) : []),
  ];
  // An empty gallery still gets one entry, so the media list of a parsed detail is never empty.
  if (paths.length === 0) return [FileModel.remote(appConfig.placeholderImageUrl, FileType.image)];
  return paths.map((path) => FileModel.remote(path, mediaTypeFromPath(path)));
}

function resolveBookmarkId(object: JsonMap): number | undefined {
  // A direct id of 0 or less doesn't end the search, as the nested object is tried next: {
  // bookmarkId: 0, bookmark: { id: 8 } } gives 8.
  const direct = asNullableInt(firstPresent(object, 'bookmarkId', 'bookmark_id', 'bookmarkID'));
  if (direct !== undefined && direct > 0) return direct;
  const nested = [object.bookmark, object.bookmarkInfo].find(isJsonMap);
  if (nested === undefined) return undefined;
  const id = asNullableInt(nested.id);
  return id !== undefined && id > 0 ? id : undefined;
}

function parseResidenceContract(value: unknown, signed: boolean): ContractModel {
  // The signed flag comes from the caller because it depends on the whole reply, not on this
  // member. Without a contract object the result has no id and stands at 0 %.
  if (!isJsonMap(value)) return new ContractModel({ isSigned: signed, percentage: 0 });
  return new ContractModel({
    ...optional('id', asNullableInt(value.id)),
    percentage: asPercentInt(value.percentage),
    description: asString(value.description),
    isSigned: signed,
  });
}

/**
 * Lays one closing entry over the contract already read. The id stays the contract's, while a
 * percentage, time or description in the entry wins. Only an absent or null percentage falls back:
 * over a contract at 5 %, an entry with 0 gives 0 % and an entry without one gives 5 %.
 */
function parseMineClosedContract(entry: JsonMap, contract: ContractModel): ContractModel {
  const time = firstPresent(entry, 'createdAt', 'created_at');
  const description = asString(entry.description, contract.description);
  return new ContractModel({
    ...optional('id', contract.id),
    isSigned: true,
    percentage:
      entry.percentage === undefined || entry.percentage === null
        ? contract.percentage
        : asPercentInt(entry.percentage),
    createdAt: time !== undefined ? toEpochMilliseconds(time) : (contract.createdAt ?? now()),
    description,
  });
}

function parseCloseContracts(list: JsonMap[]): ContractedModel[] {
  return list.map((entry) => {
    // The realtor's members may sit under user_info or directly on the entry.
    const realtor = parseRealtorInfo(isJsonMap(entry.user_info) ? entry.user_info : entry);
    const contract = new ContractModel({
      ...optional('id', asNullableInt(firstPresent(entry, 'contractId', 'contract_id', 'id'))),
      percentage: asPercentInt(entry.percentage),
      createdAt: toEpochMilliseconds(firstPresent(entry, 'createdAt', 'created_at')),
      description: asString(entry.description),
      isSigned: true,
    });
    return new ContractedModel(realtor, contract);
  });
}

function parseLegacyContractedUsers(list: JsonMap[], contract: ContractModel): ContractedModel[] {
  // These entries are read for a realtor alone, so each is paired with a fresh copy of the
  // residence's contract, marked as signed even when that contract isn't.
  return list.map(
    (entry) =>
      new ContractedModel(
        parseRealtorInfo(entry),
        new ContractModel({
          ...optional('id', contract.id),
          percentage: contract.percentage,
          ...optional('createdAt', contract.createdAt),
          ...optional('description', contract.description),
          isSigned: true,
        }),
      ),
  );
}

/**
 * `requestedId` is the id the page asked for: a reply without a usable "id" still shares the
 * residence's own link.
 */
export function parseResidenceDetail(object: JsonMap, requestedId: number): ResidenceModel {
  // Read first because it steers the rest: on the adviser's own residence the contract stays
  // unsigned, the mine-closing entry is passed over and private files are shown.
  const isMine = asBool(object.isMine);
  const mineInfos = extractMapList(
    firstPresent(object, 'MineCloseContractInfos', 'mineCloseContractInfos'),
  );
  const closeContracts = extractMapList(object.closeContracts);
  const legacyUsers = extractMapList(object.closeContractedUser);
  // One sign of a closing is enough, be it a flag or an entry in one of the two lists.
  const signed =
    !isMine &&
    (asBool(object.isClosedContract) ||
      mineInfos.length > 0 ||
      legacyUsers.length > 0 ||
      asBool(object.isContractSigned) ||
      asBool(object.contractSigned) ||
      asBool(object.hasContract));
  let contract = parseResidenceContract(object.contractInfo, signed);
  const firstMine = mineInfos[0];
  // Has to run before contractedUsers is built, since the legacy list copies its id, percentage,
  // time and description from this contract.
  if (!isMine && firstMine !== undefined) contract = parseMineClosedContract(firstMine, contract);
  // The two lists are not merged: once closeContracts has an entry, the legacy one is ignored.
  const contractedUsers =
    closeContracts.length > 0
      ? parseCloseContracts(closeContracts)
      : parseLegacyContractedUsers(legacyUsers, contract);
  // Needed ahead of the model, because its title is the last fallback for the district.
  const category = parseDetailCategory(object);
  const replyId = tryParseInt(object.id);
  const id = replyId > 0 ? replyId : requestedId;
  return new ResidenceModel({
    media: parseResidenceMedia(object, isMine),
    title: asString(object.title, undefined, 'No title'),
    district: asString(object.district, object.area, category.title),
    category,
    description: asString(object.description),
    filters: parseResidenceDetailFilters(object),
    lat: asDouble(object.lat),
    lng: asDouble(object.lan, object.lng, object.lon),
    realtor: isJsonMap(object.createdUserInfo)
      ? parseRealtorInfo(object.createdUserInfo)
      : resolveResidenceRealtor(object),
    createdAt: toEpochMilliseconds(firstPresent(object, 'createdAt', 'created_at', 'updatedAt')),
    shareLink: `${appConfig.webOrigin}/residences/${String(id)}`,
    price: priceOf(object),
    rentPrice: asNullableAmount(object.rentPrice) ?? 0,
    contract,
    contractedUsers,
    status: parseResidenceStatus(object.status),
    isBookmark: asBool(object.isBookmark),
    ...optional('bookmarkId', resolveBookmarkId(object)),
    isMine,
    ...optional('owner', parseResidenceOwner(object.ownerInfo)),
  });
}

// ---- related customers

function resolveRelatedCustomerCategory(id: number): CategoryModel {
  return (
    CategoryModel.builtInById(id) ??
    new CategoryModel({
      id,
      title: 'Category',
      image: fallbackCategoryImage,
      hasRemoteImage: false,
    })
  );
}

/**
 * Takes the first two amounts as the lower and upper end, in the order sent: [] gives [-1, -1],
 * using the same -1 as priceOf, [500] gives [500, 500], and [300, 500] stays as it is. Further
 * entries are ignored.
 */
function rangeOf(list: Amount[]): [Amount, Amount] {
  const [first, second] = list;
  if (first === undefined) return [-1, -1];
  return [first, second ?? first];
}

export function parseRelatedCustomer(object: JsonMap, isMine: boolean): CustomerFilterModel {
  const id = tryParseInt(object.id);
  const category = resolveRelatedCustomerCategory(tryParseInt(object.categoryId));
  const firstName = asString(object.firstName);
  const lastName = asString(object.lastName);
  const email = asString(object.email);
  // The readers give "" for a missing text, hence || and not ??. The trim turns the lone space
  // left by two missing names into "", which leads on to the category title.
  const title = asString(object.title) || `${firstName} ${lastName}`.trim() || category.title;
  // The price comes first here and the deposit steps in only when it gives no amount, the reverse
  // of priceOf.
  const prices = asAmountList(object.price);
  const [amountMin, amountMax] = rangeOf(
    prices.length > 0 ? prices : asAmountList(object.depositPrice),
  );
  const [rentMin, rentMax] = rangeOf(asAmountList(object.rentPrice));
  // The filter record and its customer share the single id of the reply. Filters and close
  // contracts start out empty and the contract is unsigned at 0 %, as nothing is read for them
  // here. Either the reply or the caller can mark the record as the adviser's own.
  return new CustomerFilterModel({
    id,
    title,
    filters: [],
    customer: new CustomerModel({
      id,
      firstName,
      lastName,
      phoneNumber: asString(object.phoneNumber),
      ...optional('email', email === '' ? undefined : email),
    }),
    realtor: resolveResidenceRealtor(object),
    description: asString(object.description),
    category,
    createdAt: toEpochMilliseconds(
      firstPresent(object, 'createdAt', 'created_at', 'updatedAt', 'updated_at'),
    ),
    shareLink: `${appConfig.webOrigin}/customers/${String(id)}`,
    amountMin,
    amountMax,
    rentMin,
    rentMax,
    contract: new ContractModel({ isSigned: false, percentage: 0 }),
    isBookmark: asBool(object.isBookmark),
    closeContracts: [],
    status: parseResidenceStatus(object.status),
    isMine: asBool(object.isMine) || isMine,
    isClosedContract: asBool(object.isClosedContract),
  });
}

// ---- writes

export function parseResidenceStatusOption(object: JsonMap): ResidenceStatusOption {
  const status = parseResidenceStatus(asString(object.value));
  // Without display text the label is the wire value of the parsed status, so an option sent as
  // canceled is labelled with the value for cancelled.
  const label = asString(
    object.displayValue,
    object.display_value,
    residenceStatusWireValue(status),
  );
  return new ResidenceStatusOption(label, status);
}

/**
 * Tells a member that was sent from one left out, which the readers can't do: asPercentInt gives 0
 * for both 0 and undefined.
 */
function present(object: JsonMap, key: string): boolean {
  return object[key] !== undefined && object[key] !== null;
}

/**
 * The contract after an update. A member the reply leaves out keeps the value that was sent: a
 * terse reply must not show the contract at 0 % or without its id.
 */
export function parseUpdatedContract(object: JsonMap, sent: ContractModel): ContractModel {
  // With 5 % sent, an empty reply keeps 5 and { percentage: 0 } gives 0; a description sent back
  // as "" likewise replaces the old one. The result is unsigned even if the sent contract was
  // signed.
  return new ContractModel({
    ...optional('id', asNullableInt(object.id) ?? sent.id),
    percentage: present(object, 'percentage') ? asPercentInt(object.percentage) : sent.percentage,
    description: present(object, 'description')
      ? asString(object.description)
      : (sent.description ?? ''),
    isSigned: false,
  });
}

/** A closing; members the reply leaves out keep the values of the contract that was shown. */
export function parseClosedContract(object: JsonMap, shown?: ContractModel): ContractModel {
  // contractId wins over id when the reply carries both; one that can't be read falls through to
  // the next and finally to the shown contract's id.
  const id = asNullableInt(object.contractId) ?? asNullableInt(object.id) ?? shown?.id;
  // The time doesn't fall back to the shown contract: when it is missing, toEpochMilliseconds
  // gives now.
  const time = firstPresent(object, 'createdAt', 'created_at');
  return new ContractModel({
    ...optional('id', id),
    percentage: present(object, 'percentage')
      ? asPercentInt(object.percentage)
      : (shown?.percentage ?? 0),
    createdAt: toEpochMilliseconds(time),
    description: present(object, 'description')
      ? asString(object.description)
      : (shown?.description ?? ''),
    isSigned: true,
  });
}

/** The shown contract, now signed: what a bare "contract_closed" reply means. */
export function signedContract(shown?: ContractModel): ContractModel {
  // Builds a new record and leaves the shown one as it was. The time is now even if the shown
  // contract had one, and without a shown contract the result has no id and stands at 0 %.
  return new ContractModel({
    ...optional('id', shown?.id),
    percentage: shown?.percentage ?? 0,
    createdAt: now(),
    ...optional('description', shown?.description),
    isSigned: true,
  });
}

/** An optional member only when it has a value (exactOptionalPropertyTypes-friendly). */
function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  // Only undefined drops the key: optional('id', 0) gives { id: 0 }, while optional('id',
  // undefined) gives {}, which adds nothing when spread. The cast is needed because a computed key
  // loses its literal type K.
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}
