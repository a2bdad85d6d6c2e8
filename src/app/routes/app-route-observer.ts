import { RouteObserver } from '@/platform/navigation/route-observer';

/** Registered on the navigation root; the home page subscribes to learn when it is covered. */
export const appRouteObserver = new RouteObserver();
