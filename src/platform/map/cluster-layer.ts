// A Leaflet layer that merges nearby points into numbered clusters, drawn as icons in the marker
// pane. The clustering is supercluster's, made once per set of points; a zoom or a pan only asks it
// for what is in view and adds or removes the icons that changed. Merges, splits and spreads are
// animated with the Web Animations API, so no layout is forced to start them.
// Trap: an icon's own inline transform is always its final place; an animation only runs over it.
import {
  Bounds,
  DomEvent,
  DomUtil,
  LatLng,
  LatLngBounds,
  Layer,
  Point,
  type DivIcon,
  type LeafletEvent,
  type Map as LeafletMap,
  type ZoomAnimEvent,
} from 'leaflet';
import Supercluster, { type ClusterFeature, type PointFeature } from 'supercluster';
import '@/platform/map/cluster-layer.css';
import { spreadOffsets } from '@/platform/map/spread-offsets';
import { afterNextPaint } from '@/platform/scheduling/after-next-paint';

export interface ClusterPoint<T> {
  lat: number;
  lng: number;
  item: T;
}

/** What a tap on a cluster learns of it. */
export interface ClusterTap {
  /** The bounds of its points. */
  bounds: LatLngBounds;
  /** The first zoom at which it parts; above the last clustering zoom when no zoom can part it. */
  splitZoom: number;
  /** Spreads its points around it, where it stands. */
  spread: () => void;
}

export interface ClusterLayerOptions<T> {
  /** Points within this many pixels of each other, at a zoom, merge. */
  radius: number;
  /** Clusters form up to this zoom; above it every point has its own icon. */
  lastClusteringZoom: number;
  /** Of merges, splits and spreads, in ms. */
  duration: number;
  /** Scales the distance between spread icons. */
  spreadDistanceFactor: number;
  pointIcon: (item: T) => DivIcon;
  pointTitle?: (item: T) => string;
  clusterIcon: (count: number) => DivIcon;
  onPointTap: (item: T) => void;
  onClusterTap: (tap: ClusterTap) => void;
}

interface PointProps {
  index: number;
}

type Feature = ClusterFeature<PointProps> | PointFeature<PointProps>;

/** An icon on the map: a point or a cluster of the zoom it was made for. */
interface Shown {
  key: string;
  /** Its icon, made when first asked for: a split makes most of its icons frames later. */
  readonly element: HTMLElement;
  /** Whether `element` has been made. */
  readonly made: boolean;
  latLng: LatLng;
  /** A point's index, or undefined for a cluster. */
  index?: number;
  clusterId?: number;
}

/** A part of a split or merge: animated, or done at once. */
type Step = (animated: boolean) => void;

/** Who an icon's element stands for, for the taps that reach the pane. */
type Target = { kind: 'point'; index: number } | { kind: 'cluster'; key: string };

interface Spread {
  key: string;
  centre: LatLng;
  icons: { element: HTMLElement; offset: Point; index: number }[];
  legs: HTMLElement[];
}

/** What this layer uses of the map beyond its typed surface. */
interface MapInternals {
  _zoomAnimated: boolean;
  _getNewPixelOrigin(centre: LatLng, zoom: number): Point;
  dragging?: { moved(): boolean };
}

/** Pixels around the view in which icons are kept, so that one at the edge shows whole. */
const viewMargin = 60;
const animatingClass = 'leaflet-cluster-anim';
/** Those of the map's own zoom animation, which moves the tiles. */
const zoomDuration = 250;
const zoomEasing = 'cubic-bezier(0, 0, 0.25, 1)';
/** A spread cluster stays faintly where it stands. */
const spreadClusterOpacity = 0.3;
/**
 * The time a split or merge takes of the page before it lets a frame be drawn, in ms: what it has
 * not started by then starts in the next frames, the icons of each cluster together.
 */
const sliceBudget = 4;

function isCluster(feature: Feature): feature is ClusterFeature<PointProps> {
  return (feature.properties as { cluster?: boolean }).cluster === true;
}

function keyOf(feature: Feature): string {
  return isCluster(feature)
    ? `c${String(feature.properties.cluster_id)}`
    : `p${String(feature.properties.index)}`;
}

function latLngOf(feature: Feature): LatLng {
  const [lng = 0, lat = 0] = feature.geometry.coordinates;
  return new LatLng(lat, lng);
}

function translate(point: Point): string {
  return `translate3d(${String(point.x)}px,${String(point.y)}px,0)`;
}

export class ClusterLayer<T> extends Layer {
  private readonly settings: ClusterLayerOptions<T>;
  private points: readonly ClusterPoint<T>[] = [];
  private index: Supercluster<PointProps, PointProps> | undefined;
  private readonly shown = new Map<string, Shown>();
  private shownZoom: number | undefined;
  /** A point's element, kept while the layer lives: most points show again after a zoom. */
  private readonly pointElements = new Map<number, HTMLElement>();
  private readonly targets = new WeakMap<HTMLElement, Target>();
  private spreadOut: Spread | undefined;
  private readonly running: Animation[] = [];
  /** The icons' moves of the zoom under way. */
  private readonly zooming: Animation[] = [];
  private readonly leaving: HTMLElement[] = [];
  private animationTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelUpdate: (() => void) | undefined;
  /** What is left of a split or merge; each runs animated, or at once when `settle` ends it. */
  private readonly steps: Step[] = [];
  private cancelSlice: (() => void) | undefined;
  private pane: HTMLElement | undefined;

  constructor(settings: ClusterLayerOptions<T>) {
    super();
    this.settings = settings;
  }

  /** Clusters these points afresh and draws what is in view, without an animation. */
  setPoints(points: readonly ClusterPoint<T>[]): void {
    this.points = points;
    this.index = new Supercluster<PointProps, PointProps>({
      radius: this.settings.radius,
      // The map's tiles are 256 px, so that the radius counts screen pixels.
      extent: 256,
      maxZoom: this.settings.lastClusteringZoom,
    }).load(
      points.map((point, index) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [point.lng, point.lat] },
        properties: { index },
      })),
    );
    for (const element of this.pointElements.values()) element.remove();
    this.pointElements.clear();
    if (this.isOnMap()) this.reset();
  }

  override onAdd(): this {
    const pane = this.getPane();
    if (!pane) return this;
    this.pane = pane;
    DomEvent.on(pane, 'click', this.onPaneClick);
    DomEvent.on(pane, 'keydown', this.onPaneKey as (event: Event) => void);
    if (this.index) this.reset();
    return this;
  }

  override onRemove(): this {
    this.clear();
    if (this.pane) {
      DomEvent.off(this.pane, 'click', this.onPaneClick);
      DomEvent.off(this.pane, 'keydown', this.onPaneKey as (event: Event) => void);
    }
    return this;
  }

  override getEvents(): Record<string, (event: LeafletEvent) => void> {
    const events: Record<string, (event: LeafletEvent) => void> = {
      zoomstart: this.onZoomStart,
      zoom: this.placeAll,
      viewreset: this.reset,
      moveend: this.onMoveEnd,
      click: this.closeSpread,
    };
    if (this.internals()._zoomAnimated) {
      events.zoomanim = this.onZoomAnim as (event: LeafletEvent) => void;
    }
    return events;
  }

  /** Leaflet clears `_map` when the layer leaves the map, whatever its type says. */
  private isOnMap(): boolean {
    return (this._map as LeafletMap | null | undefined) != null;
  }

  private internals(): MapInternals {
    return this._map as unknown as MapInternals;
  }

  /** Takes every icon off the map, and whatever was still to run. */
  private clear(): void {
    this.cancelPendingUpdate();
    this.closeSpread();
    this.settle();
    for (const shown of this.shown.values()) if (shown.made) shown.element.remove();
    this.shown.clear();
    this.shownZoom = undefined;
  }

  /** Draws the view afresh. */
  private readonly reset = (): void => {
    this.clear();
    this.update();
  };

  private readonly onZoomStart = (): void => {
    this.cancelPendingUpdate();
    this.closeSpread();
    this.settle();
  };

  /**
   * After a zoom the icons first stand in their new places for one frame; the split or merge then
   * follows in a task of its own, so that neither the tiles' update nor it makes a long frame.
   */
  private readonly onMoveEnd = (): void => {
    this.cancelPendingUpdate();
    if (this.shownZoom === undefined || Math.round(this._map.getZoom()) === this.shownZoom) {
      this.update();
      return;
    }
    // The map counts as animating from here: its icons are about to part or merge.
    this.markAnimating(true);
    this.cancelUpdate = afterNextPaint(() => {
      this.cancelUpdate = undefined;
      this.update();
    });
  };

  private cancelPendingUpdate(): void {
    this.cancelUpdate?.();
    this.cancelUpdate = undefined;
  }

  /**
   * Moves every icon to where it will stand when the zoom's animation ends, along with the tiles.
   * The icons carry no transition of their own: the map's class for its zoom would then restyle
   * each one in the tile layer's forced layout, and start a transition each.
   */
  private readonly onZoomAnim = (event: ZoomAnimEvent): void => {
    const map = this.internals();
    const origin = map._getNewPixelOrigin(event.center, event.zoom);
    // An icon neither in view now nor at the end is never seen moving.
    const size = this._map.getSize();
    const seen = new Bounds(
      new Point(-viewMargin, -viewMargin),
      size.add(new Point(viewMargin, viewMargin)),
    );
    for (const shown of this.shown.values()) {
      if (!shown.made) continue;
      const element = shown.element;
      const from = element.style.transform;
      const was = this._map.layerPointToContainerPoint(DomUtil.getPosition(element));
      const at = this._map.project(shown.latLng, event.zoom).subtract(origin).round();
      this.place(element, at);
      if (typeof element.animate !== 'function') continue;
      if (!seen.contains(was) && !seen.contains(this._map.layerPointToContainerPoint(at))) continue;
      this.zooming.push(
        element.animate([{ transform: from }, { transform: element.style.transform }], {
          duration: zoomDuration,
          easing: zoomEasing,
        }),
      );
    }
  };

  private readonly placeAll = (): void => {
    for (const animation of this.zooming.splice(0)) animation.cancel();
    for (const shown of this.shown.values()) {
      if (shown.made) this.place(shown.element, this._map.latLngToLayerPoint(shown.latLng).round());
    }
    if (this.spreadOut) this.placeSpread(this.spreadOut);
  };

  private place(element: HTMLElement, at: Point, raise = 0): void {
    DomUtil.setPosition(element, at);
    element.style.zIndex = String(at.y + raise);
  }

  /** The view's bounds with a margin. */
  private viewBounds(): LatLngBounds {
    const pixels = this._map.getPixelBounds();
    const zoom = this._map.getZoom();
    return new LatLngBounds(
      this._map.unproject(pixels.getBottomLeft().add(new Point(-viewMargin, viewMargin)), zoom),
      this._map.unproject(pixels.getTopRight().add(new Point(viewMargin, -viewMargin)), zoom),
    );
  }

  /** Brings the icons in line with the view and the zoom; a change of zoom is animated. */
  private readonly update = (): void => {
    const index = this.index;
    if (!this.isOnMap() || !index) return;
    this.settle();
    const zoom = Math.round(this._map.getZoom());
    const next = new Map<string, Feature>();
    const box = this.viewBounds();
    const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
    const bbox: [number, number, number, number] = [
      clamp(box.getWest(), 180),
      clamp(box.getSouth(), 85),
      clamp(box.getEast(), 180),
      clamp(box.getNorth(), 85),
    ];
    for (const feature of index.getClusters(bbox, zoom)) next.set(keyOf(feature), feature);
    const previousZoom = this.shownZoom;
    const before = new Map(this.shown);
    this.shownZoom = zoom;

    const added: Shown[] = [];
    for (const [key, feature] of next) {
      if (before.has(key)) continue;
      const shown = this.show(key, feature);
      added.push(shown);
    }
    const gone: Shown[] = [];
    for (const [key, shown] of before) {
      if (next.has(key)) continue;
      this.shown.delete(key);
      if (this.spreadOut?.key === key) this.closeSpread();
      gone.push(shown);
    }
    if (this.spreadOut && !this.shown.has(this.spreadOut.key)) this.closeSpread();

    if (previousZoom === undefined || previousZoom === zoom) {
      for (const shown of added) this.pane?.append(shown.element);
      for (const shown of gone) shown.element.remove();
      return;
    }
    if (zoom > previousZoom) this.animateSplit(added, gone, box);
    else this.animateMerge(added, gone, box);
  };

  /** Records the feature as shown; its icon is made, and placed, when first asked for. */
  private show(key: string, feature: Feature): Shown {
    const latLng = latLngOf(feature);
    let element: HTMLElement | undefined;
    const make = (): HTMLElement => {
      if (!isCluster(feature)) return this.pointElement(feature.properties.index);
      const made = this.makeElement(this.settings.clusterIcon(feature.properties.point_count));
      this.targets.set(made, { kind: 'cluster', key });
      return made;
    };
    const place = (icon: HTMLElement) => {
      this.place(icon, this._map.latLngToLayerPoint(latLng).round());
    };
    const shown: Shown = {
      key,
      latLng,
      ...(isCluster(feature)
        ? { clusterId: feature.properties.cluster_id }
        : { index: feature.properties.index }),
      get made() {
        return element !== undefined;
      },
      get element() {
        if (!element) {
          element = make();
          place(element);
        }
        return element;
      },
    };
    // A point's icon kept from before stands in its new place at once.
    if (!isCluster(feature)) {
      element = this.pointElements.get(feature.properties.index);
      if (element) place(element);
    }
    this.shown.set(key, shown);
    return shown;
  }

  private makeElement(icon: DivIcon): HTMLElement {
    const element = icon.createIcon();
    DomUtil.addClass(element, 'leaflet-interactive');
    // A map without zoom animations hides its icons while it zooms.
    if (!this.internals()._zoomAnimated) DomUtil.addClass(element, 'leaflet-zoom-hide');
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    return element;
  }

  private pointElement(index: number): HTMLElement {
    const known = this.pointElements.get(index);
    if (known) return known;
    const point = this.points[index];
    if (!point) throw new Error(`no point ${String(index)}`);
    const element = this.makeElement(this.settings.pointIcon(point.item));
    const title = this.settings.pointTitle?.(point.item);
    if (title) element.title = title;
    this.targets.set(element, { kind: 'point', index });
    this.pointElements.set(index, element);
    return element;
  }

  /** Every point of a cluster, in the order they were given. */
  private leavesOf(clusterId: number): number[] {
    return (this.index?.getLeaves(clusterId, Infinity) ?? [])
      .map((leaf) => leaf.properties.index)
      .sort((a, b) => a - b);
  }

  /**
   * For each of the `wanted` icons that one of these clusters holds, that cluster: found by walking
   * each cluster's children down the zooms, not into clusters outside `box`.
   */
  private holders(
    clusters: readonly Shown[],
    wanted: ReadonlyMap<string, unknown>,
    box: LatLngBounds,
  ): Map<string, Shown> {
    const holders = new Map<string, Shown>();
    const index = this.index;
    if (!index) return holders;
    for (const cluster of clusters) {
      if (cluster.clusterId === undefined) continue;
      const stack = index.getChildren(cluster.clusterId);
      for (let feature = stack.pop(); feature; feature = stack.pop()) {
        const key = keyOf(feature);
        if (wanted.has(key)) holders.set(key, cluster);
        else if (isCluster(feature) && box.contains(latLngOf(feature))) {
          stack.push(...index.getChildren(feature.properties.cluster_id));
        }
      }
    }
    return holders;
  }

  /** Zooming in: new icons come out of the cluster that held them, which fades where it stood. */
  private animateSplit(added: Shown[], gone: Shown[], box: LatLngBounds): void {
    const parents = this.holders(gone, new Map(added.map((shown) => [shown.key, shown])), box);
    const { families, alone } = this.families(added, parents);
    for (const shown of gone) if (!families.has(shown)) shown.element.remove();
    this.runSteps(
      alone,
      [...families].map(([parent, children]) => [
        parent,
        (animated) => {
          const from = this._map.latLngToLayerPoint(parent.latLng).round();
          for (const child of children) {
            this.pane?.append(child.element);
            if (animated) this.moveIn(child.element, from);
          }
          if (animated) this.leave(parent.element);
          else parent.element.remove();
        },
      ]),
    );
  }

  /** Zooming out: icons move into the cluster that now holds them and fade; it fades in. */
  private animateMerge(added: Shown[], gone: Shown[], box: LatLngBounds): void {
    const holders = this.holders(added, new Map(gone.map((shown) => [shown.key, shown])), box);
    const { families, alone } = this.families(gone, holders);
    for (const shown of alone) shown.element.remove();
    this.runSteps(
      added.filter((shown) => !families.has(shown)),
      [...families].map(([holder, children]) => [
        holder,
        (animated) => {
          const to = this._map.latLngToLayerPoint(holder.latLng).round();
          for (const child of children) {
            if (animated) this.leave(child.element, to);
            else child.element.remove();
          }
          this.pane?.append(holder.element);
          if (animated) this.fadeIn(holder.element);
        },
      ]),
    );
  }

  /** The icons by the cluster that holds (or held) them, and those of none. */
  private families(
    icons: readonly Shown[],
    clusters: ReadonlyMap<string, Shown>,
  ): { families: Map<Shown, Shown[]>; alone: Shown[] } {
    const families = new Map<Shown, Shown[]>();
    const alone: Shown[] = [];
    for (const icon of icons) {
      const cluster = clusters.get(icon.key);
      const family = cluster && families.get(cluster);
      if (!cluster) alone.push(icon);
      else if (family) family.push(icon);
      else families.set(cluster, [icon]);
    }
    return { families, alone };
  }

  /**
   * Runs a split or merge: the icons that come on their own fade in, and then a step for each
   * cluster, those in view before the others, a slice of them before each frame.
   */
  private runSteps(arriving: readonly Shown[], steps: [Shown, Step][]): void {
    const view = this._map.getBounds();
    const seen = (cluster: Shown) => (view.contains(cluster.latLng) ? 0 : 1);
    steps.sort(([a], [b]) => seen(a) - seen(b));
    const arrive: Step = (animated) => {
      for (const shown of arriving) {
        this.pane?.append(shown.element);
        if (animated) this.fadeIn(shown.element);
      }
    };
    this.steps.push(arrive, ...steps.map(([, step]) => step));
    this.markAnimating(true);
    this.nextSlice();
  }

  private nextSlice(): void {
    this.cancelSlice = afterNextPaint(this.runSlice);
  }

  private readonly runSlice = (): void => {
    this.cancelSlice = undefined;
    const start = performance.now();
    for (let step = this.steps.shift(); step; step = this.steps.shift()) {
      step(true);
      if (performance.now() - start >= sliceBudget) break;
    }
    this.startAnimating();
    if (this.steps.length > 0) this.nextSlice();
  };

  private markAnimating(animating: boolean): void {
    this.pane?.parentElement?.classList.toggle(animatingClass, animating);
  }

  /** Marks the map as animating until the animations just started, and those to come, have run. */
  private startAnimating(): void {
    if (this.running.length === 0 && this.steps.length === 0) {
      this.markAnimating(false);
      return;
    }
    this.markAnimating(true);
    clearTimeout(this.animationTimer);
    this.animationTimer = setTimeout(() => {
      this.settle();
    }, this.settings.duration);
  }

  /**
   * Ends every running animation at once, and removes the icons that were leaving; what was still
   * to start of a split or merge is done at once.
   */
  private settle(): void {
    this.cancelSlice?.();
    this.cancelSlice = undefined;
    for (const step of this.steps.splice(0)) step(false);
    clearTimeout(this.animationTimer);
    this.animationTimer = undefined;
    for (const animation of this.running.splice(0)) animation.cancel();
    for (const element of this.leaving.splice(0)) element.remove();
    this.markAnimating(false);
  }

  /** Whether it ran; browsers without the Web Animations API show the change at once. */
  private animate(element: HTMLElement, keyframes: Keyframe[], fill: 'forwards' | 'none'): boolean {
    if (typeof element.animate !== 'function') return false;
    this.running.push(
      element.animate(keyframes, { duration: this.settings.duration, easing: 'ease-out', fill }),
    );
    return true;
  }

  private fadeIn(element: HTMLElement): void {
    this.animate(element, [{ opacity: 0 }, { opacity: 1 }], 'none');
  }

  /** From `from` to the element's own place, fading in. */
  private moveIn(element: HTMLElement, from: Point): void {
    this.animate(
      element,
      [
        { transform: translate(from), opacity: 0 },
        { transform: element.style.transform, opacity: 1 },
      ],
      'none',
    );
  }

  /** Fades the element out, moving it to `to` if given, and removes it at the end. */
  private leave(element: HTMLElement, to?: Point): void {
    const keyframes: Keyframe[] = to
      ? [
          { transform: element.style.transform, opacity: 1 },
          { transform: translate(to), opacity: 0 },
        ]
      : [{ opacity: 1 }, { opacity: 0 }];
    if (this.animate(element, keyframes, 'forwards')) this.leaving.push(element);
    else element.remove();
  }

  private readonly onPaneClick = (event: Event): void => {
    const target = this.targetOf(event);
    if (!target) return;
    // A tap is the icon's own: the map would close a spread cluster on it.
    DomEvent.stopPropagation(event);
    // The end of a drag that began on an icon is no tap.
    if (this.internals().dragging?.moved()) return;
    this.tap(target);
  };

  private readonly onPaneKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = this.targetOf(event);
    if (!target) return;
    DomEvent.preventDefault(event);
    DomEvent.stopPropagation(event);
    this.tap(target);
  };

  private targetOf(event: Event): Target | undefined {
    let node = event.target instanceof HTMLElement ? event.target : undefined;
    while (node && node !== this.pane) {
      const target = this.targets.get(node);
      if (target) return target;
      node = node.parentElement ?? undefined;
    }
    return undefined;
  }

  private tap(target: Target): void {
    if (target.kind === 'point') {
      const point = this.points[target.index];
      if (point) this.settings.onPointTap(point.item);
      return;
    }
    const shown = this.shown.get(target.key);
    if (!shown || shown.clusterId === undefined || !this.index) return;
    const leaves = this.leavesOf(shown.clusterId);
    const bounds = new LatLngBounds(
      leaves.flatMap((index) => {
        const point = this.points[index];
        return point ? [new LatLng(point.lat, point.lng)] : [];
      }),
    );
    this.settings.onClusterTap({
      bounds,
      splitZoom: this.index.getClusterExpansionZoom(shown.clusterId),
      spread: () => {
        this.spread(shown, leaves);
      },
    });
  }

  /** Lays a cluster's points around it, with a leg from the cluster to each. */
  private spread(cluster: Shown, leaves: number[]): void {
    if (this.spreadOut?.key === cluster.key) return;
    this.closeSpread();
    this.settle();
    const offsets = spreadOffsets(leaves.length, this.settings.spreadDistanceFactor);
    const spread: Spread = { key: cluster.key, centre: cluster.latLng, icons: [], legs: [] };
    leaves.forEach((index, i) => {
      const offset = offsets[i] ?? new Point(0, 0);
      const leg = DomUtil.create('div', 'cluster-spread-leg');
      leg.style.zIndex = '999999';
      leg.style.width = `${String(Math.round(offset.distanceTo(new Point(0, 0))))}px`;
      spread.legs.push(leg);
      spread.icons.push({ element: this.pointElement(index), offset, index });
    });
    this.spreadOut = spread;
    cluster.element.style.opacity = String(spreadClusterOpacity);
    this.animate(cluster.element, [{ opacity: 1 }, { opacity: spreadClusterOpacity }], 'none');
    this.placeSpread(spread);
    const centre = this._map.latLngToLayerPoint(cluster.latLng).round();
    for (const leg of spread.legs) {
      this.pane?.append(leg);
      this.fadeIn(leg);
    }
    for (const icon of spread.icons) {
      this.pane?.append(icon.element);
      this.moveIn(icon.element, centre);
    }
    this.startAnimating();
  }

  private placeSpread(spread: Spread): void {
    const centre = this._map.latLngToLayerPoint(spread.centre).round();
    spread.icons.forEach(({ element, offset }) => {
      this.place(element, centre.add(offset), 1_000_000);
    });
    spread.legs.forEach((leg, i) => {
      const offset = spread.icons[i]?.offset ?? new Point(0, 0);
      const angle = Math.atan2(offset.y, offset.x);
      leg.style.transform = `${translate(centre)} rotate(${String(angle)}rad)`;
    });
  }

  /** Gathers a spread cluster's points back into it. */
  private readonly closeSpread = (): void => {
    const spread = this.spreadOut;
    if (!spread) return;
    this.spreadOut = undefined;
    const cluster = this.shown.get(spread.key);
    if (cluster) {
      cluster.element.style.opacity = '';
      this.animate(cluster.element, [{ opacity: spreadClusterOpacity }, { opacity: 1 }], 'none');
    }
    if (!this.isOnMap()) {
      for (const icon of spread.icons) icon.element.remove();
      for (const leg of spread.legs) leg.remove();
      return;
    }
    const centre = this._map.latLngToLayerPoint(spread.centre).round();
    for (const icon of spread.icons) {
      // A point shown on its own meanwhile keeps its element.
      if (this.shown.has(`p${String(icon.index)}`)) continue;
      this.leave(icon.element, centre);
    }
    for (const leg of spread.legs) this.leave(leg);
    this.startAnimating();
  };
}
