import {
  DomEvent,
  GridLayer,
  TileLayer,
  type Coords,
  type DoneCallback,
  type LatLng,
  type Map as LeafletMap,
  type TileLayerOptions,
  type ZoomAnimEvent,
} from 'leaflet';
import { afterPaints } from '@/platform/scheduling/after-next-paint';

/** What this layer uses of the grid and tile layers' own. */
interface TileInternals {
  _setView(centre: LatLng, zoom: number, noPrune: boolean, noUpdate: boolean): void;
  _tileOnLoad(done: DoneCallback, tile: HTMLImageElement): void;
  _tileOnError(done: DoneCallback, tile: HTMLImageElement, error: Event): void;
  _tileZoom?: number;
  _tiles: Record<string, { el: HTMLElement } | undefined>;
  _resetView(event?: ViewEvent): void;
  _onMoveEnd(): void;
}

/** What a map's zoom or view reset says of itself. */
interface ViewEvent {
  type: string;
  pinch?: boolean;
  flyTo?: boolean;
}

type RemoveTile = (this: GridLayer, key: string) => void;

interface WaitingTile {
  tile: HTMLImageElement;
  url: string;
  zoom: number;
}

/** Leaflet's own handlers, which this layer's put off. */
const tileLayer = TileLayer.prototype as unknown as TileInternals;

/** Tiles asked for in one animation frame; the rest wait for the next ones. */
const tilesPerFrame = 2;

/**
 * Raster tiles that ask for the new zoom's tiles when a zoom animation ends, not as it starts:
 * the tiles shown scale along with the zoom as usual, and the first frame of a zoom makes no new
 * level and no tiles (a layout forced on the whole map, and a dozen images, at each step).
 * Pinch zooms fetch theirs when the fingers lift, as with Leaflet's own `updateWhenZooming`.
 *
 * The tiles of a view are asked for a few at a time, one batch a frame, and none while a zoom
 * runs: a dozen replies landing at once (from the cache, or a near server) would otherwise keep
 * the page from drawing a frame until every one of them is handled.
 */
export class TilesAfterZoomLayer extends TileLayer {
  private readonly waiting: WaitingTile[] = [];
  private frame: number | undefined;
  /** The view's update put off after a zoom or a move, if one waits. */
  private later: { reset?: ViewEvent; moveEnd?: true } | undefined;
  private stopLater: (() => void) | undefined;

  constructor(url: string, options: TileLayerOptions = {}) {
    super(url, { ...options, updateWhenZooming: false });
  }

  // Leaflet's own tile, with its address given a frame or more later. Leaflet tells a tile that
  // loads in its own time by the two parameters.
  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const own = this as unknown as TileInternals;
    const tile = document.createElement('img');
    DomEvent.on(tile, 'load', () => {
      own._tileOnLoad(done, tile);
    });
    DomEvent.on(tile, 'error', (event) => {
      own._tileOnError(done, tile, event);
    });
    const { crossOrigin, referrerPolicy } = this.options;
    if (crossOrigin || crossOrigin === '') {
      tile.crossOrigin = crossOrigin === true ? '' : crossOrigin;
    }
    if (typeof referrerPolicy === 'string') tile.referrerPolicy = referrerPolicy;
    // Decorative: screen readers pass over the tiles.
    tile.alt = '';
    this.waiting.push({ tile, url: this.getTileUrl(coords), zoom: coords.z });
    this.askLater();
    return tile;
  }

  override onRemove(map: LeafletMap): this {
    this.cancelLater();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.waiting.length = 0;
    return super.onRemove(map);
  }

  private askLater(): void {
    if (this.waiting.length > 0) this.frame ??= requestAnimationFrame(this.askForTiles);
  }

  private readonly askForTiles = (): void => {
    this.frame = undefined;
    const zoom = (this as unknown as TileInternals)._tileZoom;
    let asked = 0;
    while (asked < tilesPerFrame) {
      const next = this.waiting.shift();
      if (!next) break;
      // A tile already taken off the map, or of a zoom left since, is not fetched.
      const { tile } = next;
      if (!tile.isConnected || tile.hasAttribute('src') || next.zoom !== zoom) continue;
      tile.src = next.url;
      asked++;
    }
    this.askLater();
  };

  // Leaflet's tile layer points a tile it takes off at an empty picture, to end its download; a
  // tile already drawn has none, and the new address would be one more image to load.
  protected _removeTile(key: string): void {
    const tile = (this as unknown as TileInternals)._tiles[key]?.el;
    const drawn = tile instanceof HTMLImageElement && tile.complete && tile.naturalWidth > 0;
    const remove = (drawn ? GridLayer : TileLayer).prototype as unknown as {
      _removeTile: RemoveTile;
    };
    remove._removeTile.call(this, key);
  }

  // The grid layer's handler of the map's zoom animation.
  protected _animateZoom(event: ZoomAnimEvent): void {
    this.cancelLater();
    // The tiles still to ask for wait for the zoom's end, when those of the old zoom are dropped.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    (this as unknown as TileInternals)._setView(event.center, event.zoom, true, true);
  }

  // The grid layer's handlers of the end of a zoom or a move, and of a reset of the view. After a
  // zoom or a move the new tiles are made two frames later, in a task of their own, so that the
  // icons over the map settle first; a pinch's steps, a reset and the first view are drawn at once.
  protected _resetView(event?: ViewEvent): void {
    if (event?.type !== 'zoom' || event.pinch || event.flyTo) {
      this.cancelLater();
      tileLayer._resetView.call(this, event);
      this.askLater();
      return;
    }
    this.putOff({ ...this.later, reset: event });
  }

  protected _onMoveEnd(): void {
    this.putOff({ ...this.later, moveEnd: true });
  }

  private putOff(later: NonNullable<TilesAfterZoomLayer['later']>): void {
    this.later = later;
    this.stopLater ??= afterPaints(2, this.runLater);
  }

  private readonly runLater = (): void => {
    const later = this.later;
    this.cancelLater();
    if (!later) return;
    if (later.reset) tileLayer._resetView.call(this, later.reset);
    if (later.moveEnd) tileLayer._onMoveEnd.call(this);
    this.askLater();
  };

  private cancelLater(): void {
    this.stopLater?.();
    this.stopLater = undefined;
    this.later = undefined;
  }
}
