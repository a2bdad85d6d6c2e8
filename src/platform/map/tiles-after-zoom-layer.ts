import { TileLayer, type LatLng, type TileLayerOptions, type ZoomAnimEvent } from 'leaflet';

/** What this layer uses of the grid layer's own. */
interface GridInternals {
  _setView(centre: LatLng, zoom: number, noPrune: boolean, noUpdate: boolean): void;
}

/**
 * Raster tiles that ask for the new zoom's tiles when a zoom animation ends, not as it starts:
 * the tiles shown scale along with the zoom as usual, and the first frame of a zoom makes no new
 * level and no tiles (a layout forced on the whole map, and a dozen images, at each step).
 * Pinch zooms fetch theirs when the fingers lift, as with Leaflet's own `updateWhenZooming`.
 */
export class TilesAfterZoomLayer extends TileLayer {
  constructor(url: string, options: TileLayerOptions = {}) {
    super(url, { ...options, updateWhenZooming: false });
  }

  // The grid layer's handler of the map's zoom animation.
  protected _animateZoom(event: ZoomAnimEvent): void {
    (this as unknown as GridInternals)._setView(event.center, event.zoom, true, true);
  }
}
