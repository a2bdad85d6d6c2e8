// The first routes of the sign-in page and of the home list stay within their gzip JavaScript
// budgets: what a cold load fetches until the page is ready and the network is quiet.
import { expect, test, type Page } from '@playwright/test';
import {
  firstRouteBudgetsKiB,
  firstRouteBytes,
  type FirstRouteBytes,
} from '../bench/first-route-bytes.ts';
import { advisers, resetStandIn, signIn } from './support/sign-in';

// The loads run on a CPU slowed down as the benchmark's do, so that both fetch the same parts.
test.slow();

const slowLoad = { timeout: 60_000 };

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The scripts fetched, largest first, for the message of a missed budget. */
function listed(bytes: FirstRouteBytes): string {
  return bytes.scripts
    .map((script) => `  ${(script.bytes / 1024).toFixed(1)} KiB ${script.path}`)
    .join('\n');
}

async function homeCardsShown(page: Page): Promise<void> {
  const home = page.locator('[data-route="/residences/all"]');
  await expect(home.locator('article').first()).toBeVisible(slowLoad);
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0, slowLoad);
}

test('the sign-in page comes within its JavaScript budget', async ({ context }) => {
  const bytes = await firstRouteBytes(context, '/login-phone', (page) =>
    expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible(slowLoad),
  );
  expect(
    bytes.js,
    `sign-in route: ${bytes.js.toFixed(1)} KiB of JavaScript (gzip), budget ${String(firstRouteBudgetsKiB.signIn)} KiB\n${listed(bytes)}`,
  ).toBeLessThanOrEqual(firstRouteBudgetsKiB.signIn);
});

test('the home list of a signed-in adviser comes within its JavaScript budget', async ({
  page,
  context,
}) => {
  await signIn(page, page.request, advisers.sara);
  await page.close();
  const bytes = await firstRouteBytes(context, '/residences/all', homeCardsShown);
  expect(
    bytes.js,
    `home list route: ${bytes.js.toFixed(1)} KiB of JavaScript (gzip), budget ${String(firstRouteBudgetsKiB.home)} KiB\n${listed(bytes)}`,
  ).toBeLessThanOrEqual(firstRouteBudgetsKiB.home);
});
