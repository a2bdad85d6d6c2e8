// The signed-in adviser's bookmarks of residences and customer requests. Each adviser sees and
// removes only their own; bookmarking an object twice gives the existing bookmark back.
import type { Context } from 'hono';
import type { Api } from '../api-context.ts';
import { data, fail, jsonBody, text } from '../http.ts';
import type { StandInOptions } from '../options.ts';
import {
  bookmarkOf,
  bookmarks,
  type BookmarkRecord,
  type BookmarkType,
} from '../seed/bookmarks.ts';
import { customerRequests } from '../seed/customers.ts';
import { residences } from '../seed/residences.ts';
import { requireUser, type AuthEnv } from '../session.ts';
import { customerRequestWire } from './customers.ts';
import { residenceRowWire } from './residences.ts';

type Ctx = Context<AuthEnv>;

const texts = {
  type: 'نوع انتخابشده معتبر نیست.',
  objectId: 'شناسه موردنظر معتبر نیست.',
  residence: 'ملک موردنظر پیدا نشد.',
  customer: 'مشتری موردنظر پیدا نشد.',
  missing: 'نشان موردنظر پیدا نشد.',
};

/**
 * Accepts any letter case and surrounding spaces, so ' Residence ' becomes 'residence'. Anything
 * else gives undefined, which both callers turn into `invalid_type`.
 */
function typeOf(value: unknown): BookmarkType | undefined {
  const type = text(value).trim().toLowerCase();
  return type === 'residence' || type === 'customer' ? type : undefined;
}

export function registerBookmarkRoutes(api: Api, options: StandInOptions): void {
  // Gives undefined when the bookmarked object no longer exists, so a caller must filter the
  // result. The viewer is passed on because the row may differ by who is looking, for example in a
  // customer's contact details.
  const wire = (c: Ctx, bookmark: BookmarkRecord) => {
    const base = {
      id: bookmark.id,
      type: bookmark.type,
      objectId: bookmark.objectId,
      createdAt: bookmark.createdAt,
    };
    if (bookmark.type === 'residence') {
      const residence = residences.get(bookmark.objectId);
      return residence
        ? { ...base, residenceInfo: residenceRowWire(residence, c.var.user, options.publicOrigin) }
        : undefined;
    }
    const request = customerRequests.get(bookmark.objectId);
    return request
      ? {
          ...base,
          customerInfo: customerRequestWire(request, c.var.user, options.publicOrigin),
        }
      : undefined;
  };

  api.get('/bookmarks', requireUser, (c: Ctx) => {
    // The raw value is kept so that two cases stay apart: no `type` at all lists both kinds, while
    // a present but unknown one, even an empty `?type=`, is an error.
    const raw = c.req.query('type');
    const type = raw === undefined ? undefined : typeOf(raw);
    if (raw !== undefined && type === undefined) return fail(c, 400, 'invalid_type', texts.type);
    // Newest first; bookmarks made in the same millisecond are ordered by the higher id, so the
    // order stays stable between calls.
    const own = bookmarks
      .filter((b) => b.userId === c.var.user.id && (type === undefined || b.type === type))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // A bookmark whose object is gone is left out rather than shown empty.
    return data(
      c,
      own.map((b) => wire(c, b)).filter((b) => b !== undefined),
    );
  });

  api.post('/bookmarks', requireUser, async (c: Ctx) => {
    const body = await jsonBody(c);
    const type = typeOf(body?.type);
    if (!type) return fail(c, 400, 'invalid_type', texts.type);
    const objectId = body?.objectId;
    // There is no conversion from text: the string "5" is refused, as are 0, 1.5 and numbers too
    // large to be held exactly.
    if (typeof objectId !== 'number' || !Number.isSafeInteger(objectId) || objectId < 1) {
      return fail(c, 400, 'invalid_object_id', texts.objectId);
    }
    // The type picks the collection, so the same id can stand for a residence and for a customer
    // request, and both can be bookmarked.
    const exists = type === 'residence' ? residences.get(objectId) : customerRequests.get(objectId);
    if (!exists) {
      return type === 'residence'
        ? fail(c, 400, 'residence_not_exists', texts.residence)
        : fail(c, 400, 'customer_not_exists', texts.customer);
    }
    const userId = c.var.user.id;
    // Nothing is awaited between this lookup and the insert, so two simultaneous requests can't
    // create the same bookmark twice. A repeat returns the same fields with status 200, where a
    // new bookmark gets 201.
    const existing = bookmarkOf(userId, type, objectId);
    if (existing) return data(c, { id: existing.id, type, objectId });
    const bookmark = bookmarks.insert({ userId, type, objectId, createdAt: Date.now() });
    return data(c, { id: bookmark.id, type, objectId }, 201);
  });

  // The pattern admits digits only, so a path with any other id doesn't reach this handler.
  api.delete('/bookmarks/:id{[0-9]+}', requireUser, (c: Ctx) => {
    const bookmark = bookmarks.get(Number(c.req.param('id')));
    // For an unknown id the left side is undefined and also differs from the user's id. A missing
    // bookmark and another adviser's therefore get the same answer, which doesn't reveal that the
    // id exists.
    if (bookmark?.userId !== c.var.user.id) {
      return fail(c, 400, 'bookmark_not_exists', texts.missing);
    }
    bookmarks.delete(bookmark.id);
    return data(c, { id: bookmark.id });
  });
}
