// Tells subscribed pages when another page covers or uncovers them. Only page routes count:
// a sheet or dialog over a page leaves it in view.
import { useEffect, useEffectEvent } from 'react';
import type { NavigatorObserver, NavigatorRoute } from '@/platform/navigation/navigator';
import { useRoute } from '@/platform/navigation/navigator-view';

export interface RouteAware {
  /** The subscribed route was pushed (told once, on subscribing). */
  didPush?(): void;
  /** The subscribed route was popped. */
  didPop?(): void;
  /** A page was pushed over the subscribed one. */
  didPushNext?(): void;
  /** The page above popped and the subscribed one is in view again. */
  didPopNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: NavigatorRoute): void {
    if (route.kind !== 'page') return;
    const set = this.subscribers.get(route.key) ?? new Set<RouteAware>();
    this.subscribers.set(route.key, set);
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (route.kind !== 'page') return;
    if (previousRoute?.kind === 'page') this.tell(previousRoute, (aware) => aware.didPopNext?.());
    this.tell(route, (aware) => aware.didPop?.());
  }

  private tell(route: NavigatorRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route.key) ?? [])]) call(aware);
  }
}

/** Subscribes the calling page's route to `observer` for as long as the component is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const { route } = useRoute();
  const onPushNext = useEffectEvent(() => aware.didPushNext?.());
  const onPopNext = useEffectEvent(() => aware.didPopNext?.());
  const onPop = useEffectEvent(() => aware.didPop?.());
  useEffect(() => {
    const subscriber: RouteAware = {
      didPushNext: () => {
        onPushNext();
      },
      didPopNext: () => {
        onPopNext();
      },
      didPop: () => {
        onPop();
      },
    };
    observer.subscribe(subscriber, route);
    return () => {
      observer.unsubscribe(subscriber);
    };
  }, [observer, route]);
}
