// First-paint benchmark: the first route's JavaScript and CSS (gzip) of the sign-in page and of the
// home list; the time from navigation to the first real residence card of a signed-in adviser,
// against a page without a framework that fetches the same reply and draws the same cards; and the
// browser's own first and largest contentful paint of both pages on an emulated slow 4G network.
// Chromium runs with the CPU slowed down 4×. A missed target fails the run.
// Trap: the build's API origin is baked in at build time, so the stand-in starts before the build.
import { join } from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  cpuSlowdown,
  median,
  root,
  signIn,
  slowCpu,
  type NetworkConditions,
  withServedApp,
} from './bench-support.ts';
import { firstRouteBudgetsKiB, firstRouteBytes } from './first-route-bytes.ts';

const outDir = join(root, 'bench', 'results', 'dist');
const baselineFile = join(root, 'bench', 'baseline.html');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const paintRuns = Number(process.env.BENCH_PAINT_RUNS ?? 3);
const phoneNumber = '09120000002';

/** 150 ms, 1.6 Mbit/s down, 750 kbit/s up, in bytes per second. */
const slow4g: NetworkConditions = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const targets = {
  homeJsKiB: firstRouteBudgetsKiB.home,
  signInJsKiB: firstRouteBudgetsKiB.signIn,
  cardRatio: 2,
  signInFcpMs: 1800,
};

/** The moment (performance.now()) a card of `title` is on screen, not as a skeleton. */
async function cardShown(page: Page, title: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const card = Array.from(document.querySelectorAll('article')).find(
        (c) => c.getAttribute('aria-label') === wanted && !c.closest('[aria-busy="true"]'),
      );
      return card && card.getBoundingClientRect().height > 0 ? performance.now() : undefined;
    },
    title,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

/** Milliseconds from navigation start until a card of `title` is on screen, not as a skeleton. */
async function timeToCard(page: Page, url: string, title: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return cardShown(page, title);
}

/**
 * First and largest contentful paint of a cold load on slow 4G, as the browser's paint timing
 * gives them, once `ready` holds and the network is quiet.
 */
async function paintTimes(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<unknown>,
) {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = window as unknown as { largestPaint?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.largestPaint = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await slowCpu(page, slow4g);
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  await page.waitForLoadState('networkidle');
  const times = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    lcp: (window as unknown as { largestPaint?: number }).largestPaint ?? Number.NaN,
  }));
  await page.close();
  return times;
}

async function medianPaints(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<unknown>,
) {
  const fcp: number[] = [];
  const lcp: number[] = [];
  for (let i = 0; i < paintRuns; i++) {
    const times = await paintTimes(context, url, ready);
    fcp.push(times.fcp);
    lcp.push(times.lcp);
  }
  return { fcp: median(fcp), lcp: median(lcp) };
}

async function apiSession(api: string): Promise<{ token: string; firstTitle: string }> {
  const post = (path: string, body: unknown) =>
    fetch(`${api}/api/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('auth/login/', { phoneNumber });
  const codeReply = await fetch(`${api}/__test__/last-code?phoneNumber=${phoneNumber}`);
  const { code } = (await codeReply.json()) as { code: string };
  const verified = await post('auth/verify', { phoneNumber, verificationCode: code });
  const { accessToken } = (await verified.json()) as { accessToken: string };
  const list = await fetch(`${api}/api/v1/residences`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { data } = (await list.json()) as { data: { title: string }[] };
  return { token: accessToken, firstTitle: data[0]?.title ?? '' };
}

async function measure(browser: Browser, web: string, api: string) {
  const phone = { ...devices['Pixel 7'], baseURL: web, locale: 'fa-IR', timezoneId: 'Asia/Tehran' };
  const signedOut = await browser.newContext(phone);
  const signInReady = (page: Page) =>
    page.getByRole('textbox', { name: 'شماره همراه' }).waitFor({ timeout: 120_000 });
  const signInBytes = await firstRouteBytes(signedOut, `${web}/login-phone`, signInReady);
  const signInPaints = await medianPaints(signedOut, `${web}/login-phone`, signInReady);
  await signedOut.close();

  const context = await browser.newContext(phone);
  const setup = await context.newPage();
  await signIn(setup, api, phoneNumber);
  await setup.close();

  const { token, firstTitle } = await apiSession(api);
  const homeReady = (page: Page) => cardShown(page, firstTitle);
  const bytes = await firstRouteBytes(context, `${web}/residences/all`, homeReady);
  const homePaints = await medianPaints(context, `${web}/residences/all`, homeReady);
  const baselineUrl = `${web}/baseline.html?api=${encodeURIComponent(api)}&token=${encodeURIComponent(token)}`;

  const app: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternating, so that drift on the machine touches both alike.
    for (const [url, into] of [
      [`${web}/residences/all`, app],
      [baselineUrl, baseline],
    ] as const) {
      const page = await context.newPage();
      await slowCpu(page);
      into.push(await timeToCard(page, url, firstTitle));
      await page.close();
    }
  }
  await context.close();
  return {
    signInBytes,
    bytes,
    signInPaints,
    homePaints,
    app: median(app),
    baseline: median(baseline),
  };
}

/** "(target ≤ x)" and whether the figure missed it. */
function against(value: number, target: number, unit: string): [string, boolean] {
  const missed = !(value <= target);
  const limit = unit ? `${String(target)} ${unit}` : String(target);
  return [`(target ≤ ${limit})${missed ? ' MISSED' : ''}`, missed];
}

async function report(browser: Browser, web: string, api: string): Promise<void> {
  const m = await measure(browser, web, api);
  const ratio = m.app / m.baseline;
  const checks = {
    signInJs: against(m.signInBytes.js, targets.signInJsKiB, 'KiB'),
    homeJs: against(m.bytes.js, targets.homeJsKiB, 'KiB'),
    ratio: against(ratio, targets.cardRatio, ''),
    signInFcp: against(m.signInPaints.fcp, targets.signInFcpMs, 'ms'),
  };
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const network = `slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), CPU ${String(cpuSlowdown)}× slower, median of ${String(paintRuns)}`;
  const lines = [
    `sign-in route JavaScript (gzip): ${m.signInBytes.js.toFixed(1)} KiB ${checks.signInJs[0]}`,
    `sign-in route CSS (gzip): ${m.signInBytes.css.toFixed(1)} KiB`,
    `home list route JavaScript (gzip): ${m.bytes.js.toFixed(1)} KiB ${checks.homeJs[0]}`,
    `home list route CSS (gzip): ${m.bytes.css.toFixed(1)} KiB`,
    `first residence card, app: ${ms(m.app)} (median of ${String(runs)}, CPU ${String(cpuSlowdown)}× slower)`,
    `first residence card, baseline: ${ms(m.baseline)}`,
    `first residence card, app / baseline: ${ratio.toFixed(2)} ${checks.ratio[0]}`,
    `sign-in page, first contentful paint: ${ms(m.signInPaints.fcp)} ${checks.signInFcp[0]}; ${network}`,
    `sign-in page, largest contentful paint: ${ms(m.signInPaints.lcp)}`,
    `home list, first contentful paint: ${ms(m.homePaints.fcp)}`,
    `home list, largest contentful paint: ${ms(m.homePaints.lcp)}`,
  ];
  console.log(lines.join('\n'));
  const missed = Object.entries(checks).filter(([, [, miss]]) => miss);
  if (missed.length > 0) {
    console.error(`targets missed: ${missed.map(([name]) => name).join(', ')}`);
    process.exitCode = 1;
  }
}

await withServedApp(outDir, report, { extra: { '/baseline.html': baselineFile } });
