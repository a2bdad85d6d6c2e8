/*
 * Checks by a table which picture addresses may be drawn: web addresses, server paths and object
 * URLs of this page's origin pass, and the other cases give undefined.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { drawablePictureUrl } from '@/ui-kit/components/server-picture';

describe('drawablePictureUrl', () => {
  // Trailing slashes are cut so that the expected addresses have one slash before the path,
  // however the configured origin ends.
  const api = appConfig.apiOrigin.replace(/\/+$/, '');
  const own = `blob:${window.location.origin}/5f0c`;
  it.each([
    ['a web address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a server path', '/uploads/a.png', `${api}/uploads/a.png`],
    ['a server path without its slash', 'uploads/a.png', `${api}/uploads/a.png`],
    ['our own object URL', own, own],
    ['an object URL of another origin', 'blob:https://evil.test/5f0c', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/svg+xml,<svg/>', undefined],
    ['a device path', '/storage/emulated/0/a.jpg', undefined],
    ['nothing', ' ', undefined],
  ])('%s gives %j', (_case, text, expected) => {
    expect(drawablePictureUrl(text)).toBe(expected);
  });
});
