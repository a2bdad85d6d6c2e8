// A stack of routes mirrored into the browser history. Trap: the browser runs one traversal at a
// time (a second back() in the same task is dropped, a pushState cancels a pending one) and may skip
// entries pushed without a user gesture, so the history is reconciled from the entry index that each
// popstate reports, with at most one traversal in flight, never by counting events.
// A reload keeps the entries written before it (with another navigator's key): their numbering is
// continued, and going back to one opens the route its address names.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** What the route table gives for a name; the table parses ":id" segments itself. */
export interface RouteDefinition {
  build: (settings: RouteSettings) => ReactNode;
  kind?: RouteKind;
  pathParameters?: Readonly<Record<string, string>>;
}

/** Look of a sheet or dialog route; the view reads these. */
export interface OverlayOptions {
  /** Backdrop tap, drag down and Escape close it (true by default); the back gesture always
   * does, unless a pop guard of the route refuses. */
  dismissible?: boolean;
  /** Dialogs only: cover the whole screen. */
  fullScreen?: boolean;
  /** Dialogs only: the content draws its own card, this far from the screen's sides and ends;
   * the frame is bare, as wide as it may be, and lets the content overhang it. */
  insets?: { readonly horizontal: number; readonly vertical: number };
  /** A name and arguments of its own; without one the route keeps the address of the page below. */
  settings?: RouteSettings;
}

export interface NavigatorRoute {
  readonly key: string;
  readonly kind: RouteKind;
  /** A page object or overlay pushed without settings has the empty name. */
  readonly settings: RouteSettings;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly options: Readonly<OverlayOptions>;
  readonly build: () => ReactNode;
}

export interface PageRouteInit {
  settings?: RouteSettings;
  build: () => ReactNode;
  kind?: RouteKind;
  options?: OverlayOptions;
}

/** `previousRoute` is the route below (the new top after a pop). */
export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didReplace?(newRoute: NavigatorRoute, oldRoute: NavigatorRoute): void;
  didRemove?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

/** False refuses a back gesture or `maybePop`; `pop` from code is never asked. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface NavigatorOptions {
  resolve: (settings: RouteSettings) => RouteDefinition;
  initialRoute: RouteSettings;
  history?: 'browser' | 'memory';
  observers?: readonly NavigatorObserver[];
  /**
   * What an entry written before a reload opens when the user goes back to it, from its address;
   * the address itself by default.
   */
  restoreRoute?: (name: string) => RouteSettings;
  /** Where `maybePop` leads from the only page, in its place; none: nowhere. */
  lonePageBack?: (route: NavigatorRoute) => RouteSettings | undefined;
}

interface HistoryState {
  navKey: string;
  index: number;
  /** Entries below this one were left behind by a clear-and-open: back into them leaves the app. */
  floor: number;
}

let navigatorCount = 0;

export class Navigator {
  private readonly resolveRoute: NavigatorOptions['resolve'];
  private readonly restoreRoute: NonNullable<NavigatorOptions['restoreRoute']>;
  private readonly lonePageBack: NavigatorOptions['lonePageBack'];
  private readonly browser: boolean;
  private readonly navKey: string;
  private stack: readonly NavigatorRoute[];
  private routeCount = 0;
  private disposed = false;
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly guards = new Map<string, PopGuard[]>();
  private readonly asking = new Set<string>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private framePainted = false;
  private frameCallbacks: (() => void)[] = [];

  // Browser history bookkeeping, in our own entry numbering (0 = the entry we started on).
  private historyIndex = 0;
  /** Entry of the stack's root. */
  private baseIndex = 0;
  /** Entries below it were left behind by a clear-and-open; between it and the root lie entries
   * of an earlier load of the page, which back follows by their address. */
  private floorIndex = 0;
  /** The stack was cleared: the next root write moves the floor up to it. */
  private rootCleared = false;
  private readonly historyKeys = new Map<number, string>();
  private traversing = false;

  constructor(options: NavigatorOptions) {
    this.resolveRoute = options.resolve;
    this.restoreRoute = options.restoreRoute ?? ((name) => ({ name }));
    this.lonePageBack = options.lonePageBack;
    this.browser = (options.history ?? 'browser') === 'browser' && typeof window !== 'undefined';
    navigatorCount += 1;
    this.navKey = `nav-${navigatorCount}-${Math.random().toString(36).slice(2)}`;
    for (const observer of options.observers ?? []) this.observers.add(observer);
    const first = this.namedRoute(options.initialRoute.name, options.initialRoute.arguments);
    this.stack = [first];
    if (this.browser) {
      window.history.scrollRestoration = 'manual';
      const earlier = readHistoryState(window.history.state);
      if (earlier) {
        this.historyIndex = earlier.index;
        this.baseIndex = earlier.index;
        this.floorIndex = earlier.floor;
      }
      this.writeEntry('replace', 0);
      window.addEventListener('popstate', this.onPopState);
    }
    this.notifyObservers((o) => o.didPush?.(first, undefined));
  }

  /** The path (and query) of the address the application was opened with; "/" without one. */
  static platformRouteName(): string {
    if (typeof window === 'undefined') return '/';
    const { pathname, search } = window.location;
    return (pathname || '/') + search;
  }

  get routes(): readonly NavigatorRoute[] {
    return this.stack;
  }

  get currentRoute(): NavigatorRoute {
    return this.top;
  }

  /** The empty text when the top route was pushed without a name. */
  get currentRouteName(): string {
    return this.top.settings.name;
  }

  get currentArguments(): unknown {
    return this.top.settings.arguments;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushRoute<R>(this.namedRoute(name, args));
  }

  push<R = unknown>(init: PageRouteInit): Promise<R | undefined> {
    return this.pushRoute<R>(
      this.makeRoute(init.kind ?? 'page', init.settings, init.build, {}, init.options ?? {}),
    );
  }

  showBottomSheet<R = unknown>(
    build: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.pushRoute<R>(this.makeRoute('sheet', options.settings, build, {}, options));
  }

  showDialog<R = unknown>(
    build: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.pushRoute<R>(this.makeRoute('dialog', options.settings, build, {}, options));
  }

  /** Pops the top route with `result`; with one route left it does nothing and returns false. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(this.top, result);
    this.syncHistory();
    return true;
  }

  /**
   * What an on-screen back does: pops unless the top route's guards refuse. On the only page it
   * opens what `lonePageBack` names in its place (the back gesture still leaves the app there).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    const lone = this.canPop() ? undefined : this.lonePageBack?.(route);
    if (!this.canPop() && !lone) return false;
    if (this.asking.has(route.key)) return false;
    this.asking.add(route.key);
    let allowed: boolean;
    try {
      allowed = await this.askGuards(route);
    } finally {
      this.asking.delete(route.key);
    }
    if (!allowed || this.top !== route || this.disposed) return false;
    if (!lone) return this.pop(result);
    void this.pushReplacementNamed(lone.name, lone.arguments);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (or one route is left). */
  popUntil(predicate: (route: NavigatorRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.popTop(this.top, undefined);
    this.syncHistory();
  }

  /** Closes `route` wherever it sits in the stack; a sheet or dialog closed by its backdrop. */
  removeRoute(route: NavigatorRoute | string, result?: unknown): boolean {
    const key = typeof route === 'string' ? route : route.key;
    const index = this.stack.findIndex((r) => r.key === key);
    const target = this.stack[index];
    if (!target || this.stack.length === 1) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    this.setStack(this.stack.filter((r) => r !== target));
    this.complete(target, result);
    const below = this.stack[index - 1];
    this.notifyObservers((o) => o.didRemove?.(target, below));
    this.syncHistory();
    return true;
  }

  /** Replaces the top route; the replaced route's promise resolves with undefined. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.namedRoute(name, args);
    const old = this.top;
    const promise = this.track<R>(route);
    this.setStack([...this.stack.slice(0, -1), route]);
    this.complete(old, undefined);
    this.notifyObservers((o) => o.didReplace?.(route, old));
    this.syncHistory();
    return promise;
  }

  /** Removes routes from the top while `predicate` is false for them, then pushes the named one. */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    args: unknown,
    predicate: (route: NavigatorRoute) => boolean,
  ): Promise<R | undefined> {
    const route = this.namedRoute(name, args);
    const kept = [...this.stack];
    const removed: NavigatorRoute[] = [];
    for (let last = kept.at(-1); last && !predicate(last); last = kept.at(-1)) {
      removed.push(last);
      kept.pop();
    }
    const promise = this.track<R>(route);
    const below = kept[kept.length - 1];
    if (kept.length === 0) this.rootCleared = true;
    this.setStack([...kept, route]);
    for (const gone of removed) this.complete(gone, undefined);
    this.notifyObservers((o) => o.didPush?.(route, below));
    for (const gone of removed) this.notifyObservers((o) => o.didRemove?.(gone, below));
    this.syncHistory();
    return promise;
  }

  /** Clears the stack and opens the named route as its only page. */
  clearAndPushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushNamedAndRemoveUntil<R>(name, args, () => false);
  }

  /** Stable, for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /**
   * Several guards of one route are asked newest first, so that what was opened last (a list over
   * the page) closes first; the first refusal keeps the route and the older guards are not asked.
   */
  addPopGuard(routeKey: string, guard: PopGuard): () => void {
    const list = this.guards.get(routeKey) ?? [];
    list.push(guard);
    this.guards.set(routeKey, list);
    return () => {
      const current = this.guards.get(routeKey);
      if (!current) return;
      const at = current.indexOf(guard);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.guards.delete(routeKey);
    };
  }

  /** Runs once after the first painted frame; added later, after the next frame. */
  addPostFrameCallback(callback: () => void): void {
    if (!this.framePainted) {
      this.frameCallbacks.push(callback);
      return;
    }
    afterNextFrame(() => {
      runSafely(callback);
    });
  }

  /** Called by the view once its first frame is on screen. */
  notifyFramePainted(): void {
    if (this.framePainted) return;
    this.framePainted = true;
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) runSafely(callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.browser) window.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
    this.observers.clear();
    this.frameCallbacks = [];
  }

  /** The stack is never empty: every removal keeps or replaces the last route. */
  private get top(): NavigatorRoute {
    return this.stack[this.stack.length - 1] as NavigatorRoute;
  }

  private namedRoute(name: string, args: unknown): NavigatorRoute {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const definition = this.resolveRoute(settings);
    return this.makeRoute(
      definition.kind ?? 'page',
      settings,
      () => definition.build(settings),
      definition.pathParameters ?? {},
      {},
    );
  }

  private makeRoute(
    kind: RouteKind,
    settings: RouteSettings | undefined,
    build: () => ReactNode,
    pathParameters: Readonly<Record<string, string>>,
    options: OverlayOptions,
  ): NavigatorRoute {
    this.routeCount += 1;
    return {
      key: `r${this.routeCount}`,
      kind,
      settings: settings ?? { name: '' },
      pathParameters,
      options,
      build,
    };
  }

  private track<R>(route: NavigatorRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(route.key, resolve as (value: unknown) => void);
    });
  }

  private pushRoute<R>(route: NavigatorRoute): Promise<R | undefined> {
    const previous = this.top;
    const promise = this.track<R>(route);
    this.setStack([...this.stack, route]);
    this.notifyObservers((o) => o.didPush?.(route, previous));
    this.syncHistory();
    return promise;
  }

  /** Removes the top route without touching the history. */
  private popTop(route: NavigatorRoute, result: unknown): void {
    this.setStack(this.stack.slice(0, -1));
    this.complete(route, result);
    const below = this.top;
    this.notifyObservers((o) => o.didPop?.(route, below));
  }

  private complete(route: NavigatorRoute, result: unknown): void {
    this.guards.delete(route.key);
    const resolve = this.resolvers.get(route.key);
    this.resolvers.delete(route.key);
    resolve?.(result);
  }

  private setStack(next: readonly NavigatorRoute[]): void {
    this.stack = Object.freeze([...next]);
    for (const listener of [...this.listeners]) listener();
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers])
      runSafely(() => {
        call(observer);
      });
  }

  private askGuards(route: NavigatorRoute): boolean | Promise<boolean> {
    const guards = [...(this.guards.get(route.key) ?? [])].reverse();
    let next = 0;
    // A failing guard keeps the page: losing typed input is worse than a stuck back gesture.
    const refuse = (error: unknown) => {
      console.error(error);
      return false;
    };
    const run = (): boolean | Promise<boolean> => {
      for (let guard = guards[next]; guard; guard = guards[next]) {
        next += 1;
        let answer: boolean | Promise<boolean>;
        try {
          answer = guard();
        } catch (error) {
          return refuse(error);
        }
        if (answer === false) return false;
        if (answer !== true) {
          return Promise.resolve(answer).then((allowed) => (allowed ? run() : false), refuse);
        }
      }
      return true;
    };
    return run();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = readHistoryState(event.state);
    if (!state || this.disposed) return;
    const ours = this.traversing;
    this.traversing = false;
    const from = this.historyIndex;
    this.historyIndex = state.index;
    if (state.navKey === this.navKey && state.index >= this.baseIndex) {
      if (ours) this.syncHistory();
      else this.followBrowserBack();
    } else if (state.index < this.floorIndex) {
      this.leaveApp();
    } else if (state.index > from) {
      // Forward into an entry of an earlier load: it holds no page, so back to the screen's own.
      this.traversing = true;
      window.history.go(from - state.index);
    } else {
      this.followEarlierEntry(from);
    }
  };

  /** Back below the root into an entry of an earlier load: its address names what to open. */
  private followEarlierEntry(from: number): void {
    const route = this.top;
    const settle = (allowed: boolean) => {
      if (this.disposed) return;
      if (allowed && this.top === route) {
        this.reopenFromAddress();
      } else if (this.historyIndex < this.baseIndex) {
        this.traversing = true;
        window.history.go(from - this.historyIndex);
      }
    };
    if (this.asking.has(route.key)) {
      settle(false);
      return;
    }
    const verdict = this.askGuards(route);
    if (typeof verdict === 'boolean') {
      settle(verdict);
      return;
    }
    this.asking.add(route.key);
    void verdict.then((allowed) => {
      this.asking.delete(route.key);
      settle(allowed);
    });
  }

  /** The stack becomes the one route that the current entry's address names. */
  private reopenFromAddress(): void {
    const settings = this.restoreRoute(Navigator.platformRouteName());
    const route = this.namedRoute(settings.name, settings.arguments);
    const removed = [...this.stack].reverse();
    this.baseIndex = this.historyIndex;
    this.setStack([route]);
    for (const gone of removed) this.complete(gone, undefined);
    this.notifyObservers((o) => o.didPush?.(route, undefined));
    for (const gone of removed) this.notifyObservers((o) => o.didRemove?.(gone, undefined));
    this.writeEntry('replace', 0);
  }

  /** The user went back: pop down to the entry the browser now shows, asking each top's guards. */
  private followBrowserBack(): void {
    for (;;) {
      const target = this.historyIndex - this.baseIndex;
      const route = this.top;
      if (target >= this.stack.length - 1) break;
      if (this.asking.has(route.key)) return;
      const verdict = this.askGuards(route);
      if (verdict === false) break;
      if (verdict !== true) {
        this.asking.add(route.key);
        void verdict.then((allowed) => {
          this.asking.delete(route.key);
          if (allowed && this.top === route && this.canPop()) {
            this.popTop(route, undefined);
            this.followBrowserBack();
          } else {
            this.syncHistory();
          }
        });
        return;
      }
      this.popTop(route, undefined);
    }
    this.syncHistory();
  }

  /** Back from the root into entries a clear-and-open left behind: go on out of the app. */
  private leaveApp(): void {
    // Should no entry precede the app, the browser stays here, showing the root.
    while (this.canPop()) this.popTop(this.top, undefined);
    const index = this.historyIndex;
    this.baseIndex = index;
    this.floorIndex = index;
    this.writeEntry('replace', 0);
    window.history.go(-(index + 1));
  }

  /** Brings the history in line with the stack: one traversal at most, then replace and push. */
  private syncHistory(): void {
    if (!this.browser || this.traversing || this.disposed) return;
    const stack = this.stack;
    const position = this.historyIndex - this.baseIndex;
    let common = 0;
    while (
      common <= position &&
      common < stack.length &&
      this.historyKeys.get(this.baseIndex + common) === stack[common]?.key
    ) {
      common += 1;
    }
    if (common === 0) {
      // A new root takes over the current entry; after a clear, back from it leaves the app.
      this.baseIndex = this.historyIndex;
      if (this.rootCleared) this.floorIndex = this.baseIndex;
      this.rootCleared = false;
      this.writeEntry('replace', 0);
      common = 1;
    } else if (position >= common) {
      if (position === common && common < stack.length) {
        this.writeEntry('replace', common);
        common += 1;
      } else {
        const target = common < stack.length ? common : common - 1;
        this.traversing = true;
        window.history.go(this.baseIndex + target - this.historyIndex);
        return;
      }
    }
    for (let i = common; i < stack.length; i++) this.writeEntry('push', i);
  }

  private writeEntry(mode: 'push' | 'replace', position: number): void {
    const route = this.stack[position];
    if (!route) return;
    const index = this.baseIndex + position;
    const state: HistoryState = { navKey: this.navKey, index, floor: this.floorIndex };
    const url = this.addressOf(position);
    const write = (address?: string) => {
      if (mode === 'push') window.history.pushState(state, '', address);
      else window.history.replaceState(state, '', address);
    };
    try {
      write(url);
    } catch {
      // A name that is no same-origin path keeps the current address.
      write();
    }
    if (mode === 'push') {
      for (const key of [...this.historyKeys.keys()]) if (key > index) this.historyKeys.delete(key);
    }
    this.historyIndex = index;
    this.historyKeys.set(index, route.key);
  }

  /** The route's name as the address; unnamed routes keep the address of the named one below. */
  private addressOf(position: number): string | undefined {
    for (let i = position; i >= 0; i--) {
      const name = this.stack[i]?.settings.name;
      if (name) return isLocalPath(name) ? name : undefined;
    }
    return undefined;
  }
}

function isLocalPath(name: string): boolean {
  return name.startsWith('/') && !name.startsWith('//') && !name.includes('\\');
}

function readHistoryState(value: unknown): HistoryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { navKey, index, floor } = value as Partial<HistoryState>;
  if (typeof navKey !== 'string' || !isEntryIndex(index)) return undefined;
  // Without a floor the entry counts as a root.
  return { navKey, index, floor: isEntryIndex(floor) && floor <= index ? floor : index };
}

function isEntryIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function runSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(error);
  }
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 0);
}
