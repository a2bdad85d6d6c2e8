// The map's pins are Leaflet icons, not React views: a results map holds hundreds of them, and the
// clustering layer adds and removes their elements as the zoom changes. Their look is in
// filtered-map.css.
import type { DivIcon } from 'leaflet';
import {
  BuiltDivIcon,
  classedElement,
} from '@/presentation/residences/widgets/filtered-map/map-icon-element';
import type { LatLng } from '@/presentation/residences/widgets/residence-location/approximate-position';

export const mapMarkerWidth = 90;
export const mapMarkerHeight = 35;

/**
 * A price pill with a pointer under it whose tip stands on the position. The residence's id and
 * shown position are written on the element, so that a test can tell which residence it is.
 */
export function mapMarkerIcon(price: string, residenceId: number, position: LatLng): DivIcon {
  return new BuiltDivIcon(
    {
      className: 'map-marker',
      iconSize: [mapMarkerWidth, mapMarkerHeight],
      iconAnchor: [mapMarkerWidth / 2, mapMarkerHeight],
    },
    () =>
      classedElement(
        'map-marker-body',
        [classedElement('map-marker-pill', [price]), classedElement('map-marker-tip')],
        {
          residenceId: String(residenceId),
          lat: String(position.lat),
          lng: String(position.lng),
        },
      ),
  );
}
