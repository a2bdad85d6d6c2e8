// Pictures of the seeded residences, drawn here as small PNGs (a house under a sky) and SVGs, and
// the placeholder picture of a residence without media.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { seedFile } from '../uploads.ts';

/**
 * Draws each raster picture through a function that gives the colour at a point, lays the colours
 * out as PNG scanlines, compresses them and wraps them in checksummed chunks. The vector variants
 * are assembled as text from the same palettes. Both kinds go through seedFile, and the paths it
 * returns are kept in module-level caches, so a picture is drawn on first request and later
 * requests get the stored path.
 */
type Rgb = readonly [number, number, number];

/**
 * CRC-32 remainders of the 256 byte values, worked out bit by bit once, so that crc32 needs one
 * lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR leaves a signed 32-bit number; the unsigned shift turns it back into 0 to 2^32 - 1.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: four bytes of big-endian length, four of type, the body and four of CRC, hence the
 * 12 extra bytes. The 13-byte IHDR body makes a chunk of 25.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  // The checksum covers type and body but not the length, so both must be in place before it is
  // taken.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** An RGB PNG of `width` x `height` whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  // Each row starts with a filter byte, left at 0 for "no filter". At 320 x 214 a row takes 961
  // bytes and the whole buffer 205,654.
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. The three bytes per pixel above depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

interface Palette {
  sky: Rgb;
  wall: Rgb;
  roof: Rgb;
  ground: Rgb;
}

const palettes: Palette[] = [
  { sky: [135, 190, 235], wall: [240, 220, 180], roof: [170, 60, 50], ground: [110, 170, 90] },
  { sky: [250, 200, 150], wall: [220, 225, 230], roof: [60, 80, 120], ground: [150, 160, 110] },
  { sky: [170, 210, 240], wall: [200, 170, 140], roof: [90, 60, 40], ground: [90, 150, 80] },
  { sky: [120, 150, 200], wall: [250, 245, 235], roof: [40, 110, 100], ground: [120, 120, 120] },
  { sky: [200, 225, 245], wall: [180, 200, 220], roof: [140, 40, 80], ground: [100, 160, 100] },
  { sky: [240, 180, 170], wall: [235, 235, 210], roof: [80, 80, 80], ground: [140, 170, 90] },
];

const width = 320;
/**
 * svgHouse has the ground fixed at y 170 with a height of 44, which adds up to this 214; change
 * them together.
 */
const height = 214;

/**
 * Tests run from front to back and the first match wins: ground, door, window, wall, roof, then
 * sky.
 */
function house(p: Palette, tall: boolean): (x: number, y: number) => Rgb {
  const groundY = 170;
  const left = tall ? 110 : 80;
  const right = tall ? 210 : 240;
  const top = tall ? 60 : 105;
  const roofTop = tall ? 35 : 60;
  const mid = (left + right) / 2;
  return (x, y) => {
    if (y >= groundY) return p.ground;
    const inBody = x >= left && x < right && y >= top;
    if (inBody) {
      const door = x >= mid - 12 && x < mid + 12 && y >= groundY - 40;
      if (door) return [90, 60, 40];
      // Windows repeat every 38 pixels down and 40 across from the wall's top left corner. The
      // limit at y 126 keeps them above the door, which starts at 130: a tall house gets rows at
      // 70-87 and 108-125, a wide one a single row at 115-125.
      const wy = (y - top) % 38;
      const wx = (x - left) % 40;
      if (wy >= 10 && wy < 28 && wx >= 10 && wx < 30 && y < groundY - 44) return [120, 170, 210];
      return p.wall;
    }
    // The roof's half-width grows evenly from 0 at the ridge to 12 pixels beyond the wall at the
    // eaves. For the wide house that is 92 at y 105, against a wall half-width of 80.
    const half = ((right - left) / 2 + 12) * ((y - roofTop) / (top - roofTop));
    if (y >= roofTop && y < top && Math.abs(x - mid) <= half) return p.roof;
    const shade = Math.round((y / groundY) * 30);
    return [
      Math.min(255, p.sky[0] + shade),
      Math.min(255, p.sky[1] + shade),
      Math.min(255, p.sky[2] + shade),
    ];
  };
}

function svgHouse(p: Palette, label: string): Uint8Array {
  const rgb = (c: Rgb) => `rgb(${c.join(',')})`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${rgb(p.sky)}"/>` +
    `<rect y="170" width="${width}" height="44" fill="${rgb(p.ground)}"/>` +
    `<rect x="70" y="80" width="180" height="90" fill="${rgb(p.wall)}"/>` +
    `<polygon points="60,80 160,30 260,80" fill="${rgb(p.roof)}"/>` +
    `<rect x="150" y="125" width="22" height="45" fill="rgb(90,60,40)"/>` +
    `<rect x="90" y="100" width="36" height="24" fill="rgb(120,170,210)"/>` +
    `<rect x="196" y="100" width="36" height="24" fill="rgb(120,170,210)"/>` +
    `<text x="12" y="22" font-family="sans-serif" font-size="14" fill="rgb(40,40,40)">${label}</text>` +
    `</svg>`;
  return new TextEncoder().encode(svg);
}

let cache: { pictures: string[]; placeholder: string } | undefined;

/** Seeds the pictures once; the paths are "/uploads/…" under the stand-in. */
export function residencePictures() {
  // Each palette adds its PNG and then its SVG, so even positions hold PNGs and odd ones SVGs.
  cache ??= (() => {
    const pictures: string[] = [];
    palettes.forEach((p, i) => {
      pictures.push(
        seedFile(
          `residence-${i + 1}.png`,
          'image/png',
          encodePng(width, height, house(p, i % 2 === 1)),
        ),
      );
      pictures.push(
        seedFile(`residence-${i + 1}.svg`, 'image/svg+xml', svgHouse(p, `نمای ${i + 1}`)),
      );
    });
    const gray: Palette = {
      sky: [225, 228, 232],
      wall: [190, 195, 200],
      roof: [150, 155, 160],
      ground: [205, 208, 212],
    };
    const placeholder = seedFile(
      'placeholder.png',
      'image/png',
      encodePng(width, height, house(gray, false)),
    );
    return { pictures, placeholder };
  })();
  return cache;
}

const privatePictures = new Map<number, string>();

/** The private picture of one seeded residence, readable by its registrant only. */
export function privatePictureOf(residenceId: number, registrantId: number): string {
  // The key is the residence alone, so the registrant given on the first call is the one the file
  // is stored for; pass the same one each time.
  let path = privatePictures.get(residenceId);
  if (path === undefined) {
    const palette = palettes[residenceId % palettes.length] as Palette;
    path = seedFile(
      `${randomBytes(12).toString('hex')}.svg`,
      'image/svg+xml',
      svgHouse(palette, `سند ملک ${residenceId}`),
      registrantId,
    );
    privatePictures.set(residenceId, path);
  }
  return path;
}
