// What the rest of the app may know about an error of the HTTP client, without importing axios.
// Trap: axios reports a time-out as ECONNABORTED with a "timeout" message, or as ETIMEDOUT when
// transitional.clarifyTimeoutError is on; a plain ECONNABORTED is an aborted request.
import axios from 'axios';

export type HttpErrorKind = 'timeout' | 'connection' | 'cancelled' | 'response' | 'other';

// Raised before anything is sent: a fault of the request itself, not of the network.
const configurationCodes = new Set([
  'ERR_BAD_OPTION_VALUE',
  'ERR_BAD_OPTION',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
]);

/** True for an error raised by the HTTP client (a reply outside 2xx, a time-out, no connection). */
export function isHttpClientError(error: unknown): boolean {
  return axios.isAxiosError(error);
}

/** The reply's status, when a reply arrived. */
export function httpErrorStatus(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * The reply's decoded body as the client gives it: an object or list for JSON, the text
 * otherwise (a body that is a JSON string arrives without its quotes).
 */
export function httpErrorBody(error: unknown): unknown {
  return axios.isAxiosError(error) ? error.response?.data : undefined;
}

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (!axios.isAxiosError(error)) return 'other';
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'timeout';
  if (error.response) return 'response';
  if (error.code === 'ERR_NETWORK') return 'connection';
  if (error.code !== undefined && configurationCodes.has(error.code)) return 'other';
  // No reply and no fault of the request: refused, reset, unknown host, aborted on the way.
  return 'connection';
}

/** A longer error text is a dump, not a message for an adviser. */
const longestErrorMessage = 2000;

/**
 * The message of a plain-text error body: trimmed, without double quotes. A markup page (a
 * proxy's or gateway's HTML error page) is no message for an adviser, so it gives none.
 */
export function plainTextErrorMessage(body: string): string | undefined {
  if (body.length > longestErrorMessage) return undefined;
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
