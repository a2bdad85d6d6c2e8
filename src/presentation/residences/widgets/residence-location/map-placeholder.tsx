import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { approximatePosition } from '@/presentation/residences/widgets/residence-location/approximate-position';
import { AppColors } from '@/ui-kit/theme/app-colors';

const ResidenceLocationMap = lazyWithRetry(() =>
  import('@/presentation/residences/widgets/residence-location/residence-location-map').then(
    (m) => m.ResidenceLocationMap,
  ),
);

export interface MapPlaceholderProps {
  lat: number;
  lng: number;
  /** The registrant sees the exact point; everybody else an area around a moved one. */
  isExact: boolean;
}

export function MapPlaceholder({ lat, lng, isExact }: MapPlaceholderProps) {
  const shown = isExact ? { lat, lng } : approximatePosition(lat, lng);
  return (
    <div
      data-testid="residence-map"
      data-exact={isExact}
      style={{
        display: 'flex',
        width: '100%',
        height: 180,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: AppColors.grayColor200,
        // Leaflet's panes stack above the page's fixed bars otherwise.
        isolation: 'isolate',
      }}
    >
      <ResidenceLocationMap
        // A new position is a new map: Leaflet does not follow a changed centre by itself.
        key={`${shown.lat},${shown.lng},${isExact}`}
        lat={shown.lat}
        lng={shown.lng}
        isExact={isExact}
      />
    </div>
  );
}
