/**
 * Types for the JavaScript module beside it; `entries` defaults to `firstRouteEntries`.
 */
export declare const firstRouteEntries: readonly string[];
export declare function firstRouteFiles(root: string, entries?: readonly string[]): string[];
