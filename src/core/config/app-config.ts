// Build settings. The only module that reads import.meta.env; defaults point at the local stand-in.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

const env = import.meta.env;
const apiOrigin = origin(env.VITE_API_ORIGIN as string | undefined, 'http://127.0.0.1:8787');

export const appConfig = Object.freeze({
  /** Origin of the REST server; also serves uploaded media under "/uploads". */
  apiOrigin,
  /** Base URL of every REST path. */
  apiBaseUrl: `${apiOrigin}/api/v1/`,
  /** Origin of this web app, used in share links. */
  webOrigin: origin(env.VITE_WEB_ORIGIN as string | undefined, 'http://127.0.0.1:5173'),
  /** Raster tiles of the residence maps, addressed by {z}/{x}/{y}. */
  residenceTileUrl: setting(
    env.VITE_RESIDENCE_TILE_URL as string | undefined,
    `${apiOrigin}/tiles/styles/streets/{z}/{x}/{y}.png`,
  ),
  /** Raster tiles of the about page's map. */
  aboutTileUrl: setting(
    env.VITE_ABOUT_TILE_URL as string | undefined,
    `${apiOrigin}/tiles/osm/{z}/{x}/{y}.png`,
  ),
  /** Identifier that tile requests carry. */
  tileAppId: setting(env.VITE_TILE_APP_ID as string | undefined, 'ir.orel.crm'),
  /** The only medium of a residence without media. */
  placeholderImageUrl: setting(
    env.VITE_PLACEHOLDER_IMAGE_URL as string | undefined,
    `${apiOrigin}/uploads/placeholder.png`,
  ),
});

export type AppConfig = typeof appConfig;
