// Leaflet, its styles and the clustering layer arrive with this module only, when the results
// first switch to the map. Trap: the markers are Leaflet's own, built once per list and session
// and handed to the clustering layer in one batch (their tap handler is a state setter), so
// neither React nor a chosen pin walks a thousand of them.
import 'leaflet/dist/leaflet.css';
import 'react-leaflet-cluster/dist/assets/MarkerCluster.css';
import '@/presentation/residences/widgets/filtered-map/filtered-map.css';
import {
  Marker,
  type DivIcon,
  type LatLngBounds,
  type LatLngExpression,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type MarkerOptions,
} from 'leaflet';
import { IconX } from '@tabler/icons-react';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import MarkerClusterGroup from 'react-leaflet-cluster';
import { Authentication } from '@/core/authentication/authentication';
import { appConfig } from '@/core/config/app-config';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { useNavigator, usePopGuard } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { ClusterCircle } from '@/presentation/residences/widgets/filtered-map/cluster-circle';
import { MapMarker } from '@/presentation/residences/widgets/filtered-map/map-marker';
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
/** Spreads a cluster's pills (90 px wide) far enough apart that each can be tapped. */
const spreadDistanceFactor = 3;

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
  /** The layer's own: the zoom whose grid made this cluster, and the clusters it splits into. */
  _zoom: number;
  _childClusters: ClusterLayer[];
}

function createClusterIcon(cluster: ClusterLayer) {
  return new ClusterCircle({ count: cluster.getChildCount() });
}

/**
 * Whether the cluster still stands whole at the last zoom that clusters, so that no zoom can
 * part its residences: one cluster inside the next all the way down to that zoom.
 */
function zoomCannotSplit(cluster: ClusterLayer): boolean {
  let bottom = cluster;
  while (bottom._childClusters.length === 1) {
    const [only] = bottom._childClusters;
    if (!only) break;
    bottom = only;
  }
  return bottom._zoom >= lastClusteringZoom && bottom.getChildCount() === cluster.getChildCount();
}

/** A pin whose icon is made when the map first shows it: most pins of a list stay in a cluster. */
class LazyIconMarker extends Marker {
  private makeIcon: (() => DivIcon) | undefined;

  constructor(position: LatLngExpression, makeIcon: () => DivIcon, options: MarkerOptions) {
    super(position, options);
    this.makeIcon = makeIcon;
  }

  override onAdd(map: LeafletMap): this {
    if (this.makeIcon) {
      this.options.icon = this.makeIcon();
      this.makeIcon = undefined;
    }
    return super.onAdd(map);
  }
}

/** What this view uses of the clustering layer itself. */
interface ClusterGroup {
  /** Nobody listens to each marker's `layeradd`, so the batch skips them. */
  addLayers(layers: Marker[], skipLayerAddEvent: true): unknown;
  clearLayers(): unknown;
}

/**
 * Pins clustered in the tap's own task; the rest follow after the first frame is drawn, in the
 * layer's own chunks. The pins in view go first, so the view shows its pins at once.
 */
const firstBatchSize = 200;
/** Clustering time of one chunk of the rest, in ms, so that a tap or zoom meanwhile waits little. */
const chunkInterval = 50;
const chunkDelay = 10;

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

/** The clustered pins; a cluster tap fits its residences, or spreads them when zoom cannot. */
function ResultMarkers({ residences, userId, onSelect }: ResultMarkersProps) {
  const map = useMap();
  const group = useRef<ClusterGroup>(null);
  const onChunk = useRef<(done: number, total: number) => void>(undefined);

  useEffect(() => {
    const layer = group.current;
    if (!layer) return;
    const markers = residences.map((item) => {
      const position = mapPositionOf(item, userId);
      const price = item.priceForMap;
      const marker = new LazyIconMarker(
        [position.lat, position.lng],
        () => new MapMarker({ price, residenceId: item.id, position }),
        { title: price },
      );
      marker.on('click', () => {
        onSelect(item);
      });
      return marker;
    });
    const view = map.getBounds();
    const inView = markers.filter((marker) => view.contains(marker.getLatLng()));
    const ordered = [...inView, ...markers.filter((marker) => !view.contains(marker.getLatLng()))];
    layer.addLayers(ordered.slice(0, firstBatchSize), true);
    const rest = ordered.slice(firstBatchSize);
    // Whether every residence is clustered, on the map's element for tests and tools.
    const container = map.getContainer();
    const markClustered = (clustered: boolean) => {
      container.setAttribute('data-clustered', String(clustered));
    };
    markClustered(rest.length === 0);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Trap: each batch closes a spread cluster, so no empty batch is sent.
    const frame =
      rest.length > 0
        ? requestAnimationFrame(() => {
            timer = setTimeout(() => {
              onChunk.current = (done, total) => {
                if (done === total) markClustered(true);
              };
              layer.addLayers(rest, true);
            }, 0);
          })
        : undefined;
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      onChunk.current = undefined;
      layer.clearLayers();
    };
  }, [map, residences, userId, onSelect]);

  const onClusterClick = (event: LeafletMouseEvent) => {
    const cluster = event.propagatedFrom as ClusterLayer;
    const bounds = cluster.getBounds();
    const fitted = Math.min(map.getBoundsZoom(bounds), lastClusteringZoom);
    if (zoomCannotSplit(cluster) || fitted <= map.getZoom()) {
      cluster.spiderfy();
      return;
    }
    map.fitBounds(bounds, { padding: [0, 0], maxZoom: lastClusteringZoom, duration: 0.5 });
  };

  return (
    <MarkerClusterGroup
      ref={group}
      maxClusterRadius={clusterRadius}
      disableClusteringAtZoom={lastClusteringZoom + 1}
      zoomToBoundsOnClick={false}
      spiderfyOnMaxZoom={false}
      spiderfyDistanceMultiplier={spreadDistanceFactor}
      showCoverageOnHover={false}
      animate
      chunkedLoading
      chunkInterval={chunkInterval}
      chunkDelay={chunkDelay}
      chunkProgress={(done: number, total: number) => {
        onChunk.current?.(done, total);
      }}
      iconCreateFunction={createClusterIcon}
      onClick={onClusterClick}
    >
      {null}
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
