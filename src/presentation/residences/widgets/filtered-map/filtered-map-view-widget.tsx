// Leaflet, its styles and the clustering layer arrive with this module only, when the results
// first switch to the map. Trap: the pins are no React views; the clustering layer is made once per
// list and session and draws only what is in view, so neither React nor a chosen pin walks a
// thousand of them.
import 'leaflet/dist/leaflet.css';
import '@/presentation/residences/widgets/filtered-map/filtered-map.css';
import type { Map as LeafletMap } from 'leaflet';
import { IconX } from '@tabler/icons-react';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type CSSProperties } from 'react';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { Authentication } from '@/core/authentication/authentication';
import { appConfig } from '@/core/config/app-config';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ClusterLayer, type ClusterTap } from '@/platform/map/cluster-layer';
import { TilesAfterZoomLayer } from '@/platform/map/tiles-after-zoom-layer';
import { useNavigator, usePopGuard } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { ClusterCircle } from '@/presentation/residences/widgets/filtered-map/cluster-circle';
import { MapMarker } from '@/presentation/residences/widgets/filtered-map/map-marker';
import { mapPositionOf } from '@/presentation/residences/widgets/filtered-map/map-position';
import { ResidenceMapBottomSheetWidget } from '@/presentation/residences/widgets/filtered-map/residence-map-bottom-sheet-widget';
import { warmFontFaces } from '@/ui-kit/theme/app-font';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';

// The pills' prices (600) and the clusters' counts (700) are Latin digits: their faces are asked for
// with the map's code, so that the first pins are not laid out again when a face arrives mid-zoom.
warmFontFaces([600, 700], 'latin');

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
/** Spreads a cluster's pills (90 px wide) far enough apart that each can be tapped. */
const spreadDistanceFactor = 3;
/** Merges, splits and spreads of the clusters. */
const clusterAnimationMs = 500;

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

interface ResultMarkersProps {
  residences: readonly ResidenceListItemModel[];
  userId: string | undefined;
  /** Must keep its identity across renders. */
  onSelect: (item: ResidenceListItemModel) => void;
}

/** A cluster tap fits its residences, or spreads them where it stands when zoom cannot part them. */
function onClusterTap(map: LeafletMap, { bounds, splitZoom, spread }: ClusterTap): void {
  const fitted = Math.min(map.getBoundsZoom(bounds), lastClusteringZoom);
  if (splitZoom > lastClusteringZoom || fitted <= map.getZoom()) {
    spread();
    return;
  }
  map.fitBounds(bounds, { padding: [0, 0], maxZoom: lastClusteringZoom, duration: 0.5 });
}

/** The street map's tiles, under the pins. */
function ResultTiles() {
  const map = useMap();
  useEffect(() => {
    const tiles = new TilesAfterZoomLayer(tileUrl(), {
      minZoom,
      maxZoom,
      errorTileUrl: blankTile,
    }).addTo(map);
    return () => {
      tiles.remove();
    };
  }, [map]);
  return null;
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

const transitionEvents = ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'];

/**
 * Keeps the map's own transition events, hundreds of them at each zoom, from React's listeners at
 * the root, whose walk through the page for each was the longest part of a zoom's frames. Nothing
 * of the map needs them: Leaflet ends a zoom by its own timer as well.
 */
function TransitionFence() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const document = container.ownerDocument;
    const fence = (event: Event) => {
      if (event.target instanceof Node && container.contains(event.target)) event.stopPropagation();
    };
    for (const type of transitionEvents) document.addEventListener(type, fence, true);
    return () => {
      for (const type of transitionEvents) document.removeEventListener(type, fence, true);
    };
  }, [map]);
  return null;
}

/** The clustered pins. */
function ResultMarkers({ residences, userId, onSelect }: ResultMarkersProps) {
  const map = useMap();

  useEffect(() => {
    const layer = new ClusterLayer<ResidenceListItemModel>({
      radius: clusterRadius,
      lastClusteringZoom,
      duration: clusterAnimationMs,
      spreadDistanceFactor,
      pointIcon: (item) =>
        new MapMarker({
          price: item.priceForMap,
          residenceId: item.id,
          position: mapPositionOf(item, userId),
        }),
      pointTitle: (item) => item.priceForMap,
      clusterIcon: (count) => new ClusterCircle({ count }),
      onPointTap: onSelect,
      onClusterTap: (tap) => {
        onClusterTap(map, tap);
      },
    });
    layer.setPoints(
      residences.map((item) => {
        const { lat, lng } = mapPositionOf(item, userId);
        return { lat, lng, item };
      }),
    );
    layer.addTo(map);
    // Whether every residence is clustered, on the map's element for tests and tools.
    const container = map.getContainer();
    container.setAttribute('data-clustered', 'true');
    return () => {
      container.setAttribute('data-clustered', 'false');
      layer.remove();
    };
  }, [map, residences, userId, onSelect]);

  return null;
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
        fadeAnimation={false}
        attributionControl={false}
        style={mapStyle}
      >
        <ResultTiles />
        <ZoomMark />
        <TransitionFence />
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
