// Renders the whole stack. Trap: covered pages stay mounted and are hidden with CSS, never with
// <Activity>, which would tear down their effects (store subscriptions, page-owned containers).
// Each page is a full-screen layer that scrolls by itself, so its scroll position survives a cover.
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type {
  Navigator,
  NavigatorRoute,
  OverlayOptions,
  PopGuard,
  RouteSettings,
} from '@/platform/navigation/navigator';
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

export function NavigatorView({ navigator, builder }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const closing = useClosingOverlays(routes);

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
  onExited?: () => void;
}

function OverlayHost({ route, open, covered, isCurrent, builder, onExited }: OverlayProps) {
  const navigator = useNavigator();
  const content = useRouteContent(route, isCurrent, builder);
  const dismiss = () => {
    if (route.options.dismissible !== false) navigator.removeRoute(route);
  };
  const hidden: CSSProperties | undefined = covered ? { visibility: 'hidden' } : undefined;
  const transition = onExited ? { onExited } : {};

  if (route.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        onClose={dismiss}
        fullScreen={route.options.fullScreen ?? false}
        disableEnforceFocus={covered}
        style={hidden}
        slotProps={{ transition, ...bareDialogPaper(route.options) }}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={dismiss}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      disableEnforceFocus={covered}
      style={hidden}
      slotProps={{
        // The sheet's content draws its own card.
        paper: {
          style: { background: 'transparent', boxShadow: 'none', maxHeight: '100%' },
        },
        transition,
      }}
    >
      {content}
    </SwipeableDrawer>
  );
}

function noop(): void {}

function bareDialogPaper({ insets }: OverlayOptions): { paper?: { style: CSSProperties } } {
  if (!insets) return {};
  const { horizontal: x, vertical: y } = insets;
  return {
    paper: {
      style: {
        margin: `${y}px ${x}px`,
        width: `calc(100% - ${2 * x}px)`,
        // A phone's width; wider screens keep a dialog's size.
        maxWidth: 600,
        maxHeight: `calc(100% - ${2 * y}px)`,
        overflow: 'visible',
        background: 'transparent',
        boxShadow: 'none',
      },
    },
  };
}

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
