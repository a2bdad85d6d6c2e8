// A stack of routes and their pop guards, mirrored into the browser history (browser-history.ts),
// which reports the user's back and forward here.
import type { ReactNode } from 'react';
import { BrowserHistory } from '@/platform/navigation/browser-history';
import { PopGuards, type PopGuard } from '@/platform/navigation/pop-guards';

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

export class Navigator {
  private readonly resolveRoute: NavigatorOptions['resolve'];
  private readonly restoreRoute: NonNullable<NavigatorOptions['restoreRoute']>;
  private readonly lonePageBack: NavigatorOptions['lonePageBack'];
  private readonly history: BrowserHistory | undefined;
  private stack: readonly NavigatorRoute[];
  private routeCount = 0;
  private disposed = false;
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly guards = new PopGuards();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  private framePainted = false;
  private frameCallbacks: (() => void)[] = [];

  constructor(options: NavigatorOptions) {
    this.resolveRoute = options.resolve;
    this.restoreRoute = options.restoreRoute ?? ((name) => ({ name }));
    this.lonePageBack = options.lonePageBack;
    for (const observer of options.observers ?? []) this.observers.add(observer);
    const first = this.namedRoute(options.initialRoute.name, options.initialRoute.arguments);
    this.stack = [first];
    const browser = (options.history ?? 'browser') === 'browser' && typeof window !== 'undefined';
    this.history = browser
      ? new BrowserHistory({
          routes: () => this.stack,
          wentBack: () => {
            this.followBrowserBack();
          },
          wentToEarlierEntry: (stay) => {
            this.followEarlierEntry(stay);
          },
          wentOut: () => {
            this.leaveApp();
          },
        })
      : undefined;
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
    const allowed = await this.guards.ask(route.key);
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
    if (kept.length === 0) this.history?.markRootCleared();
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

  /** See `PopGuards.add`: the newest guard of a route is asked first. */
  addPopGuard(routeKey: string, guard: PopGuard): () => void {
    return this.guards.add(routeKey, guard);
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
    this.history?.dispose();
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
    this.guards.forget(route.key);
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

  private syncHistory(): void {
    this.history?.sync();
  }

  /** The user went back: pop down to the entry the browser now shows, asking each top's guards. */
  private followBrowserBack(): void {
    for (;;) {
      const route = this.top;
      if ((this.history?.position ?? 0) >= this.stack.length - 1) break;
      const verdict = this.guards.ask(route.key);
      if (verdict === undefined) return;
      if (verdict === false) break;
      if (verdict !== true) {
        void verdict.then((allowed) => {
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

  /** Back below the root into an entry of an earlier load: its address names what to open. */
  private followEarlierEntry(stay: () => void): void {
    const route = this.top;
    const settle = (allowed: boolean) => {
      if (this.disposed) return;
      if (allowed && this.top === route) this.reopenFromAddress();
      else stay();
    };
    const verdict = this.guards.ask(route.key) ?? false;
    if (typeof verdict === 'boolean') settle(verdict);
    else void verdict.then(settle);
  }

  /** Back from the root into entries a clear-and-open left behind: go on out of the app. */
  private leaveApp(): void {
    while (this.canPop()) this.popTop(this.top, undefined);
    this.history?.leave();
  }

  /** The stack becomes the one route that the current entry's address names. */
  private reopenFromAddress(): void {
    const settings = this.restoreRoute(Navigator.platformRouteName());
    const route = this.namedRoute(settings.name, settings.arguments);
    const removed = [...this.stack].reverse();
    this.history?.reopenRoot(() => {
      this.setStack([route]);
      for (const gone of removed) this.complete(gone, undefined);
      this.notifyObservers((o) => o.didPush?.(route, undefined));
      for (const gone of removed) this.notifyObservers((o) => o.didRemove?.(gone, undefined));
    });
  }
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
