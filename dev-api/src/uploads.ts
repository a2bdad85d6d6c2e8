// Uploaded media, kept in memory under names the server chooses; the client's file name never
// reaches a path.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { onReset } from './collection.ts';
import { sniffMediaType } from './media-sniffing.ts';
import { checkSignedMedia } from './signed-media.ts';
import { userOfRequest } from './session.ts';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  /** Private media are served only to the users this returns true for. */
  ownerId?: number;
}

const allowed: Record<string, { ext: string; maxBytes: number }> = {
  'image/jpeg': { ext: 'jpg', maxBytes: 10 * 1024 * 1024 },
  'image/png': { ext: 'png', maxBytes: 10 * 1024 * 1024 },
  'image/webp': { ext: 'webp', maxBytes: 10 * 1024 * 1024 },
  'image/gif': { ext: 'gif', maxBytes: 10 * 1024 * 1024 },
  'video/mp4': { ext: 'mp4', maxBytes: 200 * 1024 * 1024 },
  'video/webm': { ext: 'webm', maxBytes: 200 * 1024 * 1024 },
  'video/quicktime': { ext: 'mov', maxBytes: 200 * 1024 * 1024 },
};

const files = new Map<string, StoredFile>();
const seeded = new Map<string, StoredFile>();
onReset(() => {
  files.clear();
  for (const [name, file] of seeded) files.set(name, file);
});

export type UploadCheck =
  { ok: true; file: File } | { ok: false; status: 400 | 413; code: string; message: string };

const wrongType = {
  ok: false,
  status: 400,
  code: 'invalid_file_type',
  message: 'نوع فایل معتبر نیست.',
} as const;

const family = (type: string) => type.split('/')[0];

/**
 * Validates an uploaded part: a file whose first bytes are an allowed type of the declared kind
 * (the client declares every picture "image/jpeg"), within that type's size limit.
 */
export async function checkUpload(value: unknown): Promise<UploadCheck> {
  if (!(value instanceof File) || !allowed[value.type] || value.size === 0) return wrongType;
  const actual = sniffMediaType(new Uint8Array(await value.slice(0, 16).arrayBuffer()));
  const rule = actual === undefined ? undefined : allowed[actual];
  if (!actual || !rule || family(actual) !== family(value.type)) return wrongType;
  if (value.size > rule.maxBytes) {
    return {
      ok: false,
      status: 413,
      code: 'file_too_large',
      message: 'حجم فایل بیش از حد مجاز است.',
    };
  }
  return { ok: true, file: value };
}

/** Stores a checked upload and returns its path under the stand-in ("/uploads/…"). */
export async function storeUpload(file: File, ownerId?: number): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = sniffMediaType(bytes) ?? file.type;
  const name = `${randomBytes(12).toString('hex')}.${allowed[type]?.ext ?? 'bin'}`;
  const stored: StoredFile = { name, type, bytes };
  if (ownerId !== undefined) stored.ownerId = ownerId;
  files.set(name, stored);
  return `/uploads/${name}`;
}

/** Seed media survive a reset; a file with an owner is private to that user. */
export function seedFile(name: string, type: string, bytes: Uint8Array, ownerId?: number): string {
  const file: StoredFile = { name, type, bytes };
  if (ownerId !== undefined) file.ownerId = ownerId;
  seeded.set(name, file);
  files.set(name, file);
  return `/uploads/${name}`;
}

/**
 * Whether this request may read a private file: through a signed address issued to its owner, or
 * with the owner's own bearer token. A bearer of someone else closes even a valid address.
 */
function privateAccess(c: Context, file: StoredFile): 'ok' | 'expired' | 'denied' {
  const bearer = c.req.header('Authorization') ? userOfRequest(c) : undefined;
  if (bearer && bearer.id !== file.ownerId) return 'denied';
  if (c.req.query('signature') === undefined) return bearer ? 'ok' : 'denied';
  const signed = checkSignedMedia(file.name, {
    viewer: c.req.query('viewer'),
    expires: c.req.query('expires'),
    signature: c.req.query('signature'),
  });
  if (!signed.ok) return signed.reason === 'expired' ? 'expired' : 'denied';
  return signed.viewerId === file.ownerId ? 'ok' : 'denied';
}

export function registerUploadRoutes(app: Hono): void {
  app.get('/uploads/:name', (c) => {
    // Stored bytes are never a page of this origin: no sniffing, no scripts, no frames.
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Content-Security-Policy', "default-src 'none'; sandbox");
    const file = files.get(c.req.param('name'));
    if (!file) return c.json({ message: 'فایل پیدا نشد.', code: 'not_found' }, 404);
    if (file.ownerId !== undefined) {
      c.header('Cache-Control', 'private, no-store');
      const access = privateAccess(c, file);
      if (access === 'expired') {
        return c.json({ message: 'نشانی این فایل منقضی شده است.', code: 'media_expired' }, 403);
      }
      if (access === 'denied') {
        return c.json({ message: 'شما اجازه دیدن این فایل را ندارید.', code: 'forbidden' }, 403);
      }
    } else {
      c.header('Cache-Control', 'public, max-age=3600');
    }
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.type });
  });
}
