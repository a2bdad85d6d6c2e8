// Small pieces several route modules read and answer with in the same way.
import type { Context } from 'hono';
import type { Collection, Row } from './collection.ts';
import { fail, text } from './http.ts';
import { users, type UserRecord } from './seed/users.ts';

export type Json = Record<string, unknown>;

/** A stored path made into an address under the stand-in's public origin. */
export function absolute(path: string, origin: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** The short card of an adviser that records carry as "createdUserInfo". */
export function userInfo(user: UserRecord | undefined, origin: string): Json | undefined {
  if (!user) return undefined;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    image: user.image ? absolute(user.image, origin) : '',
  };
}

/** A safe integer from a number or a decimal text; anything else gives nothing. */
export function safeInt(value: unknown): number | undefined {
  const raw = typeof value === 'string' ? value.trim() : value;
  const n = typeof raw === 'number' ? raw : /^-?[0-9]{1,15}$/.test(text(raw)) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The paging members of the query string, for `page`. */
export function pagedQuery(c: Context) {
  return {
    limit: c.req.query('limit'),
    offset: c.req.query('offset'),
    order: c.req.query('order'),
  };
}

/** A numeric path parameter; 0 when it is not a plain number. */
export function idParam(c: Context, name = 'id'): number {
  const raw = c.req.param(name) ?? '';
  return /^[0-9]{1,9}$/.test(raw) ? Number(raw) : 0;
}

/** The user of an administrator path ("…/admin/user/:userId"), or a failure reply. */
export function userOfPath(c: Context): UserRecord | Response {
  const user = users.get(idParam(c, 'userId'));
  return user ?? fail(c, 400, 'invalid_user_id', 'کاربر انتخابشده معتبر نیست.');
}

/** A refusal with its status, code and Persian message. */
export interface Problem {
  status: 400 | 403 | 404 | 413;
  code: string;
  message: string;
}

export function isProblem(value: unknown): value is Problem {
  return typeof value === 'object' && value !== null && 'code' in value && 'status' in value;
}

export function answer(c: Context, problem: Problem) {
  return fail(c, problem.status, problem.code, problem.message);
}

/** The refusals of the person fields that owners and user accounts share. */
export const personProblems = {
  phone: { status: 400, code: 'invalid_phone_number', message: 'شماره تلفن معتبر نیست.' },
  firstName: { status: 400, code: 'invalid_first_name', message: 'نام معتبر نیست.' },
  lastName: { status: 400, code: 'invalid_last_name', message: 'نام خانوادگی معتبر نیست.' },
  gender: { status: 400, code: 'invalid_gender', message: 'جنسیت معتبر نیست.' },
  /** A body that cannot be read at all. */
  body: { status: 400, code: 'validation_error', message: 'اطلاعات واردشده معتبر نیست.' },
} satisfies Record<string, Problem>;

const mobile = /^09[0-9]{9}$/;
const maxNameLength = 60;

/** A mobile number as the person routes store it, or the refusal. */
export function personPhone(value: string): string | Problem {
  return mobile.test(value) ? value : personProblems.phone;
}

/** A trimmed name of at most 60 letters; `mayBeEmpty` where the record may go without it. */
export function personName(
  key: 'firstName' | 'lastName',
  value: string,
  mayBeEmpty = false,
): string | Problem {
  return (value || mayBeEmpty) && value.length <= maxNameLength ? value : personProblems[key];
}

/** "male" or "female" in any case, as the stored "Male" or "Female". */
export function personGender(value: string): 'Male' | 'Female' | Problem {
  const lower = value.toLowerCase();
  if (lower === 'male') return 'Male';
  return lower === 'female' ? 'Female' : personProblems.gender;
}

/** Whether another record of `people` than `exceptId` has the number (0: any record). */
export function phoneTaken<T extends Row & { phoneNumber: string }>(
  people: Collection<T>,
  phoneNumber: string | undefined,
  exceptId: number,
): boolean {
  return (
    phoneNumber !== undefined &&
    people.find((p) => p.phoneNumber === phoneNumber && p.id !== exceptId) !== undefined
  );
}

/** The whole register in the order of its ids, as the list routes answer it. */
export function allById<T extends Row>(people: Collection<T>): T[] {
  return people.all().sort((a, b) => a.id - b.id);
}

/** The messages the record routes (residences, customer requests) answer alike. */
export const recordTexts = {
  forbidden: 'شما اجازه انجام این عملیات را ندارید.',
  invalidStatus: 'وضعیت انتخابشده معتبر نیست.',
  validation: 'اطلاعات واردشده معتبر نیست.',
  contractMissing: 'قرارداد موردنظر پیدا نشد.',
  percentage: 'درصد قرارداد معتبر نیست.',
};

/** The reply to a closed contract, new or already closed by this adviser. */
export function closedContractReply(
  c: Context,
  closing: { contractId: number; percentage: number; description: string; createdAt: number },
) {
  return c.json(
    {
      message: 'contract_closed',
      data: {
        contractId: closing.contractId,
        percentage: closing.percentage,
        description: closing.description,
        createdAt: closing.createdAt,
      },
    },
    201,
  );
}
