// What the first route of a page costs in bytes: the gzip sizes of the scripts and style sheets
// that a cold load fetches until it is ready and the network is quiet. Shared by the benchmark,
// which prints the figures, and the browser tests, which hold the budgets.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { slowCpu } from './bench-support.ts';

/** Gzip JavaScript budgets of the first routes, in KiB. */
export const firstRouteBudgetsKiB = { signIn: 110, home: 150 } as const;

export interface FirstRouteBytes {
  /** KiB of JavaScript, gzip. */
  js: number;
  /** KiB of CSS, gzip. */
  css: number;
  /** Each script fetched, with its gzip bytes, largest first. */
  scripts: { path: string; bytes: number }[];
}

/** Gzip sizes of the scripts and style sheets a cold load of `url` fetches. */
export async function firstRouteBytes(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<FirstRouteBytes> {
  const page = await context.newPage();
  await slowCpu(page);
  const bodies: Promise<{ kind: string; path: string; size: number }>[] = [];
  page.on('response', (response) => {
    // By address, not by resource type: chunks fetched through modulepreload are no 'script'.
    const path = new URL(response.url()).pathname;
    const kind = path.endsWith('.js') ? 'script' : path.endsWith('.css') ? 'stylesheet' : '';
    if (kind === '') return;
    bodies.push(response.body().then((body) => ({ kind, path, size: gzipSync(body).length })));
  });
  // On a slowed CPU the entry may still be running when the network first goes quiet.
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await page.close();
  const sum = (kind: string) =>
    sizes.filter((s) => s.kind === kind).reduce((total, s) => total + s.size, 0) / 1024;
  const scripts = sizes
    .filter((s) => s.kind === 'script')
    .map((s) => ({ path: s.path, bytes: s.size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { js: sum('script'), css: sum('stylesheet'), scripts };
}
