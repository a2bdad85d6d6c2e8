// The map's pins are Leaflet icons, not React views: a results map holds thousands of them, and
// the clustering layer adds and removes their elements as the zoom changes. Their look is in
// filtered-map.css; the pointer under the pill is drawn by the icon's own ::after.
import type { LatLng } from '@/presentation/residences/widgets/residence-location/approximate-position';
import {
  BuiltDivIcon,
  classedElement,
} from '@/presentation/residences/widgets/filtered-map/map-icon-element';

export const mapMarkerWidth = 90;
export const mapMarkerHeight = 35;

export interface MapMarkerProps {
  price: string;
  /** Written on the pill with the shown position, so that a test can tell which residence it is. */
  residenceId: number;
  position: LatLng;
}

/** A price pill with a pointer under it whose tip stands on the position. */
export class MapMarker extends BuiltDivIcon {
  constructor({ price, residenceId, position }: MapMarkerProps) {
    super(
      {
        className: 'map-marker',
        iconSize: [mapMarkerWidth, mapMarkerHeight],
        iconAnchor: [mapMarkerWidth / 2, mapMarkerHeight],
      },
      () =>
        classedElement('map-marker-pill', [price], {
          residenceId: String(residenceId),
          lat: String(position.lat),
          lng: String(position.lng),
        }),
    );
  }
}
