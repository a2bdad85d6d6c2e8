// Code outside the views (the forced logout) reaches the navigation root through this hook; the
// app sets it once the root navigator exists.

export interface LoginNavigation {
  readonly currentRouteName: string | undefined;
  clearAndPushNamed(name: string): void;
}

let resolveNavigation: () => LoginNavigation | undefined = () => undefined;

/** Tells the forced logout how to find the navigation root (undefined before it exists). */
export function setForcedLogoutNavigation(resolve: () => LoginNavigation | undefined): void {
  resolveNavigation = resolve;
}

export function forcedLogoutNavigation(): LoginNavigation | undefined {
  return resolveNavigation();
}
