import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';
import { WEB_PORT } from './support/ports';

const home = (page: Page) => page.locator('[data-route="/residences/all"]');
const greeting = (page: Page) => home(page).getByRole('heading', { name: 'سلام سارا محمدی' });
const notifications = (page: Page) => page.locator('[data-route="/notifications"]');
/**
 * Matches an address served by the app under test. The tests use it negated, to prove that going
 * back has left the app altogether.
 */
const appAddress = new RegExp(`127\\.0\\.0\\.1:${WEB_PORT}`);

/** Counts the token renewals that the pages of the context send from now on. */
function countRefreshes(context: BrowserContext): () => number {
  // The count belongs to one call of this function and is not reset, so callers compare it with a
  // running total.
  let count = 0;
  // Listening on the context rather than on a page catches requests from both tabs.
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${standIn}/api/v1/auth/refresh`) {
      count++;
    }
  });
  // Returns a function instead of a number, because the count goes on changing after this call.
  return () => count;
}

/**
 * Needs the home list on screen, since it taps the bell there. It returns once a loaded item is
 * visible, so the list request has been answered by then.
 */
async function openNotifications(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'اعلان ها' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Placeholders stand in the list while it loads: wait for an item of the loaded list.
  const loaded = notifications(page).locator('ul:not([aria-busy="true"])');
  await expect(loaded.getByRole('listitem').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('after a reload the back gesture follows the pages opened before it', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openNotifications(page);
  await page.reload();
  await expect(notifications(page).getByRole('listitem').first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(greeting(page)).toBeVisible();
  // Going back must remove the notifications page from the document, not just cover it.
  await expect(notifications(page)).toHaveCount(0);

  // The page left behind is gone: forward opens nothing and the address follows the screen.
  await page.goForward();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(greeting(page)).toBeVisible();

  await openNotifications(page);
  await notifications(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(greeting(page)).toBeVisible();

  // Sign-in came before the home list and is not reachable by back.
  await page.goBack();
  await expect(page).not.toHaveURL(appAddress);
});

test('the back button of a linked page opens the home list; the back gesture leaves', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  const token = await apiToken(request, advisers.ali);
  const reply = await request.get(`${standIn}/api/v1/residences/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { title } = ((await reply.json()) as { data: { title: string } }).data;

  // The new tab has the session but none of the first tab's history, so the linked page is the
  // first app page it opens.
  const linked = await context.newPage();
  await linked.goto('/residences/1');
  await expect(linked.getByRole('heading', { name: title })).toBeVisible();
  await linked.getByRole('button', { name: 'بازگشت' }).click();
  await expect(linked).toHaveURL(/\/residences\/all$/);
  await expect(greeting(linked)).toBeVisible();
  await linked.goBack();
  await expect(linked).not.toHaveURL(appAddress);

  // A signed-in adviser opening a sign-in link stays on the home list.
  for (const link of ['/login-phone', '/login-otp']) {
    await linked.goto(link);
    await expect(greeting(linked)).toBeVisible();
    await expect(linked).toHaveURL(/\/residences\/all$/);
  }
});

test('two tabs renew the session once per expiry and both stay signed in', async ({
  page,
  context,
}) => {
  await signIn(page, page.request, advisers.sara);
  const other = await context.newPage();
  await other.goto('/');
  await expect(greeting(other)).toBeVisible();
  // Counting starts after both tabs have loaded, which leaves out any renewal made while signing
  // in.
  const refreshes = countRefreshes(context);

  for (const expiry of [1, 2]) {
    const expired = await page.request.post(`${standIn}/__test__/expire-access-tokens`);
    expect(expired.ok()).toBe(true);
    // Both tabs meet the expired token at about the same time. If each renewed for itself, the
    // first round would count 2 where 1 is expected.
    await Promise.all([openNotifications(page), openNotifications(other)]);
    expect(refreshes()).toBe(expiry);
    // Both tabs return to the home list because the next round taps the bell there again.
    await Promise.all([page.goBack(), other.goBack()]);
    await expect(greeting(page)).toBeVisible();
    await expect(greeting(other)).toBeVisible();
  }

  for (const tab of [page, other]) {
    await tab.reload();
    await expect(tab).toHaveURL(/\/residences\/all$/);
    await expect(greeting(tab)).toBeVisible();
  }
  await openNotifications(other);
  // Still 2 after both reloads and one more opening, so the renewed session was used as it stood.
  expect(refreshes()).toBe(2);
});

test('a session ended in one tab sends the other to sign-in once', async ({ page, context }) => {
  await signIn(page, page.request, advisers.sara);
  const other = await context.newPage();
  await other.goto('/');
  await expect(greeting(other)).toBeVisible();
  // Recording starts with the other tab already on the home list, so its own opening is not among
  // the visits.
  const signInVisits: string[] = [];
  other.on('framenavigated', (frame) => {
    if (frame === other.mainFrame()) signInVisits.push(new URL(frame.url()).pathname);
  });

  // A request still on its way when the sessions end would end them from the other tab first.
  await Promise.all([page.waitForLoadState('networkidle'), other.waitForLoadState('networkidle')]);
  const ended = await page.request.post(`${standIn}/__test__/expire-sessions`);
  expect(ended.ok()).toBe(true);
  // This tap makes the first tab send a request with the ended session. The other tab is not
  // touched and must still reach sign-in.
  await home(page).getByRole('button', { name: 'اعلان ها' }).click();
  await expect(page).toHaveURL(/\/login-phone$/);
  await expect(other).toHaveURL(/\/login-phone$/);
  await expect(other.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  // A second entry here would mean the other tab was sent to sign-in twice.
  expect(signInVisits.filter((path) => path === '/login-phone')).toHaveLength(1);
});
