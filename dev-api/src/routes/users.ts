// The signed-in user's profile and the administrators' management of accounts. Writes are
// multipart: text parts and an optional "image" file part.
import type { Context } from 'hono';
import type { Api } from '../api-context.ts';
import { data } from '../http.ts';
import { idempotent } from '../idempotency.ts';
import { raiseNotification } from '../notify.ts';
import type { StandInOptions } from '../options.ts';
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
import { users, userWire, type UserRecord } from '../seed/users.ts';
import { requireAdmin, requireUser, revokeUser, type AuthEnv } from '../session.ts';
import { checkUpload, storeUpload } from '../uploads.ts';

/**
 * One value per part name, with no arrays; a file part arrives as a File and a text part as a
 * string.
 */
type Form = Record<string, string | File>;
type Ctx = Context<AuthEnv>;

/**
 * The spread brings in the shared problems used below (body, phone, firstName, lastName, gender).
 * With satisfies, each entry is checked against Problem while the exact keys stay known to the
 * compiler.
 */
const problems = {
  ...personProblems,
  duplicate: { status: 400, code: 'user_already_exists', message: 'این کاربر قبلا ثبت شده است.' },
  email: { status: 400, code: 'invalid_email', message: 'ایمیل معتبر نیست.' },
  isActive: { status: 400, code: 'invalid_is_active', message: 'وضعیت فعال بودن معتبر نیست.' },
  image: { status: 400, code: 'invalid_image', message: 'تصویر معتبر نیست.' },
  missing: { status: 404, code: 'user_not_exists', message: 'کاربر موردنظر پیدا نشد.' },
  self: {
    status: 403,
    code: 'forbidden',
    message: 'حذف یا غیرفعال کردن حساب خودتان امکان‌پذیر نیست.',
  },
} satisfies Record<string, Problem>;

/**
 * Turns a body that fails to parse into undefined, which the write routes answer with
 * problems.body instead of letting the exception escape.
 */
async function readForm(c: Ctx): Promise<Form | undefined> {
  try {
    return await c.req.parseBody();
  } catch {
    return undefined;
  }
}

/**
 * Undefined means the part is absent or is a file. A blank text part becomes "" and is still
 * validated, which is why a first name of two spaces is refused and not skipped.
 */
function field(form: Form, key: string): string | undefined {
  const value = form[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * What a write may change. Leaving out id and createdAt keeps the types from letting a route
 * overwrite either.
 */
type Patch = Partial<Omit<UserRecord, 'id' | 'createdAt'>>;

/** Reads the text parts it is given; absent parts leave the record's value as it is. */
function readFields(form: Form, keys: readonly string[]): Patch | Problem {
  const patch: Patch = {};
  // Only the listed keys are looked at, so a part such as "role" has no effect. The first invalid
  // value ends the loop, which makes the order of the keys the order in which problems are
  // reported.
  for (const key of keys) {
    const value = field(form, key);
    if (value === undefined) continue;
    switch (key) {
      case 'phoneNumber': {
        const phone = personPhone(value);
        if (isProblem(phone)) return phone;
        patch.phoneNumber = phone;
        break;
      }
      case 'firstName':
      case 'lastName': {
        const name = personName(key, value);
        if (isProblem(name)) return name;
        patch[key] = name;
        break;
      }
      case 'gender': {
        const gender = personGender(value);
        if (isProblem(gender)) return gender;
        patch.gender = gender;
        break;
      }
      case 'email':
        if (value && (value.length > 120 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value))) {
          return problems.email;
        }
        patch.email = value;
        break;
      case 'isActive':
        // Only the exact words are accepted, since form parts are text and "yes" or "1" would
        // otherwise silently turn into false.
        if (value !== 'true' && value !== 'false') return problems.isActive;
        patch.isActive = value === 'true';
        break;
    }
  }
  return patch;
}

/** The avatar part, checked and stored; none when the form carries no "image" file. */
async function readAvatar(form: Form): Promise<string | undefined | Problem> {
  const part = form.image;
  // An empty text part counts as no picture, so the callers leave the stored image as it is.
  if (part === undefined || part === '') return undefined;
  const check = await checkUpload(await sameRealmFile(part));
  if (!check.ok) return { status: check.status, code: check.code, message: check.message };
  // Passing the upload check is not enough for an avatar: the type has to begin with "image/" as
  // well.
  if (!check.file.type.startsWith('image/')) return problems.image;
  return storeUpload(typeof part === 'string' ? check.file : part);
}

/**
 * A copy of the part as a File of this realm, for the instance check only: when the stand-in
 * runs inside a test runner with browser globals (jsdom), the parser's File is of another realm.
 */
async function sameRealmFile(part: string | File): Promise<unknown> {
  // Strings go through untouched, leaving it to checkUpload to judge them.
  if (typeof part === 'string' || isOfThisRealm(part)) return part;
  return new File([await part.arrayBuffer()], part.name, { type: part.type });
}

/**
 * Returns a plain boolean on purpose. With instanceof written inline, TypeScript would narrow the
 * remaining case to never, and the copy in sameRealmFile would not compile.
 */
function isOfThisRealm(part: File): boolean {
  return part instanceof File;
}

/**
 * The order decides which problem is reported first when several fields are wrong. The profile
 * list lacks phoneNumber and isActive, so users cannot change those through their own profile.
 */
const accountKeys = ['phoneNumber', 'firstName', 'lastName', 'email', 'gender', 'isActive'];
const profileKeys = ['firstName', 'lastName', 'gender', 'email'];

/**
 * Adds the routes in an order that matters: the profile routes come before the administrator
 * guard, and everything after the guard is covered by it.
 */
export function registerUserRoutes(api: Api, options: StandInOptions): void {
  const wire = (user: UserRecord) => userWire(user, options.publicOrigin);

  // Registered before "users/:id" so that "profile" is never read as an id.
  api.get('/users/profile', requireUser, (c) => data(c, wire(c.var.user)));

  // Text fields are validated before the avatar is read, so a refused field leaves no stored file
  // behind. The user comes from the session and no id is taken from the request.
  api.put('/users/profile', requireUser, async (c) => {
    const form = await readForm(c);
    if (!form) return answer(c, problems.body);
    const patch = readFields(form, profileKeys);
    if (isProblem(patch)) return answer(c, patch);
    const image = await readAvatar(form);
    if (isProblem(image)) return answer(c, image);
    if (image) patch.image = image;
    const me = c.var.user;
    return data(c, wire(users.update(me.id, patch) ?? me));
  });

  // Hono runs matching handlers in the order they were registered. This pattern also matches plain
  // "/users", so the guard covers every route below, while the profile routes above have already
  // answered.
  api.use('/users/*', requireUser, requireAdmin);

  api.get('/users', (c) => data(c, allById(users).map(wire)));

  api.get('/users/:id', (c) => {
    const user = users.get(idParam(c));
    return user ? data(c, wire(user)) : answer(c, problems.missing);
  });

  api.post('/users', idempotent, async (c) => {
    const form = await readForm(c);
    if (!form) return answer(c, problems.body);
    const patch = readFields(form, accountKeys);
    if (isProblem(patch)) return answer(c, patch);
    // Required fields are tested after parsing, so an invalid value is reported before a missing
    // one. Email and isActive may be absent and default to "" and true.
    if (patch.phoneNumber === undefined) return answer(c, problems.phone);
    if (patch.firstName === undefined) return answer(c, problems.firstName);
    if (patch.lastName === undefined) return answer(c, problems.lastName);
    if (patch.gender === undefined) return answer(c, problems.gender);
    // PUT passes the account's own id here; a new account has none yet, hence 0. The test comes
    // before readAvatar so that a duplicate stores no picture.
    if (phoneTaken(users, patch.phoneNumber, 0)) return answer(c, problems.duplicate);
    const image = await readAvatar(form);
    if (isProblem(image)) return answer(c, image);
    // The role is fixed to "user" and verified to false, whatever the form contains.
    const created = users.insert({
      phoneNumber: patch.phoneNumber,
      firstName: patch.firstName,
      lastName: patch.lastName,
      gender: patch.gender,
      email: patch.email ?? '',
      isActive: patch.isActive ?? true,
      role: 'user',
      image: image ?? '',
      verified: false,
      createdAt: Date.now(),
    });
    // Follows the insert because the welcome message is addressed to the new record's id.
    raiseNotification(
      created.id,
      'خوش آمدید',
      `${created.firstName} عزیز، حساب کاربری شما در سامانه مشاوران ساخته شد.`,
    );
    return data(c, wire(created), 201);
  });

  // Checks run from cheap to lasting: existence, body, fields, duplicate number,
  // self-deactivation, then the avatar, which is the first step that stores something. The record
  // itself is updated last.
  api.put('/users/:id', async (c) => {
    const id = idParam(c);
    const current = users.get(id);
    if (!current) return answer(c, problems.missing);
    const form = await readForm(c);
    if (!form) return answer(c, problems.body);
    const patch = readFields(form, accountKeys);
    if (isProblem(patch)) return answer(c, patch);
    // The account's own id goes along so that sending its current number again is not reported as
    // a duplicate.
    if (phoneTaken(users, patch.phoneNumber, id)) return answer(c, problems.duplicate);
    // Compares with false exactly, because an absent isActive is undefined and must not block
    // administrators from editing their own account.
    if (id === c.var.user.id && patch.isActive === false) return answer(c, problems.self);
    const image = await readAvatar(form);
    if (isProblem(image)) return answer(c, image);
    if (image) patch.image = image;
    // A new number has not been confirmed by a sign-in code yet.
    if (patch.phoneNumber !== undefined && patch.phoneNumber !== current.phoneNumber) {
      patch.verified = false;
    }
    const updated = users.update(id, patch) ?? current;
    // Looks at the resulting record, not the patch, so any edit of an account that is already
    // inactive revokes its sessions again.
    if (!updated.isActive) revokeUser(id);
    return data(c, wire(updated));
  });

  api.delete('/users/:id', (c) => {
    const id = idParam(c);
    // Existence is tested first: an unknown id gives 404, one's own id 403.
    if (!users.get(id)) return answer(c, problems.missing);
    if (id === c.var.user.id) return answer(c, problems.self);
    users.delete(id);
    // Removing the record is followed by ending its sessions, as for a deactivated account.
    revokeUser(id);
    return data(c, { id });
  });
}
