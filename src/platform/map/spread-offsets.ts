import { Point } from 'leaflet';

/** Below this many icons a spread cluster lays them on a circle, from it on a spiral. */
const spiralFrom = 9;
/** Along the circle, per icon, at a factor of 1. */
const circleSpacing = 25;
const spiralStart = 11;
const spiralSpacing = 28;
const spiralGrowth = 5;

/**
 * Where each of `count` icons of a spread cluster stands, in pixels from its centre: evenly on a
 * circle from the right, or on an outward spiral when there are many. `factor` scales distances.
 */
export function spreadOffsets(count: number, factor: number): Point[] {
  if (count <= 0) return [];
  if (count < spiralFrom) {
    const radius = (factor * circleSpacing * (2 + count)) / (2 * Math.PI);
    const step = (2 * Math.PI) / count;
    return Array.from({ length: count }, (_, i) =>
      new Point(radius * Math.cos(i * step), radius * Math.sin(i * step)).round(),
    );
  }
  const offsets: Point[] = [];
  let length = factor * spiralStart;
  let angle = 0;
  for (let i = 0; i < count; i++) {
    angle += (factor * spiralSpacing) / length + i * 0.0005;
    offsets.push(new Point(length * Math.cos(angle), length * Math.sin(angle)).round());
    length += (factor * spiralGrowth * 2 * Math.PI) / angle;
  }
  return offsets;
}
