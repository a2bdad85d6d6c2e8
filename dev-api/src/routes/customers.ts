// Customer requests, their status, commission contracts and closings, and the residences that
// suit a request. Trap: this module must come after the residence routes, whose contract
// handlers pass every non-residence contract on with next(); fixed paths precede "customers/:id".
import type { Context } from 'hono';
import type { Api } from '../api-context.ts';
import { data, fail, jsonBody, page, text } from '../http.ts';
import { idempotent } from '../idempotency.ts';
import { provideCustomerRequests, residenceMatches } from '../matching.ts';
import { raiseNotification } from '../notify.ts';
import type { StandInOptions } from '../options.ts';
import { bookmarkOf } from '../seed/bookmarks.ts';
import { categories, filtersOfCategory, type FilterRecord } from '../seed/categories.ts';
import {
  contractOfCustomer,
  customerClosings,
  customerContracts,
  customerRequests,
  customerStatusKeys,
  customerStatusLabels,
  matchableWishes,
  type CustomerRequestRecord,
  type CustomerStatusKey,
} from '../seed/customers.ts';
import {
  closedContractReply,
  idParam,
  pagedQuery,
  recordTexts,
  safeInt,
  userInfo,
  userOfPath,
  type Json,
} from '../route-helpers.ts';
import { residences, type ResidenceRecord } from '../seed/residences.ts';
import { users, type UserRecord } from '../seed/users.ts';
import { requireAdmin, requireUser, type AuthEnv } from '../session.ts';
import { residenceRowWire } from './residences.ts';

type Ctx = Context<AuthEnv>;

/**
 * recordTexts is spread after notFound and before type, so a notFound of its own would replace the
 * first text, while the type text here wins in every case.
 */
const texts = {
  notFound: 'مشتری موردنظر پیدا نشد.',
  ...recordTexts,
  type: 'نوع انتخابشده معتبر نیست.',
};

/**
 * Eleven ASCII digits that begin with 09. Persian or Arabic digits do not match [0-9], so a number
 * typed with them is refused.
 */
const mobile = /^09[0-9]{9}$/;
const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const budgetKeys = ['price', 'depositPrice', 'rentPrice'] as const;

/**
 * A range with equal ends shrinks to one number: (50, 50) gives [50] and (50, 80) gives [50, 80].
 * readRequest accepts both shapes back.
 */
function rangeWire(min: number, max: number): number[] {
  return min === max ? [min] : [min, max];
}

/** Wishes as the client reads them: ranges as arrays, yes/no as booleans, options by label. */
function wishesWire(request: CustomerRequestRecord): Json {
  // Filters are indexed by name because the wishes are stored under the filter's name.
  const filters = new Map(filtersOfCategory(request.categoryId).map((f) => [f.name, f]));
  const wire: Json = {};
  for (const [name, wish] of Object.entries(request.wishes)) {
    if (typeof wish === 'boolean' || typeof wish === 'string') wire[name] = wish;
    else if (Array.isArray(wish)) {
      // Option ids become their labels. An id the category does not list stays a number, and so
      // does every id when the filter itself is not found.
      const options = filters.get(name)?.values ?? [];
      wire[name] = (wish as readonly number[]).map(
        (id) => options.find((o) => o.id === id)?.displayValue ?? id,
      );
    } else {
      const range = wish as { min?: number | null; max?: number | null };
      // Open ends are filled in before sending: {max: 80} becomes [0, 80], and {min: 50} takes its
      // own minimum as the maximum and becomes [50].
      const min = range.min ?? 0;
      wire[name] = rangeWire(min, range.max ?? min);
    }
  }
  // Set after the loop, so the request's own districts win over a wish named "district". With no
  // districts the key is not added here.
  if (request.district.length > 0) wire.district = request.district;
  return wire;
}

/**
 * Oldest closing first; customerRequestWire sends closeContracts in this order.
 */
function closingsOf(customerId: number) {
  return customerClosings
    .filter((x) => x.customerId === customerId)
    .sort((a, b) => a.createdAt - b.createdAt);
}

/**
 * One request for one viewer. The customer's name, phone and e-mail go only to the registrant:
 * other advisers, administrators included, see the request, never the person behind it.
 */
export function customerRequestWire(
  request: CustomerRequestRecord,
  viewer: UserRecord,
  origin: string,
  form: 'item' | 'detail' = 'item',
): Json {
  const mine = request.createdBy === viewer.id;
  const category = categories.get(request.categoryId);
  // Members the viewer may not see are left out of the object altogether, not sent as null. The
  // wishes are spread before status, the timestamps and createdUserInfo, so a wish of the same
  // name cannot replace those; it would replace a member written above the spread.
  const wire: Json = {
    id: request.id,
    title: request.title,
    description: request.description,
    categoryId: request.categoryId,
    ...(mine
      ? {
          firstName: request.firstName,
          lastName: request.lastName,
          phoneNumber: request.phoneNumber,
          email: request.email,
        }
      : {}),
    price: request.price,
    depositPrice: request.depositPrice,
    rentPrice: request.rentPrice,
    ...wishesWire(request),
    status: request.status,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
    createdUserInfo: userInfo(users.get(request.createdBy), origin),
  };
  // Lists stop here and so skip the contract, closing and bookmark lookups for each row.
  if (form === 'item') return wire;
  const contract = contractOfCustomer(request.id);
  const closings = closingsOf(request.id);
  const bookmark = bookmarkOf(viewer.id, 'customer', request.id);
  // isClosedContract depends on the viewer: the registrant gets true as soon as anyone has closed
  // the contract, another adviser only when one of the closings is their own. The list of closings
  // with the advisers behind them goes to the registrant alone. bookmarkId is present only when
  // isBookmark is true.
  return {
    ...wire,
    ...(category ? { categoryInfo: { id: category.id, title: category.title, image: '' } } : {}),
    ...(contract
      ? {
          contractInfo: {
            id: contract.id,
            percentage: contract.percentage,
            description: contract.description,
            createdAt: contract.createdAt,
          },
        }
      : {}),
    isMine: mine,
    isBookmark: bookmark !== undefined,
    ...(bookmark ? { bookmarkId: bookmark.id } : {}),
    isClosedContract: mine
      ? closings.length > 0
      : closings.some((closing) => closing.userId === viewer.id),
    ...(mine
      ? {
          closeContracts: closings.map((closing) => ({
            id: closing.id,
            contractId: closing.contractId,
            percentage: closing.percentage,
            description: closing.description,
            createdAt: closing.createdAt,
            createdUserInfo: userInfo(users.get(closing.userId), origin),
          })),
        }
      : {}),
  };
}

/** The residences that suit a request: active ones of the same category meeting every wish. */
export function residencesForRequest(request: CustomerRequestRecord): ResidenceRecord[] {
  // The wishes are worked out once, before the filter runs over the residences. The status test
  // comes first, so inactive residences are never matched.
  const wishes = matchableWishes(request);
  return residences.filter((r) => r.status === 'active' && residenceMatches(r, wishes));
}

function requestOf(c: Ctx): CustomerRequestRecord | undefined {
  return customerRequests.get(idParam(c));
}

/**
 * Builds the error codes from filter names: "depositPrice" becomes "deposit_price", and problemOf
 * puts "invalid_" before it.
 */
function snake(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * A refusal handed back as a value, not thrown. Callers tell it from a good result with isProblem
 * and turn it into a 400.
 */
interface Problem {
  code: string;
  message: string;
}

function problemOf(filter: FilterRecord): Problem {
  return { code: `invalid_${snake(filter.name)}`, message: `${filter.displayName} معتبر نیست.` };
}

/**
 * Reads a single number as a list of one: 3 gives [3] and [3, 5] stays as it is. One member that
 * is not a number, such as "3", makes the whole result undefined. An empty array passes as [], so
 * the caller has to check the length itself.
 */
function intList(value: unknown): number[] | undefined {
  const list: unknown[] = Array.isArray(value) ? value : [value];
  const numbers = list.map((v) => (typeof v === 'number' ? safeInt(v) : undefined));
  return numbers.every((n) => n !== undefined) ? numbers : undefined;
}

/**
 * A request before it is stored; its id is known only once insert has returned the record.
 */
type Draft = Omit<CustomerRequestRecord, 'id'>;

const maxDistricts = 30;

/** Checks a new request; the wishes are read by the category's own filters, others ignored. */
function readRequest(body: Json, userId: number): Draft | Problem {
  // A value that is not a string reads as '', just like a missing one. Required members then fail
  // their own check, while the optional email and description count as left empty.
  const str = (key: string) => {
    const value = body[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const firstName = str('firstName');
  const lastName = str('lastName');
  // The checks run in a fixed order and the first failure is answered alone, so a body with
  // several mistakes reports one at a time.
  if (!firstName || firstName.length > 60) {
    return { code: 'invalid_first_name', message: 'نام معتبر نیست.' };
  }
  if (!lastName || lastName.length > 60) {
    return { code: 'invalid_last_name', message: 'نام خانوادگی معتبر نیست.' };
  }
  const phoneNumber = str('phoneNumber');
  if (!mobile.test(phoneNumber)) {
    return { code: 'invalid_phone_number', message: 'شماره تلفن معتبر نیست.' };
  }
  const mail = str('email');
  // An empty e-mail is allowed; format and length are tested only when one was given.
  if (mail && (!email.test(mail) || mail.length > 120)) {
    return { code: 'invalid_email', message: 'ایمیل معتبر نیست.' };
  }
  const title = str('title');
  if (!title || title.length > 120) return { code: 'invalid_title', message: 'عنوان معتبر نیست.' };
  const description = str('description');
  if (description.length > 2000) {
    return { code: 'invalid_description', message: 'توضیحات معتبر نیست.' };
  }
  const categoryId = safeInt(body.categoryId);
  if (categoryId === undefined || !categories.get(categoryId)) {
    return { code: 'invalid_category_id', message: 'دستهبندی انتخابشده معتبر نیست.' };
  }
  // The percentage belongs to the contract and is not part of the draft. It is checked here so
  // that a bad value refuses the body before the request is stored.
  const percentage = body.percentage;
  if (typeof percentage !== 'number' || !Number.isInteger(percentage)) {
    return { code: 'invalid_percentage', message: texts.percentage };
  }
  if (percentage < 0 || percentage > 100) {
    return { code: 'invalid_percentage', message: texts.percentage };
  }
  // Only an absent status defaults to active; null or an unknown word has to pass the same key
  // check and gets no default.
  const status = body.status === undefined ? 'active' : text(body.status);
  if (!customerStatusKeys.includes(status as CustomerStatusKey)) {
    return { code: 'invalid_status', message: texts.invalidStatus };
  }
  // One clock reading serves both timestamps, so a new request has equal createdAt and updatedAt.
  const now = Date.now();
  const request: Draft = {
    categoryId,
    title,
    description,
    firstName,
    lastName,
    phoneNumber,
    email: mail,
    price: [],
    depositPrice: [],
    rentPrice: [],
    wishes: {},
    district: [],
    status: status as CustomerStatusKey,
    createdBy: userId,
    createdAt: now,
    updatedAt: now,
  };
  // A district that is not an array is ignored, not refused. Blank entries are dropped before the
  // limit is tested, duplicates only afterwards: 31 copies of one name are refused, 30 copies are
  // stored as one.
  if (Array.isArray(body.district)) {
    const districts = (body.district as unknown[]).map((d) => text(d).trim()).filter(Boolean);
    if (districts.length > maxDistricts || districts.some((d) => d.length > 60)) {
      return { code: 'invalid_district', message: 'منطقه معتبر نیست.' };
    }
    request.district = [...new Set(districts)];
  }
  // Driving the loop by the category's filters means that a body member no filter names is never
  // stored as a wish.
  for (const filter of filtersOfCategory(categoryId)) {
    const value = body[filter.name];
    // Null counts as absent, and text filters are skipped even when the body has a value for them.
    if (value === undefined || value === null || filter.type === 'text') continue;
    // Both 1/0 and true/false are taken and stored as booleans, so false is a wish in its own
    // right and differs from leaving the filter out. Strings such as "true" are refused.
    if (filter.type === 'boolean') {
      if (value === 1 || value === true) request.wishes[filter.name] = true;
      else if (value === 0 || value === false) request.wishes[filter.name] = false;
      else return problemOf(filter);
      continue;
    }
    const numbers = intList(value);
    if (numbers === undefined || numbers.length === 0) return problemOf(filter);
    // One id outside the filter's options refuses the whole list. Duplicates collapse in
    // first-seen order: [4, 4, 7] is stored as [4, 7].
    if (filter.type === 'list') {
      const ids = new Set(filter.values.map((v) => v.id));
      if (!numbers.every((id) => ids.has(id))) return problemOf(filter);
      request.wishes[filter.name] = [...new Set(numbers)];
      continue;
    }
    // A single number is an exact wish: [50] gives min 50 and max 50. [50, 80] is a range, while
    // [80, 50] and lists of three or more are refused.
    const min = numbers[0];
    const max = numbers[1] ?? min;
    if (numbers.length > 2 || min === undefined || max === undefined || max < min) {
      return problemOf(filter);
    }
    // Budgets live in the request's own price fields as arrays of one or two numbers; other ranges
    // become {min, max} under wishes. customerRequestWire sends the two from these separate
    // places, so a budget stored as a wish would leave its price field empty.
    if ((budgetKeys as readonly string[]).includes(filter.name)) {
      request[filter.name as (typeof budgetKeys)[number]] = rangeWire(min, max);
    } else {
      request.wishes[filter.name] = { min, max };
    }
  }
  return request;
}

/**
 * Shared by contract updates and the creation of a request. The percentage must be a whole number
 * from 0 to 100, both ends included, so a missing body is refused here. An absent or null
 * description becomes ''. The limit of 1000 is measured before trimming, so surrounding blanks
 * count towards it.
 */
function readContractBody(
  body: Json | undefined,
): { percentage: number; description: string } | Problem {
  const percentage = body?.percentage;
  if (
    typeof percentage !== 'number' ||
    !Number.isInteger(percentage) ||
    percentage < 0 ||
    percentage > 100
  ) {
    return { code: 'invalid_percentage', message: texts.percentage };
  }
  const description = body?.description ?? '';
  if (typeof description !== 'string' || description.length > 1000) {
    return { code: 'invalid_contract_description', message: 'توضیحات قرارداد معتبر نیست.' };
  }
  return { percentage, description: description.trim() };
}

/**
 * Works because neither a draft nor a contract change has both "code" and "message". Giving a
 * result type both keys would make good results look like refusals.
 */
function isProblem(value: object): value is Problem {
  return 'code' in value && 'message' in value;
}

/**
 * The customer side of "PUT contracts/{id}" and "POST contracts/closed"; registered after the
 * residence routes, which hand these on. Exported so another contract module can delegate.
 */
export async function handleCustomerContract(c: Ctx, kind: 'update' | 'close'): Promise<Response> {
  const body = await jsonBody(c);
  const user = c.var.user;
  if (kind === 'update') {
    const contract = customerContracts.get(Number(c.req.param('id')));
    // The body has to name the customer the contract belongs to. A mismatch gets the same answer
    // as an unknown contract id.
    if (!contract || contract.customerId !== safeInt(body?.customerId)) {
      return fail(c, 400, 'contract_not_exists', texts.contractMissing);
    }
    const request = customerRequests.get(contract.customerId);
    // Only the registrant may change the contract; the administrator role gives no exception. When
    // the request is no longer stored, createdBy is undefined and the answer is 403 too.
    if (request?.createdBy !== user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    const change = readContractBody(body);
    if (isProblem(change)) return fail(c, 400, change.code, change.message);
    customerContracts.update(contract.id, change);
    return data(c, { id: contract.id, ...change });
  }
  if (text(body?.type) !== 'customer') return fail(c, 400, 'invalid_type', texts.type);
  // An objectId that cannot be read is looked up as -1, so it is answered like an unknown
  // customer.
  const request = customerRequests.get(safeInt(body?.objectId) ?? -1);
  if (!request) return fail(c, 400, 'customer_not_exists', texts.notFound);
  const contract = contractOfCustomer(request.id);
  if (!contract) return fail(c, 400, 'contract_not_exists', texts.contractMissing);
  // The registrant works under the request itself; a closing is another adviser's deal.
  if (request.createdBy === user.id) return fail(c, 403, 'forbidden', texts.forbidden);
  // One closing per contract and adviser: closing again returns the first one, and the registrant
  // is notified only the first time.
  let closing = customerClosings.find((x) => x.contractId === contract.id && x.userId === user.id);
  if (!closing) {
    // The terms are written into the closing, so a later update of the contract does not change
    // what was agreed here.
    closing = customerClosings.insert({
      contractId: contract.id,
      customerId: request.id,
      userId: user.id,
      percentage: contract.percentage,
      description: contract.description,
      createdAt: Date.now(),
    });
    raiseNotification(
      request.createdBy,
      'قرارداد مشتری بسته شد',
      `${user.firstName} ${user.lastName} قرارداد درخواست «${request.title}» را بست.`,
    );
  }
  return closedContractReply(c, closing);
}

export function registerCustomerRoutes(api: Api, options: StandInOptions): void {
  // Read at each reply and not once at registration, so a later change of publicOrigin takes
  // effect.
  const origin = () => options.publicOrigin;
  const items = (c: Ctx, rows: CustomerRequestRecord[]) =>
    rows.map((r) => customerRequestWire(r, c.var.user, origin()));
  const byCreation = (r: CustomerRequestRecord) => r.createdAt;

  // Hands over a function, not a list, so each call sees the requests active at that moment, with
  // their wishes as they are then.
  provideCustomerRequests(() =>
    customerRequests
      .filter((r) => r.status === 'active')
      .map((r) => ({
        id: r.id,
        createdBy: r.createdBy,
        createdAt: r.createdAt,
        wishes: matchableWishes(r),
        // The row is built for the person who will read it, so the registrant-only members follow
        // the same rule as in the routes here. An unknown viewer gets the bare id.
        wire: (viewerId: number) => {
          const viewer = users.get(viewerId);
          return viewer ? customerRequestWire(r, viewer, origin()) : { id: r.id };
        },
      })),
  );

  api.get('/customers/statuses', requireUser, (c) =>
    data(
      c,
      customerStatusKeys.map((value) => ({ value, displayValue: customerStatusLabels[value] })),
    ),
  );

  api.get('/customers/mine', requireUser, (c: Ctx) => {
    const mine = customerRequests.filter((r) => r.createdBy === c.var.user.id);
    return data(c, items(c, page(mine, pagedQuery(c), byCreation)));
  });

  api.get('/customers/admin/user/:userId', requireUser, requireAdmin, (c: Ctx) => {
    const user = userOfPath(c);
    // userOfPath returns either the user or a finished error reply, which is passed on unchanged.
    if (user instanceof Response) return user;
    const theirs = customerRequests.filter((r) => r.createdBy === user.id);
    return data(c, items(c, page(theirs, pagedQuery(c), byCreation)));
  });

  api.get('/customers', requireUser, (c: Ctx) => {
    // Without categoryId the list covers every category. A value that is given but unknown is
    // refused, not ignored, so a mistyped filter cannot pass for a full list.
    const raw = c.req.query('categoryId');
    const categoryId = raw === undefined ? undefined : safeInt(raw);
    if (raw !== undefined && (categoryId === undefined || !categories.get(categoryId))) {
      return fail(c, 400, 'invalid_category_id', 'دستهبندی انتخابشده معتبر نیست.');
    }
    const rows = customerRequests.filter(
      (r) => r.status === 'active' && (categoryId === undefined || r.categoryId === categoryId),
    );
    return data(c, items(c, page(rows, pagedQuery(c), byCreation)));
  });

  api.post('/customers', requireUser, idempotent, async (c: Ctx) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'validation_error', texts.validation);
    const draft = readRequest(body, c.var.user.id);
    if (isProblem(draft)) return fail(c, 400, draft.code, draft.message);
    // Nothing is stored until the whole draft has passed. The request goes in before the contract,
    // which needs its id.
    const request = customerRequests.insert(draft);
    // The contract's text comes from contractDescription, because description in this body is the
    // request's own.
    const contract = readContractBody({
      percentage: body.percentage,
      description: body.contractDescription ?? '',
    });
    customerContracts.insert({
      customerId: request.id,
      percentage: isProblem(contract) ? 0 : contract.percentage,
      description: isProblem(contract) ? '' : contract.description,
      createdAt: request.createdAt,
    });
    // Tells the advisers whose residences suit the new request; the registrant is left out even
    // when their own residences match.
    const advisers = residencesForRequest(request)
      .map((r) => r.createdBy)
      .filter((id) => id !== request.createdBy);
    raiseNotification(advisers, 'مشتری جدید برای ملک شما', `درخواست «${request.title}» ثبت شد.`);
    // The detail form looks the contract up in the store, so this has to follow the contract's
    // insert above.
    return data(c, customerRequestWire(request, c.var.user, origin(), 'detail'), 201);
  });

  api.get('/customers/:id{[0-9]+}', requireUser, (c: Ctx) => {
    const request = requestOf(c);
    if (!request) return fail(c, 400, 'customer_not_exists', texts.notFound);
    return data(c, customerRequestWire(request, c.var.user, origin(), 'detail'));
  });

  api.get('/customers/:id{[0-9]+}/related-residences', requireUser, (c: Ctx) => {
    const request = requestOf(c);
    if (!request) return fail(c, 400, 'customer_not_exists', texts.notFound);
    const viewer = c.var.user;
    // Only "true", in any letter case, counts. Without it the reply holds the residences of other
    // advisers alone, not all of them: the comparison keeps a row when "registered by the viewer"
    // equals the flag.
    const mine = text(c.req.query('isMine')).toLowerCase() === 'true';
    const found = residencesForRequest(request).filter((r) => (r.createdBy === viewer.id) === mine);
    return data(
      c,
      page(found, pagedQuery(c), (r) => r.createdAt).map((r) =>
        residenceRowWire(r, viewer, origin()),
      ),
    );
  });

  api.patch('/customers/:id{[0-9]+}/status', requireUser, async (c: Ctx) => {
    const request = requestOf(c);
    if (!request) return fail(c, 400, 'customer_not_exists', texts.notFound);
    // Ownership is settled before the body is read, so another adviser gets 403 whatever status
    // they send.
    if (request.createdBy !== c.var.user.id) return fail(c, 403, 'forbidden', texts.forbidden);
    const status = text((await jsonBody(c))?.status);
    if (!customerStatusKeys.includes(status as CustomerStatusKey)) {
      return fail(c, 400, 'invalid_status', texts.invalidStatus);
    }
    // An unchanged status writes nothing, so updatedAt keeps its value.
    if (status === request.status) return c.body(null, 304);
    customerRequests.update(request.id, {
      status: status as CustomerStatusKey,
      updatedAt: Date.now(),
    });
    return data(c, { id: request.id, status });
  });

  api.put('/contracts/:id{[0-9]+}', requireUser, (c: Ctx) => handleCustomerContract(c, 'update'));
  api.post('/contracts/closed', requireUser, (c: Ctx) => handleCustomerContract(c, 'close'));

  // Lists the requests whose contracts the given adviser closed, ordered by closing and not by the
  // request's creation. The rows are still built for the signed-in viewer, so an administrator
  // looking at someone else's list gets no customer names.
  const closedBy = (c: Ctx, userId: number) => {
    const closings = customerClosings
      .filter((x) => x.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
    // With the newest closing first, the set keeps each customer at their latest one: customers 7,
    // 5, 7 become 7, 5. Requests no longer stored are dropped.
    const rows = [...new Set(closings.map((x) => x.customerId))]
      .map((id) => customerRequests.get(id))
      .filter((r): r is CustomerRequestRecord => r !== undefined);
    return data(c, items(c, rows));
  };

  api.get('/contracts/closed/customers', requireUser, (c: Ctx) => closedBy(c, c.var.user.id));

  api.get('/contracts/closed/customers/admin/user/:userId', requireUser, requireAdmin, (c: Ctx) => {
    const user = userOfPath(c);
    return user instanceof Response ? user : closedBy(c, user.id);
  });
}
