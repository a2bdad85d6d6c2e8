/** A decoded JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object; null and lists are not objects here. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member of the first key that is present and not null; a blank text is taken as it is. */
export function firstNonNull(object: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const member = object[key];
    if (member !== undefined && member !== null) return member;
  }
  return undefined;
}
