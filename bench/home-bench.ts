// Home list benchmark: the first route's JavaScript and CSS (gzip) and the time from navigation to
// the first real residence card of a signed-in adviser, against a page without a framework that
// fetches the same reply and draws the same cards. Chromium runs with the CPU slowed down 4×.
// Trap: the build's API origin is baked in at build time, so the stand-in starts before the build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { startStandIn } from '../dev-api/src/serve-for-tests.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const outDir = join(root, 'bench', 'results', 'dist');
const baselineFile = join(root, 'bench', 'baseline.html');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
const jsBudgetKiB = 250;
const phoneNumber = '09120000002';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => {
        done(port);
      });
    });
  });
}

/** The built app with the single-page fallback, and the baseline page beside it. */
function serveStatic(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path === '/baseline.html' ? baselineFile : normalize(join(outDir, path));
    if (file !== baselineFile && !file.startsWith(outDir)) file = join(outDir, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(outDir, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      done(server);
    });
  });
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** Milliseconds from navigation start until a card of `title` is on screen, not as a skeleton. */
async function timeToCard(page: Page, url: string, title: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const card = Array.from(document.querySelectorAll('article')).find(
        (c) => c.getAttribute('aria-label') === wanted && !c.closest('[aria-busy="true"]'),
      );
      return card && card.getBoundingClientRect().height > 0 ? performance.now() : undefined;
    },
    title,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

async function signIn(page: Page, api: string): Promise<void> {
  await page.goto('/login-phone');
  await page.getByRole('textbox', { name: 'شماره همراه' }).pressSequentially(phoneNumber);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.waitForURL(/\/login-otp$/);
  const reply = await fetch(`${api}/__test__/last-code?phoneNumber=${phoneNumber}`);
  const { code } = (await reply.json()) as { code: string };
  await page.getByRole('textbox', { name: 'کد تایید' }).pressSequentially(code);
  await page.waitForURL(/\/residences\/all$/);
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

/** Gzip sizes of the scripts and style sheets a cold load of `url` fetches. */
async function firstRouteBytes(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await slowCpu(page);
  const bodies: Promise<{ kind: string; size: number }>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'stylesheet') return;
    bodies.push(response.body().then((body) => ({ kind, size: gzipSync(body).length })));
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const sizes = await Promise.all(bodies);
  await page.close();
  const sum = (kind: string) =>
    sizes.filter((s) => s.kind === kind).reduce((total, s) => total + s.size, 0) / 1024;
  return { js: sum('script'), css: sum('stylesheet') };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function measure(browser: Browser, web: string, api: string) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: web,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const setup = await context.newPage();
  await signIn(setup, api);
  await setup.close();

  const { token, firstTitle } = await apiSession(api);
  const bytes = await firstRouteBytes(context, `${web}/residences/all`);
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
  return { bytes, app: median(app), baseline: median(baseline) };
}

async function main(): Promise<void> {
  const webPort = await freePort();
  const web = `http://127.0.0.1:${webPort}`;
  const standIn = await startStandIn({ webOrigins: [web] });
  const api = standIn.origin;
  process.env.VITE_API_ORIGIN = api;
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server = await serveStatic(webPort);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { bytes, app, baseline } = await measure(browser, web, api);
    const lines = [
      `first-route JavaScript (gzip): ${bytes.js.toFixed(1)} KiB (budget ${String(jsBudgetKiB)} KiB)`,
      `first-route CSS (gzip): ${bytes.css.toFixed(1)} KiB`,
      `first residence card, app: ${app.toFixed(0)} ms (median of ${String(runs)}, CPU ${String(cpuSlowdown)}× slower)`,
      `first residence card, baseline: ${baseline.toFixed(0)} ms`,
      `first residence card, app / baseline: ${(app / baseline).toFixed(2)}`,
    ];
    console.log(lines.join('\n'));
    if (bytes.js > jsBudgetKiB) {
      console.error(`first-route JavaScript is over its ${String(jsBudgetKiB)} KiB budget`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}

await main();
