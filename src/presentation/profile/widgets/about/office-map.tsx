// Loaded on demand with the about page's map card: Leaflet and its styles stay off other routes.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { appConfig } from '@/core/config/app-config';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface OfficeMapProps {
  position: { lat: number; lng: number };
  height: number;
}

/** The tile template with the application's identifier, which every tile request carries. */
export function identifiedTileUrl(template: string, appId: string): string {
  const separator = template.includes('?') ? '&' : '?';
  return `${template}${separator}app=${encodeURIComponent(appId)}`;
}

// Tabler's "map-pin-filled" (MIT), drawn as the marker's own markup.
const pinPath =
  'M18.364 4.636a9 9 0 0 1 .203 12.519l-.203 .21l-4.243 4.242a3 3 0 0 1 -4.097 .135l-.144 -.135l-4.244 -4.243a9 9 0 0 1 12.728 -12.728zm-6.364 3.364a3 3 0 1 0 0 6a3 3 0 0 0 0 -6';

const pinIcon = L.divIcon({
  className: '',
  iconSize: [48, 48],
  iconAnchor: [24, 44],
  html: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" aria-hidden="true"><g transform="translate(2 2) scale(0.8333)"><path fill="${AppColors.errorColor100}" d="${pinPath}"/></g></svg>`,
});

/** The office on a small map with the standard gestures. */
export function OfficeMap({ position, height }: OfficeMapProps) {
  return (
    <MapContainer
      center={[position.lat, position.lng]}
      zoom={15}
      style={{ height, width: '100%' }}
      attributionControl={false}
    >
      <TileLayer url={identifiedTileUrl(appConfig.aboutTileUrl, appConfig.tileAppId)} />
      <Marker position={[position.lat, position.lng]} icon={pinIcon} />
    </MapContainer>
  );
}
