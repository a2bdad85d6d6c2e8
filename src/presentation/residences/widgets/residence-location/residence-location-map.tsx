// Leaflet and its styles arrive with this module only, when a detail page first shows its map.
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { Circle, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { appConfig } from '@/core/config/app-config';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface ResidenceLocationMapProps {
  lat: number;
  lng: number;
  isExact: boolean;
}

const pinSize = 46;
const pin = divIcon({
  className: '',
  // Drawn here: a teardrop pin with a hole, in the brand colour.
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pinSize}" height="${pinSize}" ` +
    `viewBox="0 0 24 24" data-testid="residence-pin" aria-hidden="true">` +
    `<path fill="${AppColors.primaryColor300}" fill-rule="evenodd" ` +
    `d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"/>` +
    `</svg>`,
  iconSize: [pinSize, pinSize],
  iconAnchor: [pinSize / 2, pinSize / 2],
});

/** The tile service is told who asks, as the tile terms want; a browser sets its own agent. */
function tileUrl(): string {
  const joiner = appConfig.residenceTileUrl.includes('?') ? '&' : '?';
  return `${appConfig.residenceTileUrl}${joiner}app=${encodeURIComponent(appConfig.tileAppId)}`;
}

/** The shown position: a pin for the registrant, a 180 m circle for everybody else. */
export function ResidenceLocationMap({ lat, lng, isExact }: ResidenceLocationMapProps) {
  return (
    <MapContainer
      center={[lat, lng]}
      zoom={15}
      minZoom={5}
      maxZoom={18}
      attributionControl={false}
      zoomControl={false}
      style={{ width: '100%', height: '100%', background: '#E0E0E0' }}
    >
      <TileLayer url={tileUrl()} />
      {isExact ? (
        <Marker position={[lat, lng]} icon={pin} interactive={false} />
      ) : (
        <Circle
          center={[lat, lng]}
          radius={180}
          interactive={false}
          pathOptions={{
            fillColor: AppColors.primaryColor200,
            fillOpacity: 75 / 255,
            color: AppColors.primaryColor300,
            opacity: 160 / 255,
            weight: 1.5,
          }}
        />
      )}
    </MapContainer>
  );
}
