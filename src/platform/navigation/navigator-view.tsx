// Renders the whole stack. Trap: covered pages stay mounted and are hidden with CSS, never with
// <Activity>, which would tear down their effects (store subscriptions, page-owned containers).
// Each page is a full-screen layer that scrolls by itself, so its scroll position survives a cover.
// The frame of sheets and dialogs is a chunk of its own, fetched on the first touch or key or with
// the first overlay; until it is here an overlay route draws nothing and the page below stays put.
import {
  createContext,
  createElement,
  Fragment,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterGestureAnswered } from '@/platform/scheduling/after-next-paint';
import type { Navigator, NavigatorRoute, RouteSettings } from '@/platform/navigation/navigator';
import type { OverlayFrameProps } from '@/platform/navigation/overlay-frame';
import type { PopGuard } from '@/platform/navigation/pop-guards';
import { getRootNavigator } from '@/platform/navigation/root-navigator';

export interface RouteState {
  readonly route: NavigatorRoute;
  readonly key: string;
  readonly settings: RouteSettings;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The route is the top of the stack. */
  readonly isCurrent: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteState | null>(null);

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Wraps the content of every route, sheets and dialogs included (direction, safe area). */
  builder?: (content: ReactNode, route: NavigatorRoute) => ReactNode;
  /** The frame of a sheet or dialog did not arrive: the overlay was closed with no result. */
  onOverlayLoadError?: () => void;
  /**
   * What every sheet and dialog is drawn inside, frame included (the theme), when its code comes on
   * demand: an overlay shows once both its frame and this are here.
   */
  overlayScope?: OverlayScope;
}

export type OverlayScopeView = ComponentType<{ children?: ReactNode }>;

export interface OverlayScope {
  load: () => Promise<OverlayScopeView>;
  /** The scope when its code is already here, so that an overlay can open in the same frame. */
  current: () => OverlayScopeView | undefined;
}

type OverlayFrameView = ComponentType<OverlayFrameProps>;

let frameView: OverlayFrameView | undefined;
let frameLoad: Promise<OverlayFrameView> | undefined;

/** Fetches the sheet and dialog frame once; after a failed fetch the next call tries again. */
export function preloadOverlayFrame(): Promise<OverlayFrameView> {
  frameLoad ??= import('@/platform/navigation/overlay-frame').then(
    (module) => (frameView = module.OverlayFrame),
    (cause: unknown) => {
      frameLoad = undefined;
      throw cause;
    },
  );
  return frameLoad;
}

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};

// visibility keeps the layer's layout and scroll offset; content-visibility skips its rendering.
const coveredPageStyle: CSSProperties = {
  ...pageStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};

export function NavigatorView({
  navigator,
  builder,
  onOverlayLoadError,
  overlayScope,
}: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const closing = useClosingOverlays(routes);

  // A sheet or dialog opens from a tap: the first touch or key fetches its frame ahead of it.
  useEffect(() => {
    if (frameView) return undefined;
    const listening = new AbortController();
    // After the frames that answer the touch: a download adds a preload link for each part it
    // needs, which would hold them back.
    const fetchFrame = () => {
      listening.abort();
      afterGestureAnswered(() => {
        preloadOverlayFrame().catch(noop);
        overlayScope?.load().catch(noop);
      });
    };
    const options = { capture: true, passive: true, signal: listening.signal };
    window.addEventListener('pointerdown', fetchFrame, options);
    window.addEventListener('keydown', fetchFrame, options);
    return () => {
      listening.abort();
    };
  }, [overlayScope]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      navigator.notifyFramePainted();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [navigator]);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  const last = routes.length - 1;

  // One list, so that a sheet leaving the stack keeps its element (and its closing animation).
  const hosts = routes.map((route, index) =>
    route.kind === 'page' ? (
      <PageHost
        key={route.key}
        route={route}
        visible={index === topPage}
        isCurrent={index === last}
        builder={builder}
      />
    ) : (
      <OverlayHost
        key={route.key}
        route={route}
        open
        covered={index < topPage}
        isCurrent={index === last}
        builder={builder}
        scope={overlayScope}
        onLoadError={onOverlayLoadError}
      />
    ),
  );
  for (const route of closing.list) {
    hosts.push(
      <OverlayHost
        key={route.key}
        route={route}
        open={false}
        covered={false}
        isCurrent={false}
        builder={builder}
        scope={overlayScope}
        onExited={() => {
          closing.done(route);
        }}
      />,
    );
  }
  return <NavigatorContext value={navigator}>{hosts}</NavigatorContext>;
}

/** Sheets and dialogs that left the stack, kept until their closing animation ends. */
function useClosingOverlays(routes: readonly NavigatorRoute[]) {
  const [seen, setSeen] = useState(routes);
  const [list, setList] = useState<readonly NavigatorRoute[]>([]);
  if (seen !== routes) {
    const gone = seen.filter((route) => route.kind !== 'page' && !routes.includes(route));
    setSeen(routes);
    if (gone.length > 0) setList((current) => [...current, ...gone]);
  }
  return {
    list,
    done: (route: NavigatorRoute) => {
      setList((current) => current.filter((r) => r !== route));
    },
  };
}

interface HostProps {
  route: NavigatorRoute;
  isCurrent: boolean;
  builder: NavigatorViewProps['builder'];
}

function useRouteContent(route: NavigatorRoute, isCurrent: boolean, builder: HostProps['builder']) {
  // Built once per route, so covering and uncovering does not rebuild the page.
  const content = useMemo(() => {
    const built = route.build();
    return builder ? builder(built, route) : built;
  }, [route, builder]);
  const state = useMemo<RouteState>(
    () => ({
      route,
      key: route.key,
      settings: route.settings,
      pathParameters: route.pathParameters,
      isCurrent,
    }),
    [route, isCurrent],
  );
  return <RouteContext value={state}>{content}</RouteContext>;
}

function PageHost({ route, visible, isCurrent, builder }: HostProps & { visible: boolean }) {
  const content = useRouteContent(route, isCurrent, builder);
  return (
    <div
      data-route={route.settings.name}
      style={visible ? pageStyle : coveredPageStyle}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      {content}
    </div>
  );
}

interface OverlayProps extends HostProps {
  open: boolean;
  /** A page was pushed over it: it stays mounted but out of sight. */
  covered: boolean;
  scope: OverlayScope | undefined;
  onExited?: () => void;
  onLoadError?: () => void;
}

function OverlayHost({
  route,
  open,
  covered,
  isCurrent,
  builder,
  scope,
  onExited,
  onLoadError,
}: OverlayProps) {
  const navigator = useNavigator();
  const content = useRouteContent(route, isCurrent, builder);
  const arrived = useOverlayFrame(scope, () => {
    if (!open) return;
    navigator.removeRoute(route);
    onLoadError?.();
  });
  // Closed before its frame arrived: there is no closing animation to wait for.
  const closedUnseen = !arrived && !open;
  const exited = useEffectEvent(() => onExited?.());
  useEffect(() => {
    if (closedUnseen) exited();
  }, [closedUnseen]);

  if (!arrived) return null;
  const Scope = arrived.scope ?? Fragment;
  return (
    <Scope>
      <ArrivedFrame
        kind={route.kind === 'dialog' ? 'dialog' : 'sheet'}
        options={route.options}
        open={open}
        covered={covered}
        onDismiss={() => {
          if (route.options.dismissible !== false) navigator.removeRoute(route);
        }}
        onExited={onExited}
      >
        {content}
      </ArrivedFrame>
    </Scope>
  );
}

interface ArrivedCode {
  scope?: OverlayScopeView;
}

function arrivedCode(scope: OverlayScope | undefined): ArrivedCode | undefined {
  if (!frameView) return undefined;
  if (!scope) return {};
  const view = scope.current();
  return view ? { scope: view } : undefined;
}

/**
 * The overlay's code once its frame and scope are here; the first overlay that needs them fetches
 * them. Decided once: the scope never changes under a mounted overlay.
 */
function useOverlayFrame(
  scope: OverlayScope | undefined,
  onFailed: () => void,
): ArrivedCode | undefined {
  const [arrived, setArrived] = useState(() => arrivedCode(scope));
  const failed = useEffectEvent(onFailed);
  useEffect(() => {
    if (arrived) return undefined;
    let live = true;
    Promise.all([preloadOverlayFrame(), scope?.load()]).then(
      ([, view]) => {
        if (live) setArrived(view ? { scope: view } : {});
      },
      () => {
        if (live) failed();
      },
    );
    return () => {
      live = false;
    };
  }, [arrived, scope]);
  return arrived;
}

/** The one frame component, set once when its chunk arrives and never replaced. */
function ArrivedFrame(props: OverlayFrameProps) {
  return frameView ? createElement(frameView, props) : null;
}

function noop(): void {}

/** The navigator of the view around this component, else the application's root navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext) ?? getRootNavigator();
  if (!navigator) throw new Error('useNavigator needs a NavigatorView or a root navigator');
  return navigator;
}

/** The route this component is built in: its own settings, not those of the top route. */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute needs a component built by a NavigatorView route');
  return state;
}

export function useIsCurrentRoute(): boolean {
  return useRoute().isCurrent;
}

/** Refuses a back gesture from this component's route while `guard` answers false. */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const navigator = useNavigator();
  const { key } = useRoute();
  const ask = useEffectEvent(guard);
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addPopGuard(key, () => ask());
  }, [navigator, key, enabled]);
}
