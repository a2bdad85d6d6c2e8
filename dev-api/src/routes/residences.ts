// Residences, their status, prices and contracts, the upload of a new residence and the lists of
// one adviser. Trap: the fixed paths (statuses, mine, search, admin) are registered before
// "residences/:id", and contract routes hand other object types on with next().
import type { Context, Next } from 'hono';
import type { Api } from '../api-context.ts';
import { data, fail, jsonBody, page, text } from '../http.ts';
import { idempotent } from '../idempotency.ts';
import { customerRequestsForMatching, residenceMatches, type WishValue } from '../matching.ts';
import { raiseNotification } from '../notify.ts';
import type { StandInOptions } from '../options.ts';
import { bookmarkOf } from '../seed/bookmarks.ts';
import { categories, filtersOfCategory, type FilterRecord } from '../seed/categories.ts';
import {
  absolute,
  closedContractReply,
  idParam,
  pagedQuery,
  recordTexts,
  safeInt,
  userInfo,
  userOfPath,
  type Json,
} from '../route-helpers.ts';
import { owners, ownerWire } from '../seed/owners.ts';
import {
  closedContracts,
  closingsOfResidence,
  contractOfResidence,
  contracts,
  nearestDistrict,
  residenceStatusLabels,
  residences,
  type ResidenceRecord,
  type ResidenceStatusWire,
} from '../seed/residences.ts';
import { users, type UserRecord } from '../seed/users.ts';
import { requireAdmin, requireUser, type AuthEnv } from '../session.ts';
import { movedPosition } from '../shown-positions.ts';
import { signedMediaAddress } from '../signed-media.ts';
import { checkUpload, storeUpload } from '../uploads.ts';

/**
 * Typing the context with AuthEnv is what lets the helpers below read c.var.user. Each route here
 * lists requireUser ahead of its handler, and a new route that uses these helpers must do the
 * same.
 */
type Ctx = Context<AuthEnv>;

/**
 * recordTexts is spread last, so a key of the same name in it would win over the one written here.
 */
const texts = {
  notFound: 'ملک موردنظر پیدا نشد.',
  ...recordTexts,
};

// Public and private media of one residence together, as the wizard allows.
const maxMedia = 7;

// The property rows the client shows on the detail page; other attributes stay in search only.
const detailKeys = [
  'area',
  'roomsNumber',
  'buildingAge',
  'price',
  'depositPrice',
  'rentPrice',
  'district',
  'floor',
  'parking',
  'elevator',
  'storage',
  'balcony',
  'totalFloors',
  'unitsPerFloor',
  'titleDeed',
  'buildingDirection',
  'coolingSystem',
  'heatingSystem',
  'floorMaterial',
  'bathroom',
  'hotWaterSupply',
  'petAllowed',
  'kitchenType',
  'cabinetMaterial',
  'renovated',
  'pool',
  'sauna',
  'jacuzzi',
  'furnished',
  'minContractDuration',
  'vacancyDate',
];

/**
 * The presence of a key decides, not its value: a residence with only a rentPrice is a rental, and
 * one with neither key counts as a sale. The answer picks both the price members sent out and the
 * keys a price change may touch.
 */
function isRental(residence: ResidenceRecord): boolean {
  return 'depositPrice' in residence.attributes || 'rentPrice' in residence.attributes;
}

/**
 * An unset price goes out as null, so the client finds the member either way. A rental with only
 * rentPrice 500 gives depositPrice null and rentPrice 500, with no price member at all.
 */
function priceMembers(residence: ResidenceRecord): Json {
  const a = residence.attributes;
  return isRental(residence)
    ? { depositPrice: a.depositPrice ?? null, rentPrice: a.rentPrice ?? null }
    : { price: a.price ?? null };
}

/** A list row; the exact position and private media only for the registrant. */
export function residenceRowWire(
  residence: ResidenceRecord,
  viewer: UserRecord,
  origin: string,
): Json {
  // Ownership is judged against the viewer, not against the user whose list is being read. An
  // administrator reading another user's list therefore gets the moved position and no private
  // media.
  const mine = residence.createdBy === viewer.id;
  // Administrators too: they are shown the area, never the point.
  const position = mine ? residence : movedPosition(residence);
  // The wire name for longitude is lan, while the record calls it lng; the upload form uses lan as
  // well. Private media get addresses signed for this viewer, public ones plain absolute
  // addresses.
  return {
    id: residence.id,
    title: residence.title,
    categoryId: residence.categoryId,
    district: residence.district,
    lat: position.lat,
    lan: position.lng,
    ...priceMembers(residence),
    publicMediaFiles: residence.publicMedia.map((p) => absolute(p, origin)),
    ...(mine
      ? {
          privateMediaFiles: residence.privateMedia.map((p) =>
            signedMediaAddress(p, viewer.id, origin),
          ),
        }
      : {}),
    createdAt: residence.createdAt,
    createdUserInfo: userInfo(users.get(residence.createdBy), origin),
    status: residence.status,
  };
}

/**
 * Turns stored option ids into their titles; values of other filter types, or of a key without a
 * filter in the category, pass through unchanged. A single id and an array are both accepted
 * because the upload stores either form.
 */
function displayOf(filter: FilterRecord | undefined, value: unknown): unknown {
  if (filter?.type !== 'list') return value;
  const ids = Array.isArray(value) ? (value as unknown[]) : [value];
  // An id that no longer matches an option becomes an empty string here and is dropped on the next
  // line, so it leaves no stray separator in the joined text.
  const titles = ids.map((id) => filter.values.find((v) => v.id === id)?.displayValue ?? '');
  return titles.filter(Boolean).join('، ');
}

/**
 * Builds on the list row and adds the attribute rows, the contract and the closings. What the
 * registrant alone may see is left out as a member, not sent empty.
 */
function detailWire(residence: ResidenceRecord, viewer: UserRecord, origin: string): Json {
  const mine = residence.createdBy === viewer.id;
  const category = categories.get(residence.categoryId);
  // Indexed by name so that each key in the loop finds its filter directly.
  const filters = new Map(filtersOfCategory(residence.categoryId).map((f) => [f.name, f]));
  const rows: Json = {};
  for (const key of detailKeys) {
    const value = residence.attributes[key];
    // The three price keys are skipped because the list row already carries them through
    // priceMembers. An attribute stored as false or 0 is still shown; only undefined counts as
    // absent.
    if (value === undefined || key === 'price' || key === 'depositPrice' || key === 'rentPrice') {
      continue;
    }
    rows[key] = displayOf(filters.get(key), value);
  }
  const contract = contractOfResidence(residence.id);
  const closings = closingsOfResidence(residence.id);
  // Any viewer may see their own closings, while the full list with user details goes to the
  // registrant only.
  const myClosings = closings.filter((c) => c.userId === viewer.id);
  const owner = residence.ownerId === undefined ? undefined : owners.get(residence.ownerId);
  const bookmark = bookmarkOf(viewer.id, 'residence', residence.id);
  // Order matters: the attribute rows are spread after the list row, so an attribute named
  // district replaces the district of the record.
  return {
    ...residenceRowWire(residence, viewer, origin),
    ...rows,
    description: residence.description,
    categoryInfo: category
      ? { id: category.id, title: category.title, image: absolute(category.image, origin) }
      : undefined,
    isMine: mine,
    isBookmark: bookmark !== undefined,
    ...(bookmark ? { bookmarkId: bookmark.id } : {}),
    contractInfo: contract
      ? { id: contract.id, percentage: contract.percentage, description: contract.description }
      : undefined,
    isClosedContract: myClosings.length > 0,
    mineCloseContractInfos: myClosings.map((c) => ({
      contractId: c.contractId,
      percentage: c.percentage,
      description: c.description,
      createdAt: c.createdAt,
    })),
    // Who closed on a listing and who owns it is the registrant's business.
    ...(mine
      ? {
          ownerInfo: owner ? [ownerWire(owner)] : [],
          closeContracts: closings.map((c) => ({
            contractId: c.contractId,
            percentage: c.percentage,
            description: c.description,
            createdAt: c.createdAt,
            user_info: userInfo(users.get(c.userId), origin),
          })),
        }
      : {}),
  };
}

/**
 * Gives undefined for an unknown id; the callers answer that with 400 and residence_not_exists,
 * not with 404.
 */
function residenceOf(c: Ctx): ResidenceRecord | undefined {
  return residences.get(idParam(c));
}

/** How many residences a request without paging gets. */
const homeListSize = 100;

function byNewest(rows: ResidenceRecord[]): ResidenceRecord[] {
  // The copy is needed because sort works in place and would reorder the caller's array. Equal
  // creation times fall back to the higher id, which keeps the order stable between requests.
  return [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function wiresOf(c: Ctx, rows: ResidenceRecord[], origin: string) {
  return rows.map((r) => residenceRowWire(r, c.var.user, origin));
}

/** Search filters as wishes: ranges, yes/no and option ids; text filters are never sent. */
function wishesOf(filters: Json): Record<string, WishValue> {
  const wishes: Record<string, WishValue> = {};
  for (const [name, value] of Object.entries(filters)) {
    // The category travels beside the wishes as its own member, so it must not also appear as a
    // filter.
    if (name === 'categoryId') continue;
    if (typeof value === 'boolean') wishes[name] = value;
    else if (Array.isArray(value)) {
      // Entries that are not usable integers are dropped one by one instead of failing the search,
      // which can leave an empty list.
      wishes[name] = value.map(safeInt).filter((n): n is number => n !== undefined);
    } else if (value && typeof value === 'object') {
      const range = value as Json;
      // An open end of a range becomes null: { min: 50 } turns into { min: 50, max: null }. Null,
      // bare numbers and strings reach none of the branches and are ignored.
      wishes[name] = { min: safeInt(range.min) ?? null, max: safeInt(range.max) ?? null };
    }
  }
  return wishes;
}

/**
 * Returns either a finished error response or the inserted residence, which the caller tells apart
 * with instanceof. All fields and files are checked before the first file is stored or record
 * inserted, so a refused form leaves neither behind.
 */
async function readUpload(c: Ctx): Promise<Response | ResidenceRecord> {
  let form: Record<string, string | File | (string | File)[]>;
  try {
    // With all set, a field sent several times arrives as an array; without it only the last value
    // would survive, which would break multiple files and multiple options.
    form = await c.req.parseBody({ all: true });
  } catch {
    return fail(c, 400, 'validation_error', texts.validation);
  }
  // Evens out the three shapes a field can have, so a missing one is an empty list and a single
  // one a list of one.
  const all = (key: string): (string | File)[] => {
    const value = form[key];
    return value === undefined ? [] : Array.isArray(value) ? value : [value];
  };
  // Takes the first value only. A missing field and a file sent under a text name both read as an
  // empty string.
  const one = (key: string): string => {
    const value = all(key)[0];
    return typeof value === 'string' ? value.trim() : '';
  };
  const bad = (code: string, message: string) => fail(c, 400, code, message);

  const title = one('title');
  if (!title || title.length > 150) return bad('invalid_title', 'عنوان معتبر نیست.');
  const description = one('description');
  if (description.length > 3000) return bad('invalid_description', 'توضیحات معتبر نیست.');
  const categoryId = safeInt(one('categoryId'));
  if (categoryId === undefined || !categories.get(categoryId)) {
    return bad('invalid_category_id', 'دستهبندی انتخابشده معتبر نیست.');
  }
  const lat = Number(one('lat'));
  // The test for an empty string is needed because Number('') is 0, which would pass as a valid
  // latitude. The limits themselves, 90 and -90, are accepted.
  if (!one('lat') || !Number.isFinite(lat) || Math.abs(lat) > 90) {
    return bad('invalid_lat', 'عرض جغرافیایی معتبر نیست.');
  }
  const lng = Number(one('lan'));
  if (!one('lan') || !Number.isFinite(lng) || Math.abs(lng) > 180) {
    return bad('invalid_lan', 'طول جغرافیایی معتبر نیست.');
  }
  // A missing status means active, so such a residence shows up in the home list and in search at
  // once.
  const status = one('status') || 'active';
  if (!(status in residenceStatusLabels)) return bad('invalid_status', texts.invalidStatus);
  // A blank percentage counts as 0, but one that is sent and cannot be read is refused.
  const percentage = one('percentage') === '' ? 0 : safeInt(one('percentage'));
  if (percentage === undefined || percentage < 0 || percentage > 100) {
    return bad('invalid_percentage', texts.percentage);
  }
  const contractDescription = one('contractDescription');
  if (contractDescription.length > 1000) {
    return bad('invalid_contract_description', 'توضیحات قرارداد معتبر نیست.');
  }
  let ownerId: number | undefined;
  // The owner is optional. When it is blank, ownerId stays undefined and the member is left off
  // the record altogether.
  if (one('ownerId') !== '') {
    ownerId = safeInt(one('ownerId'));
    if (ownerId === undefined || !owners.get(ownerId)) {
      return bad('owner_not_exists', 'مالک موردنظر پیدا نشد.');
    }
  }

  const attributes: ResidenceRecord['attributes'] = {};
  // The filters of the category drive the loop, so a form field that belongs to no filter of this
  // category is silently ignored.
  for (const filter of filtersOfCategory(categoryId)) {
    const values = all(filter.name).filter((v): v is string => typeof v === 'string');
    const first = values[0]?.trim() ?? '';
    // A blank optional filter leaves no key in attributes. isRental relies on that, since it looks
    // only at which keys exist.
    if (first === '') {
      if (!filter.isOptional) return bad('validation_error', `${filter.displayName} را وارد کنید.`);
      continue;
    }
    const invalid = bad('invalid_value', `${filter.displayName} معتبر نیست.`);
    if (filter.type === 'number') {
      const n = safeInt(first);
      // The bounds are kept as display text among the filter's values, perhaps with thousands
      // separators: '1,000' is read as 1000. A bound that is missing or unreadable sets no limit,
      // and a value equal to a bound passes.
      const min = safeInt(
        filter.values.find((v) => v.value === 'min')?.displayValue.replaceAll(',', ''),
      );
      const max = safeInt(
        filter.values.find((v) => v.value === 'max')?.displayValue.replaceAll(',', ''),
      );
      if (n === undefined || (min !== undefined && n < min) || (max !== undefined && n > max)) {
        return invalid;
      }
      attributes[filter.name] = n;
    } else if (filter.type === 'boolean') {
      if (first !== 'true' && first !== 'false') return invalid;
      attributes[filter.name] = first === 'true';
    } else if (filter.type === 'list') {
      const ids = values.map((v) => safeInt(v.trim()));
      // One unknown id refuses the whole field; the valid ones beside it are not kept.
      if (ids.some((id) => id === undefined || !filter.values.some((o) => o.id === id))) {
        return invalid;
      }
      const chosen = [...new Set(ids as number[])];
      // Duplicates are gone by now, so 4 and 4 are stored as the number 4, while 4 and 7 are
      // stored as an array. The fallback 0 is never reached, as the length was just checked; it
      // only satisfies the type.
      attributes[filter.name] = chosen.length === 1 ? (chosen[0] ?? 0) : chosen;
    } else {
      if (first.length > 200) return invalid;
      attributes[filter.name] = first;
    }
  }

  const user = c.var.user;
  const media: Record<'publicMediaFiles' | 'privateMediaFiles', File[]> = {
    publicMediaFiles: [],
    privateMediaFiles: [],
  };
  // Public files must come first, because the limit for the private ones counts the public files
  // already collected.
  for (const key of ['publicMediaFiles', 'privateMediaFiles'] as const) {
    const parts = all(key);
    // In the first round the public list is still empty, so only the parts count. With 4 public
    // files, 3 private ones make 7 and pass, while 4 make 8 and are refused with the private code.
    if (parts.length + media.publicMediaFiles.length > maxMedia) {
      return key === 'publicMediaFiles'
        ? bad('invalid_public_media_files', 'فایلهای عمومی معتبر نیستند.')
        : bad('invalid_private_media_files', 'فایلهای خصوصی معتبر نیستند.');
    }
    for (const part of parts) {
      // Files are checked one after another, and the first bad one ends the upload with the status
      // and code of that check.
      const checked = await checkUpload(part);
      if (!checked.ok) return fail(c, checked.status, checked.code, checked.message);
      media[key].push(checked.file);
    }
  }
  // Storing starts only after both groups have passed. Private files are stored together with the
  // id of the uploader, public ones without it.
  const publicMedia = await Promise.all(media.publicMediaFiles.map((f) => storeUpload(f)));
  const privateMedia = await Promise.all(
    media.privateMediaFiles.map((f) => storeUpload(f, user.id)),
  );
  const now = Date.now();
  const residence = residences.insert({
    categoryId,
    title,
    description,
    district: nearestDistrict(lat, lng),
    lat,
    lng,
    attributes,
    publicMedia,
    privateMedia,
    ...(ownerId !== undefined ? { ownerId } : {}),
    createdBy: user.id,
    createdAt: now,
    status: status as ResidenceStatusWire,
  });
  // The contract needs the id the insert above has just given. It is created even at 0 percent,
  // since closing a residence without a contract is refused.
  contracts.insert({
    objectId: residence.id,
    type: 'residence',
    percentage,
    description: contractDescription,
    createdBy: user.id,
    createdAt: now,
  });
  return residence;
}

/**
 * The search turned round: one residence is held against the wishes of many customer requests,
 * using the same residenceMatches as the search route.
 */
function relatedCustomers(c: Ctx, residence: ResidenceRecord) {
  const viewer = c.var.user;
  const mine = text(c.req.query('isMine')).toLowerCase() === 'true';
  const candidate = { categoryId: residence.categoryId, attributes: residence.attributes };
  // "isMine" narrows to the viewer's own requests; without it every matching request counts.
  const matching = customerRequestsForMatching().filter(
    (request) =>
      (!mine || request.createdBy === viewer.id) && residenceMatches(candidate, request.wishes),
  );
  // Paging comes before the conversion, so only the rows of the asked page are turned into wire
  // form, each for this viewer.
  return data(
    c,
    page([...matching], pagedQuery(c), (r) => r.createdAt).map((r) => r.wire(viewer.id)),
  );
}

export function registerResidenceRoutes(api: Api, options: StandInOptions): void {
  // A function instead of a constant, so the origin is read from the options at each request.
  const origin = () => options.publicOrigin;

  // The values listed here are the keys of the same table that the upload and the status change
  // check against.
  api.get('/residences/statuses', requireUser, (c) =>
    data(
      c,
      Object.entries(residenceStatusLabels).map(([value, displayValue]) => ({
        value,
        displayValue,
      })),
    ),
  );

  api.get('/residences/mine', requireUser, (c) => {
    // No filter on status here: registrants also see their residences that the home list and
    // search leave out.
    const mine = residences.filter((r) => r.createdBy === c.var.user.id);
    return data(c, wiresOf(c, page(mine, pagedQuery(c)), origin()));
  });

  api.get('/residences/admin/user/:userId', requireUser, requireAdmin, (c) => {
    // The helper hands back either the user or a ready error response, which must be returned as
    // it is.
    const user = userOfPath(c);
    if (user instanceof Response) return user;
    const theirs = residences.filter((r) => r.createdBy === user.id);
    return data(c, wiresOf(c, page(theirs, pagedQuery(c)), origin()));
  });

  api.post('/residences/search', requireUser, async (c) => {
    // An unreadable body becomes an empty object and so ends in the category error below; a search
    // without a known category is not possible.
    const body = (await jsonBody(c)) ?? {};
    const filters = (body.filters && typeof body.filters === 'object' ? body.filters : {}) as Json;
    const categoryId = safeInt(filters.categoryId);
    if (categoryId === undefined || !categories.get(categoryId)) {
      return fail(c, 400, 'invalid_category_id', 'دستهبندی انتخابشده معتبر نیست.');
    }
    const wishes = { categoryId, wishes: wishesOf(filters) };
    // The search text is cut to 200 characters. An empty one matches everything, otherwise it must
    // occur in the title or the district exactly as typed, including case.
    const q = text(body.q).trim().slice(0, 200);
    const found = residences.filter(
      (r) =>
        r.status === 'active' &&
        residenceMatches(r, wishes) &&
        (q === '' || r.title.includes(q) || r.district.includes(q)),
    );
    // Paging values come from the request body here, unlike the GET lists, which take them from
    // the query.
    return data(c, wiresOf(c, page(found, body), origin()));
  });

  api.get('/residences', requireUser, (c) => {
    const active = residences.filter((r) => r.status === 'active');
    // The home list asks without paging: it gets the newest ones, never the whole table.
    const rows =
      c.req.query('limit') === undefined
        ? byNewest(active).slice(0, homeListSize)
        : page(active, pagedQuery(c));
    return data(c, wiresOf(c, rows, origin()));
  });

  api.post('/residences', requireUser, idempotent, async (c) => {
    const result = await readUpload(c);
    // On failure the response from the reader goes out unchanged; only an inserted residence
    // reaches the 201 below.
    if (result instanceof Response) return result;
    return data(c, detailWire(result, c.var.user, origin()), 201);
  });

  // The pattern admits digits only, so a word in this place does not match the route. The
  // residence is served whatever its status.
  api.get('/residences/:id{[0-9]+}', requireUser, (c) => {
    const residence = residenceOf(c);
    if (!residence) return fail(c, 400, 'residence_not_exists', texts.notFound);
    return data(c, detailWire(residence, c.var.user, origin()));
  });

  api.get('/residences/:id{[0-9]+}/related-customers', requireUser, (c) => {
    const residence = residenceOf(c);
    if (!residence) return fail(c, 400, 'residence_not_exists', texts.notFound);
    return relatedCustomers(c, residence);
  });

  api.patch('/residences/:id{[0-9]+}/status', requireUser, async (c) => {
    const residence = residenceOf(c);
    if (!residence) return fail(c, 400, 'residence_not_exists', texts.notFound);
    // Only the registrant may change the status; there is no exception for administrators.
    if (residence.createdBy !== c.var.user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    const status = text((await jsonBody(c))?.status);
    if (!(status in residenceStatusLabels))
      return fail(c, 400, 'invalid_status', texts.invalidStatus);
    // An unchanged status is answered with 304 and no body, and nothing is written. A client must
    // not expect JSON in that case.
    if (status === residence.status) return c.body(null, 304);
    residences.update(residence.id, { status: status as ResidenceStatusWire });
    return data(c, { id: residence.id, status });
  });

  api.patch('/residences/:id{[0-9]+}/prices', requireUser, async (c) => {
    const residence = residenceOf(c);
    if (!residence) return fail(c, 400, 'residence_not_exists', texts.notFound);
    if (residence.createdBy !== c.var.user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'validation_error', texts.validation);
    const codes = {
      price: ['invalid_price', 'قیمت معتبر نیست.'],
      depositPrice: ['invalid_deposit_price', 'مبلغ ودیعه معتبر نیست.'],
      rentPrice: ['invalid_rent_price', 'مبلغ اجاره معتبر نیست.'],
    } as const;
    // The kind of residence fixes which keys are read, so a price sent for a rental is ignored and
    // cannot turn it into a sale.
    const keys = isRental(residence)
      ? (['depositPrice', 'rentPrice'] as const)
      : (['price'] as const);
    // Working on a copy keeps the change whole: if depositPrice is valid and rentPrice is refused,
    // neither is saved.
    const attributes = { ...residence.attributes };
    for (const key of keys) {
      const value = body[key];
      // Null or a missing key leaves the stored price as it is, so a price cannot be cleared this
      // way.
      if (value === null || value === undefined) continue;
      // The value must be a JSON number; the string "500" is refused, as are fractions. The lowest
      // accepted value is -1.
      const n = typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
      if (n === undefined || n < -1) return fail(c, 400, codes[key][0], codes[key][1]);
      attributes[key] = n;
    }
    return data(c, priceMembers(residences.update(residence.id, { attributes }) ?? residence));
  });

  api.put('/contracts/:id{[0-9]+}', requireUser, async (c: Ctx, next: Next) => {
    const body = await jsonBody(c);
    // The type in the body decides who answers. This test must stay ahead of the others, or
    // contracts of other object types would get an error here instead of reaching their own
    // handler.
    if (text(body?.type) !== 'residence') return next();
    const contract = contracts.get(Number(c.req.param('id')));
    // The id in the path and the objectId in the body must point to the same contract, so a
    // mismatched pair is treated as a missing contract.
    if (
      !contract ||
      contract.type !== 'residence' ||
      contract.objectId !== safeInt(body?.objectId)
    ) {
      return fail(c, 400, 'contract_not_exists', texts.contractMissing);
    }
    const residence = residences.get(contract.objectId);
    // If the residence is gone, the optional access gives undefined, which equals no user id, and
    // the answer is 403.
    if (residence?.createdBy !== c.var.user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    const percentage = body?.percentage;
    if (
      typeof percentage !== 'number' ||
      !Number.isInteger(percentage) ||
      percentage < 0 ||
      percentage > 100
    ) {
      return fail(c, 400, 'invalid_percentage', texts.percentage);
    }
    const description = body?.description;
    // The length is measured before trimming, so surrounding spaces count towards the 1000
    // characters. The description is required, though it may be empty.
    if (typeof description !== 'string' || description.length > 1000) {
      return fail(c, 400, 'invalid_contract_description', 'توضیحات قرارداد معتبر نیست.');
    }
    contracts.update(contract.id, { percentage, description: description.trim() });
    return data(c, {
      id: contract.id,
      percentage,
      description: description.trim(),
    });
  });

  api.post('/contracts/closed', requireUser, async (c: Ctx, next: Next) => {
    const body = await jsonBody(c);
    if (text(body?.type) !== 'residence') return next();
    // An unreadable id becomes -1 so that the lookup can run and end in the same error as an
    // unknown residence.
    const residence = residences.get(safeInt(body?.objectId) ?? -1);
    if (!residence) return fail(c, 400, 'residence_not_exists', texts.notFound);
    const contract = contractOfResidence(residence.id);
    if (!contract) return fail(c, 400, 'contract_not_exists', texts.contractMissing);
    const user = c.var.user;
    // The registrant sells under the listing itself; a closing is another adviser's deal.
    if (residence.createdBy === user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    // One closing per contract and user: a repeated request gets the existing one back and raises
    // no second notification. No await stands between this lookup and the insert, so two requests
    // in one process cannot both find nothing.
    let closing = closedContracts.find((x) => x.contractId === contract.id && x.userId === user.id);
    if (!closing) {
      // Percentage and description are copied from the contract at this moment, so a later change
      // to the contract does not alter deals already closed.
      closing = closedContracts.insert({
        contractId: contract.id,
        objectId: residence.id,
        type: 'residence',
        userId: user.id,
        percentage: contract.percentage,
        description: contract.description,
        createdAt: Date.now(),
      });
      raiseNotification(
        residence.createdBy,
        'قرارداد ملک بسته شد',
        `${user.firstName} ${user.lastName} قرارداد ملک «${residence.title}» را بست.`,
      );
    }
    return closedContractReply(c, closing);
  });

  // Lists the residences a given user has closed on, but shapes the rows for the signed-in viewer.
  // It does no paging.
  const closedBy = (c: Ctx, userId: number) => {
    const closings = closedContracts
      .filter((x) => x.type === 'residence' && x.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
    // A Set keeps the order of first appearance, so after the sort each residence stands at its
    // newest closing. Ids whose residence no longer exists are dropped.
    const rows = [...new Set(closings.map((x) => x.objectId))]
      .map((id) => residences.get(id))
      .filter((r): r is ResidenceRecord => r !== undefined);
    return data(c, wiresOf(c, rows, origin()));
  };

  api.get('/contracts/closed/residences', requireUser, (c) => closedBy(c, c.var.user.id));

  api.get('/contracts/closed/residences/admin/user/:userId', requireUser, requireAdmin, (c) => {
    const user = userOfPath(c);
    return user instanceof Response ? user : closedBy(c, user.id);
  });
}
