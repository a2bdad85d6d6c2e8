// Where a place stands on a drawn Leaflet map, worked out from its tiles alone: each tile's
// address names its zoom, column and row, and its box on the screen places that square of the
// world. The page itself writes no position anywhere.
import type { Locator } from '@playwright/test';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The screen point of a position on the map, by the tiles of the map's current zoom. */
export function screenPointOf(map: Locator, position: LatLng): Promise<ScreenPoint> {
  return map.evaluate((container, { lat, lng }) => {
    const tiles = Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-tile'))
      .map((img) => {
        const found = /\/([0-9]+)\/([0-9]+)\/([0-9]+)(?:\.png)?(?:\?|$)/.exec(img.src);
        return found
          ? { img, z: Number(found[1]), x: Number(found[2]), y: Number(found[3]) }
          : null;
      })
      .filter((tile) => tile !== null);
    // The level on top is the one drawn at the map's zoom; others linger during an animation.
    const z = Math.max(...tiles.map((tile) => tile.z));
    const tile = tiles.find((t) => t.z === z);
    if (!tile) throw new Error('the map has no tiles');
    const world = 2 ** z;
    const column = ((lng + 180) / 360) * world;
    const sin = Math.sin((lat * Math.PI) / 180);
    const row = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
    const box = tile.img.getBoundingClientRect();
    return {
      x: box.left + (column - tile.x) * box.width,
      y: box.top + (row - tile.y) * box.height,
    };
  }, position);
}

/** The middle of an element's box on the screen. */
export async function centreOf(element: Locator): Promise<ScreenPoint> {
  const box = await element.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  return box;
}

export function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
