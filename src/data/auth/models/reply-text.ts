import { isJsonObject } from '@/core/utils/json-object';

export { isJsonObject };
/** A reply value as text: texts as they are, numbers and flags in plain form, anything else empty. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
