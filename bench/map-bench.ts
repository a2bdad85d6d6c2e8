// Results map benchmark: 1,000 residences of one search on the map, Chromium's CPU slowed down 4×.
// Figures: the time from the tap on the map button to the first pins drawn (the map's own chunk
// arriving included), the longest frame while the map zooms in three steps, and the number of
// elements in the map pane once it has settled. The search is asked for 1,000 rows in one page.
import { join } from 'node:path';
import { devices, type Browser, type Page } from '@playwright/test';
import { startStandIn } from '../dev-api/src/serve-for-tests.ts';
import {
  buildApp,
  cpuSlowdown,
  freePort,
  launchChromium,
  median,
  root,
  serveStatic,
  signIn,
  slowCpu,
} from './bench-support.ts';

const outDir = join(root, 'bench', 'results', 'map-dist');
const runs = Number(process.env.MAP_BENCH_RUNS ?? 3);
const residenceCount = 1000;
const phoneNumber = '09120000002';
const category = 'فروش مسکونی';
const saleResidential = 2;
const zoomSteps = 3;

interface MapRun {
  firstPinsMs: number;
  longestFrameMs: number;
  nodesAtFirstDraw: number;
  nodesAfterZoom: number;
}

async function addResidences(api: string): Promise<void> {
  const reply = await fetch(`${api}/__test__/residences`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      categoryId: saleResidential,
      count: residenceCount,
      lat: 35.7,
      lng: 51.39,
      spread: 0.12,
    }),
  });
  if (!reply.ok) throw new Error(`the stand-in refused the residences: ${String(reply.status)}`);
}

/** Elements under the map pane, once their count has held still for half a second. */
async function settledPaneNodes(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { paneSeen?: { count: number; since: number } };
      const count = document.querySelectorAll('.leaflet-map-pane *').length;
      const now = performance.now();
      if (w.paneSeen?.count !== count) w.paneSeen = { count, since: now };
      return now - w.paneSeen.since >= 500 && !document.querySelector('.leaflet-cluster-anim')
        ? count
        : undefined;
    },
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

async function oneRun(page: Page): Promise<MapRun> {
  await page.goto('/residences/all');
  await page
    .locator('[data-route="/residences/all"]')
    .getByRole('button', { name: category, exact: true })
    .click();
  const form = page.locator('[data-route="/residences/filter"]');
  await form.getByRole('heading', { name: `فیلترهای ${category}` }).waitFor();
  await form.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  const results = page.locator('[data-route="/residence/filtered"]');
  await results.locator('article').first().waitFor();
  await results.locator('[aria-busy="true"]').waitFor({ state: 'detached', timeout: 120_000 });

  await slowCpu(page);
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        (window as unknown as { switchedAt?: number }).switchedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await results.getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  const drawn = await page.waitForFunction(
    () => {
      const inView = Array.from(document.querySelectorAll('.leaflet-marker-icon')).some((icon) => {
        const box = icon.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      });
      const at = (window as unknown as { switchedAt?: number }).switchedAt;
      return inView && at !== undefined ? performance.now() - at : undefined;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const firstPinsMs = (await drawn.jsonValue()) ?? Number.NaN;
  const nodesAtFirstDraw = await settledPaneNodes(page);

  // As text: the loader's helpers for function names do not exist in the page.
  await page.evaluate(`(() => {
    window.frameGaps = [];
    window.recording = true;
    let last = performance.now();
    requestAnimationFrame(function tick(time) {
      window.frameGaps.push(time - last);
      last = time;
      if (window.recording) requestAnimationFrame(tick);
    });
  })()`);
  const map = results.locator('.leaflet-container');
  await map.focus();
  const startZoom = Number(await map.getAttribute('data-zoom'));
  for (let step = 1; step <= zoomSteps; step++) {
    await page.keyboard.press('Equal');
    await page.waitForFunction(
      (zoom) => document.querySelector('.leaflet-container')?.getAttribute('data-zoom') === zoom,
      String(startZoom + step),
      { timeout: 120_000 },
    );
    await settledPaneNodes(page);
  }
  const longestFrameMs = await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; recording: boolean };
    w.recording = false;
    return Math.max(...w.frameGaps);
  });
  const nodesAfterZoom = await settledPaneNodes(page);
  return { firstPinsMs, longestFrameMs, nodesAtFirstDraw, nodesAfterZoom };
}

async function measure(browser: Browser, web: string, api: string): Promise<MapRun[]> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: web,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // One page of all the residences, so that the map holds every one of them.
  await context.route('**/api/v1/residences/search', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, limit: residenceCount }) });
  });
  const setup = await context.newPage();
  await signIn(setup, api, phoneNumber);
  await setup.close();
  const results: MapRun[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    results.push(await oneRun(page));
    await page.close();
  }
  await context.close();
  return results;
}

async function main(): Promise<void> {
  const webPort = await freePort();
  const web = `http://127.0.0.1:${webPort}`;
  const standIn = await startStandIn({ webOrigins: [web] });
  const api = standIn.origin;
  await addResidences(api);
  await buildApp(outDir, api);
  const server = await serveStatic(webPort, outDir);
  const browser = await launchChromium();
  try {
    const all = await measure(browser, web, api);
    const of = (pick: (run: MapRun) => number) => median(all.map(pick));
    const setting = `${String(residenceCount)} residences, CPU ${String(cpuSlowdown)}× slower, median of ${String(runs)}`;
    console.log(
      [
        `results map, tap to first pins: ${of((r) => r.firstPinsMs).toFixed(0)} ms (${setting})`,
        `results map, longest frame while zooming in ${String(zoomSteps)} steps: ${of((r) => r.longestFrameMs).toFixed(0)} ms`,
        `results map, map pane elements at first draw: ${of((r) => r.nodesAtFirstDraw).toFixed(0)}`,
        `results map, map pane elements after zooming: ${of((r) => r.nodesAfterZoom).toFixed(0)}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}

await main();
