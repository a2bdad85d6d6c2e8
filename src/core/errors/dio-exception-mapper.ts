// Turns any caught error into a Failure with a Persian text. The server's code table serves
// status 400 only; for other statuses below 500 only a Persian message gets through.
import {
  BadRequestFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
} from '@/core/errors/failure';
import { serverErrorText } from '@/core/errors/server-error-codes';
import {
  httpErrorBody,
  httpErrorKind,
  httpErrorStatus,
  isBrokenJsonText,
  isHttpClientError,
} from '@/core/network/http-error';

const unknownText = 'خطای نامشخصی رخ داد.';
const networkText = 'اتصال به اینترنت برقرار نیست.';
const unauthorizedText = 'نشست شما منقضی شده است. لطفا دوباره وارد شوید.';
const badRequestText = 'درخواست نامعتبر است.';
const serverText = 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.';

const bareCode = /^[a-z0-9_]+$/;
/**
 * One character of this range is enough, so a Persian sentence containing Latin words still
 * passes.
 */
const arabicScript = /[\u0600-\u06FF]/;

/**
 * A field stays undefined when the body has no such text, which lets the caller's ?? move on to
 * the next one.
 */
interface ServerTexts {
  message?: string;
  code?: string;
}

/**
 * A text body serves as both message and code, as it may be either.
 */
function textsOf(body: unknown): ServerTexts {
  if (typeof body === 'string') {
    // Without this, a fragment of cut-off JSON could be shown to the user.
    if (isBrokenJsonText(body)) return {};
    const unquoted = body.replaceAll('"', '');
    return { message: unquoted, code: unquoted };
  }
  // Arrays need their own check because typeof calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const record = body as Record<string, unknown>;
  const texts: ServerTexts = {};
  if (typeof record.message === 'string') texts.message = record.message;
  if (typeof record.code === 'string') texts.code = record.code;
  // "error" stands in only when "message" is not a string. At 400, { error: 'code_wrong' } is
  // therefore still looked up as a code.
  if (texts.message === undefined && typeof record.error === 'string') texts.message = record.error;
  return texts;
}

export class DioExceptionMapper {
  /** Never throws. */
  map(error: unknown): Failure {
    // Also covers a throw while the error's own fields are read.
    try {
      return this.mapError(error);
    } catch {
      return new UnknownFailure(unknownText);
    }
  }

  private mapError(error: unknown): Failure {
    if (!isHttpClientError(error)) return new UnknownFailure(unknownText);
    const status = httpErrorStatus(error);
    const { message, code } = textsOf(httpErrorBody(error));
    const kind = httpErrorKind(error);

    // Must precede the status checks: without a reply the status is undefined, and the error would
    // end as an UnknownFailure.
    if (kind === 'timeout' || kind === 'connection') return new NetworkFailure(networkText, status);
    if (status === 401) return new UnauthorizedFailure(unauthorizedText, 401);
    if (status === 400) {
      return new BadRequestFailure(this.mapBadRequestMessage(code ?? message ?? ''), 400);
    }
    // An undefined status here means a client error that is neither a time-out nor a connection
    // failure, such as a cancelled request.
    if (status === undefined || status < 500) {
      return new UnknownFailure(this.resolveFallback(message ?? ''), status);
    }
    // Reached from 500 upwards; the server's own text is dropped, even a Persian one.
    return new ServerFailure(serverText, status);
  }

  private mapBadRequestMessage(text: string): string {
    const trimmed = text.trim();
    // Only the lookup is lowercased; an unknown text is returned in its original case.
    const known = serverErrorText(trimmed.toLowerCase());
    if (known !== undefined) return known;
    return trimmed === '' ? badRequestText : trimmed;
  }

  private resolveFallback(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '' || bareCode.test(trimmed)) return unknownText;
    return arabicScript.test(trimmed) ? trimmed : unknownText;
  }
}
