import { expect, test, type Page } from '@playwright/test';
import { pullDown } from './support/gestures';
import { advisers, resetStandIn, signIn, standIn } from './support/sign-in';
import { saraNotifications } from './support/notifications';

const screen = (page: Page) => page.locator('[data-route="/notifications"]');

/**
 * Reads the titles at once without waiting, so the caller first waits for the expected number of
 * items.
 */
async function shownTitles(page: Page): Promise<string[]> {
  return screen(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => item.querySelector('article')?.getAttribute('aria-label') ?? ''),
    );
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a failed pull-to-refresh keeps the pages, the rest come without a card twice, all get read', async ({
  page,
  request,
}) => {
  const all = await saraNotifications(page);
  // Pages hold 10 items, so more than 20 leaves something to load after the failed pull.
  expect(all.length).toBeGreaterThan(20);
  await signIn(page, request, advisers.sara);
  await page.getByRole('button', { name: 'اعلان ها' }).click();
  const items = screen(page).getByRole('listitem');
  await expect(items).toHaveCount(10);

  const list = screen(page).getByTestId('notifications-scroll');
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(items).toHaveCount(20);

  // Back at the top, a pull whose reload the stand-in refuses once.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // Set just before the pull, because the single failure is spent on the next matching request.
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'notifications', method: 'GET', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  await pullDown(page, list);
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(items).toHaveCount(20);

  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(items).toHaveCount(all.length);
  const titles = await shownTitles(page);
  // In the server's order, each once.
  expect(titles).toEqual(all.map((n) => n.title));

  const unread = all.filter((n) => !n.isReadUser);
  // One card is read by a tap, so at least one more must remain for the button that reads all.
  expect(unread.length).toBeGreaterThan(1);
  const at = all.findIndex((n) => !n.isReadUser);
  const first = items.nth(at).locator('article');
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(first).toHaveAttribute('data-read', 'true');

  await screen(page).getByRole('button', { name: 'خواندن همه' }).click();
  await expect(screen(page).locator('article[data-read="false"]')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'خواندن همه' })).toBeDisabled();
  // Asks the server again, since the screen alone would not prove that the change was stored.
  expect((await saraNotifications(page)).every((n) => n.isReadUser)).toBe(true);

  // A reload starts over from the first page, all read.
  await page.reload();
  await expect(items).toHaveCount(10);
  await expect(screen(page).locator('article[data-read="false"]')).toHaveCount(0);
});
