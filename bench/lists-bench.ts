// Card lists benchmark, Chromium's CPU slowed down 4×, with 5,000 residences more than the seed
// (the search is asked for them in one page, so the results hold them all). Figures: a tap on a
// home card and on a results card, from the touch to the next paint (the browser's event timing:
// the longest event of the tap, and its pointerdown handler), and the longest frame while a finger
// scrolls the results. A missed target fails the run.
// Trap: the build's API origin is baked in at build time, so the stand-in starts before the build.
import { join } from 'node:path';
import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { cpuSlowdown, median, root, signIn, slowCpu, withServedApp } from './bench-support.ts';

const outDir = join(root, 'bench', 'results', 'lists-dist');
const runs = Number(process.env.LISTS_BENCH_RUNS ?? 5);
const residenceCount = 5000;
const phoneNumber = '09120000002';
const category = 'فروش مسکونی';
const saleResidential = 2;
/** Finger strokes down the results, each of this many pixels. */
const strokes = 3;
const strokeLength = 3000;

const targets = { homeTapMs: 100 };

interface Tap {
  /** Touch to the next paint after the slowest event of the tap. */
  latencyMs: number;
  pointerDownMs: number;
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

// As text: the loader's helpers for function names do not exist in the page.
const recordEvents = `(() => {
  window.eventTimings = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.eventTimings.push({
        name: e.name,
        duration: e.duration,
        processing: e.processingEnd - e.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})()`;

/** Taps the middle of `card` with a finger and reads the tap's event timings. */
async function tap(page: Page, card: Locator, opened: RegExp): Promise<Tap> {
  await page.evaluate(recordEvents);
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForURL(opened, { timeout: 120_000 });
  // Entries of 16 ms or less are never reported; the tap's own come once it has painted.
  const handle = await page
    .waitForFunction(
      () => {
        const seen = (window as unknown as { eventTimings: { name: string }[] }).eventTimings;
        return seen.some((e) => e.name === 'click') ? seen : undefined;
      },
      undefined,
      { polling: 100, timeout: 10_000 },
    )
    .catch(() => undefined);
  const entries = ((await handle?.jsonValue()) ?? []) as {
    name: string;
    duration: number;
    processing: number;
  }[];
  const ofTap = entries.filter((e) => /^(pointer|touch|click|mouse)/.test(e.name));
  return {
    latencyMs: Math.max(16, ...ofTap.map((e) => e.duration)),
    pointerDownMs: Math.max(
      0,
      ...ofTap.filter((e) => e.name === 'pointerdown').map((e) => e.processing),
    ),
  };
}

async function homeReady(page: Page): Promise<Locator> {
  await page.goto('/residences/all');
  const home = page.locator('[data-route="/residences/all"]');
  await home.locator('.residence-card-rows').waitFor({ timeout: 120_000 });
  await home.locator('[aria-busy="true"]').waitFor({ state: 'detached', timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  return home;
}

async function homeTap(page: Page): Promise<Tap> {
  const home = await homeReady(page);
  await slowCpu(page);
  return tap(
    page,
    home.locator('.residence-card-rows :is(button, [role="button"])').first(),
    /\/residence\/detail/,
  );
}

async function openResults(page: Page): Promise<Locator> {
  const home = await homeReady(page);
  await home.getByRole('button', { name: category, exact: true }).click();
  const form = page.locator('[data-route="/residences/filter"]');
  await form.getByRole('heading', { name: `فیلترهای ${category}` }).waitFor();
  await form.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  const results = page.locator('[data-route="/residence/filtered"]');
  await results.locator('.residence-card-rows').waitFor({ timeout: 120_000 });
  await results.locator('[aria-busy="true"]').waitFor({ state: 'detached', timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  return results;
}

async function resultsTap(page: Page): Promise<Tap> {
  const results = await openResults(page);
  await slowCpu(page);
  return tap(
    page,
    results.locator('.residence-card-rows :is(button, [role="button"])').first(),
    /\/residence\/detail/,
  );
}

/** The longest gap between two frames while a finger scrolls the results down. */
async function resultsScroll(page: Page): Promise<number> {
  const results = await openResults(page);
  await slowCpu(page);
  const box = await results.getByTestId('filtered-scroll').boundingBox();
  if (!box) throw new Error('the results are not on screen');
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
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < strokes; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -strokeLength,
      speed: 2000,
      gestureSourceType: 'mouse',
    });
  }
  const scrolled = await results
    .getByTestId('filtered-scroll')
    .evaluate((element) => element.scrollTop);
  if (scrolled < strokeLength) throw new Error(`the results scrolled only ${String(scrolled)} px`);
  return page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; recording: boolean };
    w.recording = false;
    // The first gap runs from the recorder's start to its first frame.
    return Math.max(...w.frameGaps.slice(1));
  });
}

async function measure(browser: Browser, web: string, api: string) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: web,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  // One page of all the residences of the category, so that the results hold every one of them.
  await context.route('**/api/v1/residences/search', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, limit: residenceCount }) });
  });
  const setup = await context.newPage();
  await signIn(setup, api, phoneNumber);
  await setup.close();
  const home: Tap[] = [];
  const results: Tap[] = [];
  const frames: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [run, into] of [
      [homeTap, home],
      [resultsTap, results],
    ] as const) {
      const page = await context.newPage();
      into.push(await run(page));
      await page.close();
    }
    const page = await context.newPage();
    frames.push(await resultsScroll(page));
    await page.close();
  }
  await context.close();
  return { home, results, frames };
}

async function report(browser: Browser, web: string, api: string): Promise<void> {
  const m = await measure(browser, web, api);
  const latency = (taps: Tap[]) => median(taps.map((t) => t.latencyMs));
  const handler = (taps: Tap[]) => median(taps.map((t) => t.pointerDownMs));
  const homeLatency = latency(m.home);
  const missed = !(homeLatency <= targets.homeTapMs);
  const setting = `${String(residenceCount)} residences more, CPU ${String(cpuSlowdown)}× slower, median of ${String(runs)}`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    [
      `home list, tap on a card to the next paint: ${ms(homeLatency)} (target ≤ ${String(targets.homeTapMs)} ms)${missed ? ' MISSED' : ''}; ${setting}`,
      `home list, the tap's pointerdown handler: ${ms(handler(m.home))}`,
      `results list, tap on a card to the next paint: ${ms(latency(m.results))}`,
      `results list, the tap's pointerdown handler: ${ms(handler(m.results))}`,
      `results list, longest frame while scrolling ${String(strokes)} × ${String(strokeLength)} px: ${ms(median(m.frames))}`,
    ].join('\n'),
  );
  if (missed) {
    console.error('targets missed: homeTap');
    process.exitCode = 1;
  }
}

await withServedApp(outDir, report, { seed: addResidences });
