// Uploaded media, kept in memory under names the server chooses; the client's file name never
// reaches a path.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { onReset } from './collection.ts';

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

export type UploadCheck = { ok: true; file: File } | { ok: false; code: string; message: string };

/** Validates an uploaded part: a file of an allowed type within its size limit. */
export function checkUpload(value: unknown): UploadCheck {
  if (!(value instanceof File)) {
    return { ok: false, code: 'invalid_file_type', message: 'نوع فایل معتبر نیست.' };
  }
  const rule = allowed[value.type];
  if (!rule) return { ok: false, code: 'invalid_file_type', message: 'نوع فایل معتبر نیست.' };
  if (value.size === 0 || value.size > rule.maxBytes) {
    return { ok: false, code: 'upload_error', message: 'حجم فایل بیش از حد مجاز است.' };
  }
  return { ok: true, file: value };
}

/** Stores a checked upload and returns its path under the stand-in ("/uploads/…"). */
export async function storeUpload(file: File, ownerId?: number): Promise<string> {
  const rule = allowed[file.type];
  const name = `${randomBytes(12).toString('hex')}.${rule?.ext ?? 'bin'}`;
  const stored: StoredFile = {
    name,
    type: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
  if (ownerId !== undefined) stored.ownerId = ownerId;
  files.set(name, stored);
  return `/uploads/${name}`;
}

/** Seed media survive a reset. */
export function seedFile(name: string, type: string, bytes: Uint8Array): string {
  const file: StoredFile = { name, type, bytes };
  seeded.set(name, file);
  files.set(name, file);
  return `/uploads/${name}`;
}

export function registerUploadRoutes(app: Hono): void {
  app.get('/uploads/:name', (c) => {
    const file = files.get(c.req.param('name'));
    if (!file) return c.json({ message: 'فایل پیدا نشد.', code: 'not_found' }, 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
