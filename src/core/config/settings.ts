// The build settings from a set of VITE_* values, with the defaults that point at the local
// stand-in. Pure, so that the build (the page's Content-Security-Policy) reads exactly what the
// app reads.

export type SettingsSource = Readonly<Record<string, unknown>>;

function setting(value: unknown, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed ? trimmed : fallback;
}

function origin(value: unknown, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export function readSettings(env: SettingsSource) {
  const apiOrigin = origin(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787');
  return {
    /** Origin of the REST server; also serves uploaded media under "/uploads". */
    apiOrigin,
    /** Base URL of every REST path. */
    apiBaseUrl: `${apiOrigin}/api/v1/`,
    /** Origin of this web app, used in share links. */
    webOrigin: origin(env.VITE_WEB_ORIGIN, 'http://127.0.0.1:5173'),
    /** Raster tiles of the residence maps, addressed by {z}/{x}/{y}. */
    residenceTileUrl: setting(
      env.VITE_RESIDENCE_TILE_URL,
      `${apiOrigin}/tiles/styles/streets/{z}/{x}/{y}.png`,
    ),
    /** Raster tiles of the about page's map. */
    aboutTileUrl: setting(env.VITE_ABOUT_TILE_URL, `${apiOrigin}/tiles/osm/{z}/{x}/{y}.png`),
    /** Identifier that tile requests carry. */
    tileAppId: setting(env.VITE_TILE_APP_ID, 'ir.orel.crm'),
    /** The only medium of a residence without media. */
    placeholderImageUrl: setting(
      env.VITE_PLACEHOLDER_IMAGE_URL,
      `${apiOrigin}/uploads/placeholder.png`,
    ),
  };
}

export type Settings = ReturnType<typeof readSettings>;
