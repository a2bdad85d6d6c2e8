// Helpers for benchmarks: a production build against a running stand-in, a static server with
// the single-page fallback, the CPU slowdown and sign-in.
// Trap: the build's API origin is baked in at build time, so the stand-in starts before the build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { startStandIn } from '../dev-api/src/serve-for-tests.ts';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const cpuSlowdown = 4;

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

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

export function freePort(): Promise<number> {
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

/** Builds the app into `outDir` for the stand-in at `apiOrigin`. */
export async function buildApp(outDir: string, apiOrigin: string): Promise<void> {
  process.env.VITE_API_ORIGIN = apiOrigin;
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** The built app with the single-page fallback; `extra` maps request paths to files beside it. */
export function serveStatic(
  port: number,
  outDir: string,
  extra: Readonly<Record<string, string>> = {},
): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const special = extra[path];
    let file = special ?? normalize(join(outDir, path));
    if (special === undefined && !file.startsWith(outDir)) file = join(outDir, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(outDir, 'index.html');
    // Compressed as a production server sends text, so that timings on an emulated network see
    // the bytes a phone would receive.
    const compress =
      compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(compress ? { 'content-encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    if (compress) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      done(server);
    });
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Download and upload in bytes a second, the round trip in milliseconds. */
export interface NetworkConditions {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** The CPU slowed down, the cache off and, when given, the network emulated. */
export async function slowCpu(page: Page, network?: NetworkConditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
}

/** Signs in through the pages, the code read from the stand-in's test route. */
export async function signIn(page: Page, api: string, phoneNumber: string): Promise<void> {
  await page.goto('/login-phone');
  await page.getByRole('textbox', { name: 'شماره همراه' }).pressSequentially(phoneNumber);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.waitForURL(/\/login-otp$/);
  const reply = await fetch(`${api}/__test__/last-code?phoneNumber=${phoneNumber}`);
  const { code } = (await reply.json()) as { code: string };
  await page.getByRole('textbox', { name: 'کد تایید' }).pressSequentially(code);
  await page.waitForURL(/\/residences\/all$/);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface ServedAppOptions {
  /** Runs against the stand-in before the build, e.g. to add records. */
  seed?: (api: string) => Promise<void>;
  /** Request paths served from files beside the build. */
  extra?: Readonly<Record<string, string>>;
}

/**
 * Starts the stand-in, builds the app into `outDir` for it, serves the build and launches
 * Chromium; hands them to `measure` and closes them all after it.
 */
export async function withServedApp(
  outDir: string,
  measure: (browser: Browser, web: string, api: string) => Promise<void>,
  { seed, extra }: ServedAppOptions = {},
): Promise<void> {
  const webPort = await freePort();
  const web = `http://127.0.0.1:${String(webPort)}`;
  const standIn = await startStandIn({ webOrigins: [web] });
  const api = standIn.origin;
  await seed?.(api);
  await buildApp(outDir, api);
  const server = await serveStatic(webPort, outDir, extra);
  const browser = await launchChromium();
  try {
    await measure(browser, web, api);
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}
