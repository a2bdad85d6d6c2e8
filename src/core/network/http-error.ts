// What the rest of the app may know about an error of the HTTP client, without importing axios.
// Trap: axios reports a time-out as ECONNABORTED with a "timeout" message, or as ETIMEDOUT when
// transitional.clarifyTimeoutError is on; a plain ECONNABORTED is an aborted request. axios is
// read here by its flags only: importing it would put it in the first page's code.
import type { AxiosError } from 'axios';

export type HttpErrorKind = 'timeout' | 'connection' | 'cancelled' | 'response' | 'other';

// Raised before anything is sent: a fault of the request itself, not of the network.
const configurationCodes = new Set([
  'ERR_BAD_OPTION_VALUE',
  'ERR_BAD_OPTION',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
]);

/**
 * The code of the HTTP client did not arrive (offline, or a newer deployment removed it): for the
 * adviser this is a failed connection like any other.
 */
export class HttpClientUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The HTTP client did not load', { cause });
    this.name = 'HttpClientUnavailableError';
  }
}

/** axios's own test: it marks every error it raises with this flag. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** axios's own test for a cancelled request. */
function isCancel(error: AxiosError): boolean {
  return Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** True for an error raised by the HTTP client (a reply outside 2xx, a time-out, no connection). */
export function isHttpClientError(error: unknown): boolean {
  return isAxiosError(error) || error instanceof HttpClientUnavailableError;
}

/** The reply's status, when a reply arrived. */
export function httpErrorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * The reply's decoded body as the client gives it: an object or list for JSON, the text
 * otherwise (a body that is a JSON string arrives without its quotes).
 */
export function httpErrorBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (error instanceof HttpClientUnavailableError) return 'connection';
  if (!isAxiosError(error)) return 'other';
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'timeout';
  if (error.response) return 'response';
  if (error.code === 'ERR_NETWORK') return 'connection';
  if (error.code !== undefined && configurationCodes.has(error.code)) return 'other';
  // No reply and no fault of the request: refused, reset, unknown host, aborted on the way.
  return 'connection';
}

/**
 * A text body that opens like JSON is JSON the client could not parse (cut short or malformed):
 * its text is debris, not a message.
 */
export function isBrokenJsonText(body: string): boolean {
  return /^[{[]/.test(body.trim());
}

/** A longer error text is a dump, not a message for an adviser. */
const longestErrorMessage = 2000;

/**
 * The message of a plain-text error body: trimmed, without double quotes. A markup page (a
 * proxy's or gateway's HTML error page) or broken JSON is no message for an adviser, so it gives
 * none.
 */
export function plainTextErrorMessage(body: string): string | undefined {
  if (body.length > longestErrorMessage || isBrokenJsonText(body)) return undefined;
  const text = body.trim().replaceAll('"', '');
  if (text === '' || /^<(!doctype|html|head|body|\?xml|[a-z][a-z0-9]*[\s>/])/i.test(text)) {
    return undefined;
  }
  return text;
}

function memberMessage(member: unknown): string | undefined {
  if (typeof member !== 'string' || member.length > longestErrorMessage) return undefined;
  const text = member.trim();
  return text === '' ? undefined : text;
}

/**
 * The message of an error reply's body: of a JSON object its "message" text, else its "error"
 * text, trimmed; of a text body, `plainTextErrorMessage`. Only these members are read: one that
 * is an object, a list or another kind, or too long, is no message, however deep it goes.
 */
export function errorBodyMessage(body: unknown): string | undefined {
  if (typeof body === 'string') return plainTextErrorMessage(body);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  return memberMessage(record.message) ?? memberMessage(record.error);
}
