/*
 * Checks how the page copes at start with tokens the server no longer accepts. Each test signs in,
 * makes the server expire tokens or sessions, and reloads. Renewals and visits to sign-in are
 * counted by listeners that see only what happens after they are attached, so they are set up
 * before the reload they measure. An expired access token must cost one renewal, while an ended
 * session must lead to sign-in and leave no tokens stored.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  advisers,
  apiToken,
  resetStandIn,
  signIn,
  standIn,
  storedSessionValue,
} from './support/sign-in';
import { residenceCard } from './support/views';

const refreshUrl = `${standIn}/api/v1/auth/refresh`;

/** Counts the token renewals the page sends from now on. */
function countRefreshes(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The method is compared too, so a preflight request to the same address would not count.
    if (request.method() === 'POST' && request.url() === refreshUrl) count++;
  });
  return () => count;
}

async function expire(page: Page, what: 'access-tokens' | 'sessions'): Promise<void> {
  const reply = await page.request.post(`${standIn}/__test__/expire-${what}`);
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an expired access token is renewed once and the home tab still loads', async ({ page }) => {
  // The expected title is fetched with another adviser's token, before anything expires.
  const token = await apiToken(page.request, advisers.ali);
  const reply = await page.request.get(`${standIn}/api/v1/residences`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [first] = ((await reply.json()) as { data: { title: string }[] }).data;
  await signIn(page, page.request, advisers.sara);

  await expire(page, 'access-tokens');
  const refreshes = countRefreshes(page);
  await page.reload();

  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(
    residenceCard(page.locator('[data-route="/residences/all"]'), first?.title ?? ''),
  ).toBeVisible();
  expect(refreshes()).toBe(1);
});

test('a session the server has ended leads to sign-in once and is forgotten', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await expire(page, 'sessions');

  const signInVisits: string[] = [];
  page.on('framenavigated', (frame) => {
    // Looks at the main frame and the path alone, so a repeated redirect would show as a second
    // entry.
    if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/login-phone') {
      signInVisits.push(frame.url());
    }
  });
  await page.reload();

  await expect(page).toHaveURL(/\/login-phone$/);
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  expect(signInVisits).toHaveLength(1);
  expect(await storedSessionValue(page, 'accessToken')).toBeUndefined();
  expect(await storedSessionValue(page, 'refreshToken')).toBeUndefined();

  const refreshes = countRefreshes(page);
  await page.reload();
  await expect(page).toHaveURL(/\/login-phone$/);
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  // With no stored tokens left, there is nothing to renew.
  expect(refreshes()).toBe(0);
});
