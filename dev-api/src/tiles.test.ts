// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { parseOptions } from './options.ts';

const app = createApp(parseOptions([], {}));

describe('stand-in map tiles', () => {
  // The extremes of the valid range: the single tile of zoom 0, and at the deepest zoom, 19, the
  // last column, 2 ** 19 - 1 = 524287.
  it.each(['/tiles/styles/streets/0/0/0.png', '/tiles/osm/19/524287/0.png'])(
    '%s is a 256x256 PNG',
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      expect(res.headers.get('Cache-Control')).toMatch(/max-age=\d+/);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const view = new DataView(bytes.buffer);
      // A PNG starts with this 8-byte signature; the first chunk's length follows at 8, its type
      // at 12, then the big-endian width at 16 and height at 20.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(new TextDecoder().decode(bytes.subarray(12, 16))).toBe('IHDR');
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
    },
  );

  // Zoom 20 is past the limit, and zoom 2 has only columns and rows 0 to 3. "1e1" would convert to
  // 10 but is not plain digits.
  it.each([
    '/tiles/styles/streets/20/0/0.png',
    '/tiles/styles/streets/2/4/0.png',
    '/tiles/styles/streets/2/0/4.png',
    '/tiles/styles/streets/-1/0/0.png',
    '/tiles/styles/streets/1e1/0/0.png',
    '/tiles/styles/streets/3/1/2.jpg',
    '/tiles/styles/constructor/3/1/2.png',
  ])('%s is not a tile', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(404);
    const body = (await res.json()) as { message?: unknown; code?: unknown };
    expect([body.code, typeof body.message]).toEqual(['not_found', 'string']);
  });
});
