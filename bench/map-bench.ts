// Results map benchmark: 1,000 and then 5,000 residences of one search on the map, Chromium's CPU
// slowed down 4×. Figures: the time from the tap on the map button to the first pins drawn (the
// tap comes 2 s after the list has settled, as an adviser glances at it first; whatever of the
// map's code the results page has not fetched ahead by then is counted), the time until every
// residence is clustered (the zoom starts after it), the longest frame
// while the map zooms in three steps, and the number of elements in the map pane once it has
// settled. The search is asked for all its rows in one page. The 1,000 figures have targets and
// fail the run when missed; the 5,000 ones show how the map grows.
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
const runs = Number(process.env.MAP_BENCH_RUNS ?? 5);
const sizes = [1000, 5000] as const;
/** Targets for the 1,000 residences, in milliseconds at 4× CPU. */
const targets = { firstPinsMs: 500, longestFrameMs: 100 };
const phoneNumber = '09120000002';
const category = 'فروش مسکونی';
const saleResidential = 2;
const zoomSteps = 3;
const glanceMs = 2000;

interface MapRun {
  firstPinsMs: number;
  clusteredMs: number;
  longestFrameMs: number;
  nodesAtFirstDraw: number;
  nodesAfterZoom: number;
}

async function addResidences(api: string, count: number): Promise<void> {
  const reply = await fetch(`${api}/__test__/residences`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      categoryId: saleResidential,
      count,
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
  // An adviser glances at the list before tapping the map button.
  await page.waitForTimeout(glanceMs);

  await slowCpu(page);
  // The frames are watched from the tap itself: a probe sent after the tap would run only once
  // the page's queue reached it, which is late when the map draws in several tasks.
  // As text, like the frame recorder below.
  await page.evaluate(`(() => {
    document.addEventListener('click', () => {
      const at = performance.now();
      requestAnimationFrame(function frame() {
        const inView = Array.from(document.querySelectorAll('.leaflet-marker-icon')).some((icon) => {
          const box = icon.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
        });
        if (inView && window.firstPinsMs === undefined) window.firstPinsMs = performance.now() - at;
        const container = document.querySelector('.leaflet-container');
        if (container?.getAttribute("data-clustered") === "true") window.clusteredMs = performance.now() - at;
        else requestAnimationFrame(frame);
      });
    }, { capture: true, once: true });
  })()`);
  await results.getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  const drawn = await page.waitForFunction(
    () => {
      const w = window as unknown as { firstPinsMs?: number; clusteredMs?: number };
      return w.clusteredMs !== undefined && w.firstPinsMs !== undefined
        ? ([w.firstPinsMs, w.clusteredMs] as const)
        : undefined;
    },
    undefined,
    { polling: 100, timeout: 120_000 },
  );
  const [firstPinsMs, clusteredMs] = (await drawn.jsonValue()) ?? [Number.NaN, Number.NaN];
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
  return { firstPinsMs, clusteredMs, longestFrameMs, nodesAtFirstDraw, nodesAfterZoom };
}

async function measure(
  browser: Browser,
  web: string,
  api: string,
  residenceCount: number,
): Promise<MapRun[]> {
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

function verdict(value: number, target: number): string {
  return `(target ≤ ${String(target)} ms: ${value <= target ? 'met' : 'MISSED'})`;
}

async function main(): Promise<void> {
  const webPort = await freePort();
  const web = `http://127.0.0.1:${webPort}`;
  const standIn = await startStandIn({ webOrigins: [web] });
  const api = standIn.origin;
  await buildApp(outDir, api);
  const server = await serveStatic(webPort, outDir);
  const browser = await launchChromium();
  let missed = false;
  try {
    let added = 0;
    for (const residenceCount of sizes) {
      // More than the seed holds of the category, so that the search returns this many.
      await addResidences(api, residenceCount - added);
      added = residenceCount;
      const all = await measure(browser, web, api, residenceCount);
      const of = (pick: (run: MapRun) => number) => median(all.map(pick));
      const firstPins = of((r) => r.firstPinsMs);
      const longestFrame = of((r) => r.longestFrameMs);
      const targeted = residenceCount === sizes[0];
      if (targeted && (firstPins > targets.firstPinsMs || longestFrame > targets.longestFrameMs)) {
        missed = true;
      }
      const label = `results map, ${String(residenceCount)} residences`;
      console.log(
        [
          `${label}, tap to first pins: ${firstPins.toFixed(0)} ms ${targeted ? verdict(firstPins, targets.firstPinsMs) : ''} (CPU ${String(cpuSlowdown)}× slower, median of ${String(runs)})`,
          `${label}, tap to every residence clustered: ${of((r) => r.clusteredMs).toFixed(0)} ms`,
          `${label}, longest frame while zooming in ${String(zoomSteps)} steps: ${longestFrame.toFixed(0)} ms ${targeted ? verdict(longestFrame, targets.longestFrameMs) : ''}`,
          `${label}, map pane elements at first draw: ${of((r) => r.nodesAtFirstDraw).toFixed(0)}`,
          `${label}, map pane elements after zooming: ${of((r) => r.nodesAfterZoom).toFixed(0)}`,
        ]
          .map((line) => line.replace(/ {2,}/g, ' '))
          .join('\n'),
      );
    }
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
  if (missed) {
    console.log('results map: a target was missed');
    process.exitCode = 1;
  }
}

await main();
