// Server replies that once crashed or froze the readers: deep nesting, long digit runs, numbers
// and times beyond what the platform can hold. Bodies are JSON texts, since a mock that encodes
// an object 10,000 levels deep would fail itself.
import { http, HttpResponse } from 'msw';

const depth = 10_000;

const nestedLists = '['.repeat(depth) + ']'.repeat(depth);
const nestedObjects = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/** Error bodies that give no message, whatever their status. */
export const errorBodiesWithoutMessage: readonly (readonly [string, string])[] = [
  ['an error of nested lists', `{"error":${nestedLists}}`],
  ['an error of nested objects', `{"message":"  ","error":${nestedObjects}}`],
  ['a message of nested objects', `{"message":${nestedObjects}}`],
  ['a message of nested lists', `{"message":${nestedLists},"error":${nestedObjects}}`],
  ['a body of nested lists', nestedLists],
  ['a message that is an object', '{"message":{"text":"x"}}'],
  ['a message far too long', `{"message":"${'خ'.repeat(60_000)}"}`],
  ['a text far too long', `"${'x'.repeat(60_000)}"`],
];

/** Failure statuses that are read by the source's own rule (400 goes through the code table). */
export const ownRuleStatuses = [404, 409, 422, 500] as const;

/** Each body with a status, in turn. */
export const errorRepliesWithoutMessage = errorBodiesWithoutMessage.map(
  ([name, body], i) => [name, ownRuleStatuses[i % ownRuleStatuses.length] ?? 500, body] as const,
);

/** An MSW handler answering `body` as JSON text with the status. */
export function rawJsonReply(
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  url: string,
  body: string,
  status = 200,
) {
  return http[method](
    url,
    () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

/** Number members that are none: each must read as the reader's "no number". */
export const notNumbers: readonly (readonly [string, unknown])[] = [
  ['60,000 zeros then "e"', `${'0'.repeat(60_000)}e`],
  ['60,000 digits then "x"', `${'7'.repeat(60_000)}x`],
  ['60,000 digits', '5'.repeat(60_000)],
  ['the text 1e400', '1e400'],
  ['the number 1e400', Number.POSITIVE_INFINITY],
  ['the text Infinity', 'Infinity'],
];

/** Times no date can hold, as numbers and texts. */
export const unrepresentableTimes: readonly (readonly [string, unknown])[] = [
  ['one past the last time', 8_640_000_000_000_001],
  ['one past the last time as text', '8640000000000001'],
  ['one before the first time', -8_640_000_000_000_001],
  ['2^53 - 1', 2 ** 53 - 1],
  ['2^53', 2 ** 53],
];
