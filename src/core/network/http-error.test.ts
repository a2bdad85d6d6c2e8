/*
 * Checks, on hand-built axios errors and plain bodies, how an error of the HTTP client is sorted
 * into a kind and which text of its body counts as a message. No request is sent: `response` makes
 * the reply an AxiosError carries, and the table rows go straight to the function under test.
 * Several rows differ in one detail only, because the order of the checks decides the result.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  errorBodyMessage,
  httpErrorBody,
  httpErrorKind,
  httpErrorStatus,
  HttpClientUnavailableError,
  isHttpClientError,
  plainTextErrorMessage,
} from '@/core/network/http-error';
import { errorBodiesWithoutMessage } from '@/test/hostile-replies';

/**
 * The functions under test read only `status` and `data`; the other members satisfy the
 * AxiosResponse type.
 */
const response = (status: number, data: unknown): AxiosResponse => ({
  status,
  statusText: '',
  data,
  headers: {},
  config: { headers: new AxiosHeaders() },
});

describe('http-error', () => {
  // Two rows share ECONNABORTED, so the word "timeout" in the message decides. "Request aborted"
  // lacks it, has no reply and no configuration code, and so falls through to 'connection'.
  it.each<[string, unknown, string]>([
    ['time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'timeout'],
    ['clarified time-out', new AxiosError('timeout exceeded', 'ETIMEDOUT'), 'timeout'],
    ['aborted on the way', new AxiosError('Request aborted', 'ECONNABORTED'), 'connection'],
    ['network error', new AxiosError('Network Error', 'ERR_NETWORK'), 'connection'],
    ['refused', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'connection'],
    ['cancelled', new axios.CanceledError(), 'cancelled'],
    ['bad URL', new AxiosError('Invalid URL', 'ERR_INVALID_URL'), 'other'],
    [
      'reply',
      new AxiosError('fail', 'ERR_BAD_REQUEST', undefined, undefined, response(404, 'x')),
      'response',
    ],
    ['not the client', new Error('parse'), 'other'],
    ['client code not arrived', new HttpClientUnavailableError(new TypeError('x')), 'connection'],
  ])('%s is %s', (_name, error, kind) => {
    expect(httpErrorKind(error)).toBe(kind);
  });

  it('gives the status and body of a reply, and nothing for other errors', () => {
    const error = new AxiosError(
      'x',
      'ERR_BAD_REQUEST',
      undefined,
      undefined,
      response(400, { code: 'a' }),
    );
    expect([isHttpClientError(error), httpErrorStatus(error), httpErrorBody(error)]).toEqual([
      true,
      400,
      { code: 'a' },
    ]);
    expect([isHttpClientError('x'), httpErrorStatus('x'), httpErrorBody('x')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});

describe('plainTextErrorMessage', () => {
  // The start is tested after trimming, so ' [1' is broken JSON while '5 [items]' passes. '<5
  // items allowed' passes too: a tag needs a letter after '<'.
  it.each([
    ['  "Busy, try later"  ', 'Busy, try later'],
    ['سرور مشغول است', 'سرور مشغول است'],
    ['   ', undefined],
    ['<!DOCTYPE html><html><body>502 Bad Gateway</body></html>', undefined],
    ['<html>\n<head><title>504</title></head></html>', undefined],
    ['<h1>Bad Gateway</h1>', undefined],
    ['<5 items allowed', '<5 items allowed'],
    ['{"message":"م', undefined],
    [' [1', undefined],
    ['5 [items]', '5 [items]'],
  ])('%j gives %j', (body, message) => {
    expect(plainTextErrorMessage(body)).toBe(message);
  });
});

describe('errorBodyMessage', () => {
  // A blank `message` falls through to `error`, hence 'boom'. Exactly 2000 characters still pass;
  // only longer text is refused.
  it.each<[unknown, string | undefined]>([
    [{ message: ' پیدا نشد ', error: 'x' }, 'پیدا نشد'],
    [{ message: '  ', error: ' boom ' }, 'boom'],
    [{ message: 12 }, undefined],
    [{ message: ['a'] }, undefined],
    [{ message: 'a'.repeat(2000) }, 'a'.repeat(2000)],
    [{ code: 'x' }, undefined],
    ['"Busy"', 'Busy'],
    [null, undefined],
  ])('%j gives %j', (body, message) => {
    expect(errorBodyMessage(body)).toBe(message);
  });

  it.each(errorBodiesWithoutMessage)('%s gives none', (_case, text) => {
    // Parsed first, because raw text would take the plain-text branch instead of the one for
    // decoded bodies.
    const body: unknown = JSON.parse(text);
    expect(errorBodyMessage(body)).toBeUndefined();
  });
});
