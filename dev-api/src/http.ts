import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Error replies always carry {"message", "code"}; the message is Persian. */
export function fail(c: Context, status: ContentfulStatusCode, code: string, message: string) {
  return c.json({ message, code }, status);
}

export function data<T>(c: Context, payload: T, status: ContentfulStatusCode = 200) {
  return c.json({ data: payload }, status);
}

/** Reads a JSON body; anything that is not an object gives undefined. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Paging as the client asks for it: "limit", "offset", "order" (DESC by default). */
export function page<T extends { id: number }>(
  rows: T[],
  query: { limit?: unknown; offset?: unknown; order?: unknown },
  key: (row: T) => number = (row) => row.id,
): T[] {
  const limit = clampInt(query.limit, 20, 0, 100000);
  const offset = clampInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
  const asc = text(query.order).toUpperCase() === 'ASC';
  const sorted = [...rows].sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)));
  return sorted.slice(offset, offset + limit);
}

function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

/** The text of a scalar; objects, lists and absent values give "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
