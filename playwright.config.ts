import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { API_PORT, BUILD_DIR, e2eSlot, KIT_PORT, WEB_PORT } from './e2e/support/ports';

// Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: e2eSlot === 0 ? 'test-results' : `test-results-${e2eSlot}`,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      // A fixed key of the moved positions, so that every run draws the same circles.
      command: `tsx dev-api/src/main.ts --test --port ${API_PORT} --web-origin http://127.0.0.1:${WEB_PORT} --position-secret e2e-positions`,
      url: `http://127.0.0.1:${API_PORT}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Each slot has its own port and build folder, so previews of other slots may run beside it.
      command: `vite preview --port ${WEB_PORT} --outDir ${BUILD_DIR} --bypass-lock`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
    {
      // The UI kit's test page (e2e/kit), never part of the app's build.
      command: `vite --config e2e/kit/vite.config.ts --port ${KIT_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${KIT_PORT}/kit.html`,
      reuseExistingServer: false,
    },
  ],
});
