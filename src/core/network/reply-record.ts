// Where a reply keeps its one record: under "data" (an object, or the first of a list of objects)
// or, from older endpoints, as the body itself.
import { isJsonObject, type JsonObject } from '@/core/utils/json-object';

export { isJsonObject };
export type { JsonObject };

/** The "data" member of a reply body. */
export function replyData(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** The record under "data": the object itself, else the first element of a list of objects. */
export function replyRecord(body: unknown): JsonObject | undefined {
  const payload = replyData(body);
  if (isJsonObject(payload)) return payload;
  if (Array.isArray(payload) && isJsonObject(payload[0])) return payload[0];
  return undefined;
}

/** The person record of a reply: under "data", or a bare body that has an id and a first name. */
export function replyPerson(body: unknown): JsonObject | undefined {
  const record = replyRecord(body);
  if (record) return record;
  return isJsonObject(body) && 'id' in body && 'firstName' in body ? body : undefined;
}

/** The record whose id a reply carries: under "data", else any object body. */
export function replyIdRecord(body: unknown): JsonObject | undefined {
  return replyRecord(body) ?? (isJsonObject(body) ? body : undefined);
}
