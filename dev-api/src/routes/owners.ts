// The agency's register of property owners, shared by every signed-in adviser. Bodies are JSON
// objects of strings; not-found is a 400 with "owner_not_exists", as the client's code table has it.
import type { Api } from '../api-context.ts';
import { data, jsonBody } from '../http.ts';
import { idempotent } from '../idempotency.ts';
import {
  allById,
  answer,
  idParam,
  isProblem,
  personGender,
  personName,
  personPhone,
  personProblems,
  phoneTaken,
  type Problem,
} from '../route-helpers.ts';
import { owners, ownerWire, type OwnerRecord } from '../seed/owners.ts';
import type { UserRecord } from '../seed/users.ts';
import { requireUser } from '../session.ts';

/**
 * "satisfies" checks each entry against Problem yet keeps the exact keys, so a misspelt
 * problems.name fails to compile.
 */
const problems = {
  ...personProblems,
  id: { status: 400, code: 'invalid_owner_id', message: 'مالک انتخاب‌شده معتبر نیست.' },
  duplicate: { status: 400, code: 'owner_already_exists', message: 'مالک قبلا ثبت شده است.' },
  missing: { status: 400, code: 'owner_not_exists', message: 'مالک موردنظر پیدا نشد.' },
  notYours: {
    status: 403,
    code: 'forbidden',
    message: 'ویرایش و حذف مالک فقط برای ثبت‌کننده‌ی آن یا مدیر ممکن است.',
  },
} satisfies Record<string, Problem>;

type Patch = Partial<Pick<OwnerRecord, 'firstName' | 'lastName' | 'phoneNumber' | 'gender'>>;

/** Checks the members present; an absent member leaves the record's value as it is. */
function readPatch(body: Record<string, unknown>): Patch | Problem {
  const patch: Patch = {};
  // Three outcomes: undefined when the member is absent, null when it is there but no string,
  // otherwise the trimmed text. Each check below skips the first, refuses the second and validates
  // the third.
  const textOf = (key: string): string | undefined | null => {
    const value = body[key];
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value.trim() : null;
  };
  const phone = textOf('phoneNumber');
  // The first refusal ends the reading, so the caller gets either a complete patch or one problem,
  // never a half-checked patch.
  if (phone !== undefined) {
    const checked = phone === null ? problems.phone : personPhone(phone);
    if (isProblem(checked)) return checked;
    patch.phoneNumber = checked;
  }
  // An owner may be known by the last name alone.
  for (const key of ['firstName', 'lastName'] as const) {
    const name = textOf(key);
    if (name === undefined) continue;
    const checked = name === null ? problems[key] : personName(key, name, key === 'firstName');
    if (isProblem(checked)) return checked;
    patch[key] = checked;
  }
  const gender = textOf('gender');
  if (gender !== undefined) {
    const checked = gender === null ? problems.gender : personGender(gender);
    if (isProblem(checked)) return checked;
    patch.gender = checked;
  }
  return patch;
}

/** Changes and deletion are for the adviser who registered the owner, or an administrator. */
function mayChange(owner: OwnerRecord, user: UserRecord): boolean {
  return owner.createdBy === user.id || user.role === 'admin';
}

export function registerOwnerRoutes(api: Api): void {
  // Registered before the routes because Hono runs matching handlers in order; the routes below
  // read c.var.user and count on it being set.
  api.use('/owners', requireUser);
  api.use('/owners/*', requireUser);

  api.get('/owners', (c) => data(c, allById(owners).map(ownerWire)));

  api.get('/owners/phone-number/:phone', (c) => {
    const phone = c.req.param('phone');
    // personPhone serves only as a check here; the lookup compares the number exactly as it stands
    // in the path.
    if (isProblem(personPhone(phone))) return answer(c, problems.phone);
    const owner = owners.find((o) => o.phoneNumber === phone);
    return owner ? data(c, ownerWire(owner)) : answer(c, problems.missing);
  });

  api.post('/owners', idempotent, async (c) => {
    const body = await jsonBody(c);
    if (!body) return answer(c, problems.body);
    const patch = readPatch(body);
    if (isProblem(patch)) return answer(c, patch);
    // readPatch lets absent members pass, since a change may leave them out. A new owner needs
    // phone, last name and gender, so their presence is tested here; only the first name falls
    // back to ''.
    if (patch.phoneNumber === undefined) return answer(c, problems.phone);
    if (patch.lastName === undefined) return answer(c, problems.lastName);
    if (patch.gender === undefined) return answer(c, problems.gender);
    // No record exists yet, so 0 is passed where the PUT gives the owner's own id.
    if (phoneTaken(owners, patch.phoneNumber, 0)) return answer(c, problems.duplicate);
    const created = owners.insert({
      firstName: patch.firstName ?? '',
      lastName: patch.lastName,
      phoneNumber: patch.phoneNumber,
      gender: patch.gender,
      createdBy: c.var.user.id,
      createdAt: Date.now(),
    });
    return data(c, ownerWire(created), 201);
  });

  api.put('/owners/:id', async (c) => {
    const id = idParam(c);
    // An id below 1 is answered as invalid, apart from a usable id that no owner has.
    if (id < 1) return answer(c, problems.id);
    const current = owners.get(id);
    if (!current) return answer(c, problems.missing);
    // The right to change is settled before the body is read, so another adviser gets 403 even
    // with a faulty body.
    if (!mayChange(current, c.var.user)) return answer(c, problems.notYours);
    const body = await jsonBody(c);
    if (!body) return answer(c, problems.body);
    const patch = readPatch(body);
    if (isProblem(patch)) return answer(c, patch);
    if (phoneTaken(owners, patch.phoneNumber, id)) return answer(c, problems.duplicate);
    // Only the members in the patch are handed to the update. If it returns no record, the owner
    // as read above is sent.
    return data(c, ownerWire(owners.update(id, patch) ?? current));
  });

  api.delete('/owners/:id', (c) => {
    const id = idParam(c);
    if (id < 1) return answer(c, problems.id);
    const current = owners.get(id);
    if (!current) return answer(c, problems.missing);
    // Checked before the delete, under the same rule as a change: registrant or administrator.
    if (!mayChange(current, c.var.user)) return answer(c, problems.notYours);
    owners.delete(id);
    return data(c, { id });
  });
}
