import { Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilesAfterZoomLayer } from '@/platform/map/tiles-after-zoom-layer';

const side = 700;

function mapOfSize(): { map: LeafletMap; container: HTMLElement } {
  const container = document.createElement('div');
  Object.defineProperty(container, 'clientWidth', { value: side });
  Object.defineProperty(container, 'clientHeight', { value: side });
  document.body.append(container);
  const map = new LeafletMap(container, { center: [0, 0], zoom: 3, fadeAnimation: false });
  return { map, container };
}

function tiles(container: HTMLElement): HTMLImageElement[] {
  return Array.from(container.querySelectorAll('img.leaflet-tile'));
}

/** The tiles asked for, by the zoom in their address. */
function asked(container: HTMLElement, zoom: number): number {
  return tiles(container).filter((tile) =>
    tile.getAttribute('src')?.startsWith(`t/${String(zoom)}/`),
  ).length;
}

describe('TilesAfterZoomLayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('asks for the tiles of a view two a frame, and for all of them in the end', () => {
    const { map, container } = mapOfSize();
    new TilesAfterZoomLayer('t/{z}/{x}/{y}.png').addTo(map);
    expect(tiles(container).length).toBeGreaterThan(4);
    expect(asked(container, 3)).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(asked(container, 3)).toBe(2);
    vi.advanceTimersToNextFrame();
    expect(asked(container, 3)).toBe(4);

    // This map zooms without an animation: its view is reset, and the new tiles come in turn.
    map.setZoom(4);
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(asked(container, 3)).toBe(0);
    expect(asked(container, 4)).toBeGreaterThan(4);
    expect(tiles(container).every((tile) => tile.getAttribute('src')?.startsWith('t/4/'))).toBe(
      true,
    );
  });

  it('asks for no more tiles while a zoom runs, and none of the zoom it left', () => {
    const { map, container } = mapOfSize();
    const layer = new TilesAfterZoomLayer('t/{z}/{x}/{y}.png').addTo(map);
    vi.advanceTimersToNextFrame();
    // A zoom's animation starts (the layer's handler, as a map with animations calls it): the
    // tiles shown scale with it, those still waiting are not asked for.
    const animated = layer as unknown as { _animateZoom(event: object): void };
    animated._animateZoom({ center: map.getCenter(), zoom: 4 });
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(asked(container, 3)).toBe(2);
    // The zoom ends (here without its animation's own end): only the new zoom's tiles are asked.
    map.setZoom(4);
    for (let frame = 0; frame < 20; frame++) vi.advanceTimersToNextFrame();
    expect(asked(container, 3)).toBe(0);
    expect(asked(container, 4)).toBeGreaterThan(4);
  });

  it('asks for nothing more once taken off the map', () => {
    const { map, container } = mapOfSize();
    const layer = new TilesAfterZoomLayer('t/{z}/{x}/{y}.png').addTo(map);
    vi.advanceTimersToNextFrame();
    const before = asked(container, 3);
    const waiting = tiles(container).filter((tile) => !tile.hasAttribute('src'));
    expect(waiting.length).toBeGreaterThan(0);
    layer.remove();
    for (let frame = 0; frame < 10; frame++) vi.advanceTimersToNextFrame();
    expect(waiting.some((tile) => tile.getAttribute('src')?.startsWith('t/'))).toBe(false);
    expect(before).toBe(2);
  });
});
