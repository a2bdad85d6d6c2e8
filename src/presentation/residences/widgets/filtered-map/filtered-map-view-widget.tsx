// Leaflet, its styles and the clustering layer arrive with this module only, when the results
// first switch to the map. Trap: the markers are built once per list and session (their tap
// handler is a state setter), so choosing a pin does not rebuild a thousand markers.
import 'leaflet/dist/leaflet.css';
import 'react-leaflet-cluster/dist/assets/MarkerCluster.css';
import '@/presentation/residences/widgets/filtered-map/filtered-map.css';
import type { LatLngBounds, LeafletMouseEvent, Map as LeafletMap } from 'leaflet';
import { IconX } from '@tabler/icons-react';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import MarkerClusterGroup from 'react-leaflet-cluster';
import { Authentication } from '@/core/authentication/authentication';
import { appConfig } from '@/core/config/app-config';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { useNavigator, usePopGuard } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { clusterCircleIcon } from '@/presentation/residences/widgets/filtered-map/cluster-circle';
import { mapMarkerIcon } from '@/presentation/residences/widgets/filtered-map/map-marker';
import { mapPositionOf } from '@/presentation/residences/widgets/filtered-map/map-position';
import { ResidenceMapBottomSheetWidget } from '@/presentation/residences/widgets/filtered-map/residence-map-bottom-sheet-widget';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';

export interface FilteredMapViewWidgetProps {
  residences: readonly ResidenceListItemModel[];
}

export const mapDefaultCentre: [number, number] = [35.6892, 51.389];
const initialZoom = 12;
const minZoom = 5;
const maxZoom = 18;
/** Clusters form up to this zoom; above it every residence has its own pin. */
const lastClusteringZoom = 17;
const clusterRadius = 85;

// A transparent pixel in place of a tile that could not be loaded: the grey background shows.
const blankTile = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

// The pins' and clusters' colours, for the map's style sheet.
const mapStyle = {
  position: 'absolute',
  inset: 0,
  '--map-pill': AppColors.primaryColor300,
  '--map-cluster': AppColors.primaryColor200,
  '--map-cluster-halo': withAlpha(AppColors.primaryColor200, 0.4),
} as CSSProperties;

/** The tile service is told which application asks, as its terms want. */
function tileUrl(): string {
  const joiner = appConfig.residenceTileUrl.includes('?') ? '&' : '?';
  return `${appConfig.residenceTileUrl}${joiner}app=${encodeURIComponent(appConfig.tileAppId)}`;
}

/** What this view uses of a cluster of the clustering layer, which ships without types. */
interface ClusterLayer {
  getChildCount(): number;
  getBounds(): LatLngBounds;
  spiderfy(): void;
}

function createClusterIcon(cluster: ClusterLayer) {
  return clusterCircleIcon(cluster.getChildCount());
}

interface ResultMarkersProps {
  residences: readonly ResidenceListItemModel[];
  userId: string | undefined;
  /** Must keep its identity across renders. */
  onSelect: (item: ResidenceListItemModel) => void;
}

/** Marks the zoom on the map's element, where tests and tools can read it. */
function markZoom(map: LeafletMap): void {
  map.getContainer().setAttribute('data-zoom', String(map.getZoom()));
}

function ZoomMark() {
  const map = useMapEvents({
    zoomend: () => {
      markZoom(map);
    },
  });
  useEffect(() => {
    markZoom(map);
  }, [map]);
  return null;
}

/** The clustered pins; a cluster tap fits its residences, or spreads them when zoom cannot. */
function ResultMarkers({ residences, userId, onSelect }: ResultMarkersProps) {
  const map = useMap();

  const markers = useMemo(
    () =>
      residences.map((item, index) => {
        const position = mapPositionOf(item, userId);
        return (
          <Marker
            key={`${String(item.id)}-${String(index)}`}
            position={[position.lat, position.lng]}
            icon={mapMarkerIcon(item.priceForMap, item.id, position)}
            title={item.priceForMap}
            eventHandlers={{
              click: () => {
                onSelect(item);
              },
            }}
          />
        );
      }),
    [residences, userId, onSelect],
  );

  const onClusterClick = (event: LeafletMouseEvent) => {
    const cluster = event.propagatedFrom as ClusterLayer;
    const bounds = cluster.getBounds();
    const fitted = Math.min(map.getBoundsZoom(bounds), lastClusteringZoom);
    if (fitted <= map.getZoom()) {
      cluster.spiderfy();
      return;
    }
    map.fitBounds(bounds, { padding: [0, 0], maxZoom: lastClusteringZoom, duration: 0.5 });
  };

  return (
    <MarkerClusterGroup
      maxClusterRadius={clusterRadius}
      disableClusteringAtZoom={lastClusteringZoom + 1}
      zoomToBoundsOnClick={false}
      spiderfyOnMaxZoom={false}
      showCoverageOnHover={false}
      animate
      chunkedLoading
      iconCreateFunction={createClusterIcon}
      onClick={onClusterClick}
    >
      {markers}
    </MarkerClusterGroup>
  );
}

/** The results on a street map: price pins that merge into numbered clusters. */
export function FilteredMapViewWidget({ residences }: FilteredMapViewWidgetProps) {
  const navigator = useNavigator();
  const session = useValueListenable(Authentication.authenticationChangeNotifier);
  const userId = (session ?? Authentication.current)?.id;
  const [selected, setSelected] = useState<ResidenceListItemModel>();
  // The card is no route of its own: while it shows, the back gesture closes it, not the page.
  usePopGuard(() => {
    setSelected(undefined);
    return false;
  }, selected !== undefined);

  return (
    <div data-testid="filtered-map" style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        className="filtered-map"
        center={mapDefaultCentre}
        zoom={initialZoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomControl={false}
        attributionControl={false}
        style={mapStyle}
      >
        <TileLayer url={tileUrl()} minZoom={minZoom} maxZoom={maxZoom} errorTileUrl={blankTile} />
        <ZoomMark />
        <ResultMarkers residences={residences} userId={userId} onSelect={setSelected} />
      </MapContainer>
      {selected && (
        <>
          <div
            style={{ position: 'absolute', left: 20, right: 20, bottom: 70, zIndex: 1000 }}
            data-testid="map-residence-card"
          >
            <ResidenceMapBottomSheetWidget
              item={selected}
              onTap={() => {
                void navigator.pushNamed('/residence/detail', selected);
              }}
            />
          </div>
          <ButtonBase
            aria-label="بستن"
            onClick={() => {
              setSelected(undefined);
            }}
            // Physical left, also in the right-to-left layout (sx would be mirrored).
            style={{ position: 'absolute', left: 10, bottom: 235, zIndex: 1001 }}
            sx={{
              padding: '8px',
              borderRadius: '50%',
              backgroundColor: '#fff',
              boxShadow: `0 2px 4px ${withAlpha('#000000', 0.2)}`,
            }}
          >
            <IconX size={18} color="#000" aria-hidden />
          </ButtonBase>
        </>
      )}
    </div>
  );
}
