// Raster map tiles drawn here (the machine has no outside network): plain land with a faint grid,
// the same picture for every tile of a style and detail level, so a handful are drawn and cached.
import type { Context, Hono } from 'hono';
import { encodePng } from './seed/residence-pictures.ts';

type Rgb = readonly [number, number, number];

interface TileStyle {
  land: Rgb;
  grid: Rgb;
  street: Rgb;
}

const styles = new Map<string, TileStyle>([
  ['streets', { land: [242, 239, 233], grid: [230, 226, 218], street: [255, 255, 255] }],
  ['osm', { land: [240, 238, 228], grid: [228, 225, 212], street: [252, 252, 248] }],
]);

const size = 256;
const maxZoom = 19;
/** From this zoom on, tiles carry wider pale lines that read as a street grid. */
const streetZoom = 14;

const cache = new Map<string, Uint8Array>();

function drawTile(style: TileStyle, streets: boolean): Uint8Array {
  return encodePng(size, size, (x, y) => {
    if (streets && (x % 128 < 4 || y % 128 < 4)) return style.street;
    if (x % 32 === 0 || y % 32 === 0) return style.grid;
    return style.land;
  });
}

function tileOf(styleName: string, z: number): Uint8Array | undefined {
  const style = styles.get(styleName);
  if (!style) return undefined;
  const streets = z >= streetZoom;
  const key = `${styleName}:${streets ? 'streets' : 'plain'}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(style, streets);
    cache.set(key, png);
  }
  return png;
}

/** A whole number written in plain digits, or undefined ("1e3", "-1", "" are not coordinates). */
function coordinate(value: string): number | undefined {
  return /^\d{1,7}$/.test(value) ? Number(value) : undefined;
}

function validTile(zText: string, xText: string, yFile: string): number | undefined {
  const z = coordinate(zText);
  const x = coordinate(xText);
  const y = yFile.endsWith('.png') ? coordinate(yFile.slice(0, -4)) : undefined;
  if (z === undefined || x === undefined || y === undefined || z > maxZoom) return undefined;
  const span = 2 ** z;
  return x < span && y < span ? z : undefined;
}

export function registerTileRoutes(app: Hono): void {
  const serve = (c: Context, styleName: string): Response => {
    const z = validTile(c.req.param('z') ?? '', c.req.param('x') ?? '', c.req.param('y') ?? '');
    const png = z === undefined ? undefined : tileOf(styleName, z);
    if (!png) return c.json({ message: 'کاشی نقشه پیدا نشد.', code: 'not_found' }, 404);
    return c.body(png.slice().buffer, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  };
  app.get('/tiles/styles/:style/:z/:x/:y', (c) => serve(c, c.req.param('style')));
  app.get('/tiles/osm/:z/:x/:y', (c) => serve(c, 'osm'));
}
