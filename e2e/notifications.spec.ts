import { expect, test } from '@playwright/test';
import { advisers, resetStandIn, signIn } from './support/sign-in';
import { saraNotifications } from './support/notifications';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the bell opens the notifications, scrolling brings the rest, back returns home', async ({
  page,
}) => {
  const all = await saraNotifications(page);
  // The exact number matters below, where the scroll counts and the index of the last item are
  // written for 22.
  expect(all.length).toBe(22);
  await signIn(page, page.request, advisers.sara);

  await page.getByRole('button', { name: 'اعلان ها' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const screen = page.locator('[data-route="/notifications"]');
  await expect(screen.getByRole('heading', { name: 'اعلانها' })).toBeVisible();
  const items = screen.getByRole('listitem');
  await expect(items.first()).toContainText(all[0]?.title ?? '');
  await expect(items).toHaveCount(10);

  const list = screen.getByTestId('notifications-scroll');
  await list.hover();
  // The list starts at 10, so one scroll gives 20 and the next adds the remaining 2.
  for (const count of [20, 22]) {
    await page.mouse.wheel(0, 5000);
    await expect(items).toHaveCount(count);
  }
  await expect(items.last()).toContainText(all[21]?.title ?? '');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);

  // An unread card opens and turns read once the stand-in has recorded it.
  const at = all.findIndex((n) => !n.isReadUser);
  const unread = all[at];
  const card = items.nth(at).getByRole('button', { name: unread?.title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(card).toHaveAttribute('aria-expanded', 'true');
  await expect(card).toHaveAttribute('data-read', 'true');
  // Looks the card up by id in a fresh answer from the server.
  expect((await saraNotifications(page)).find((n) => n.id === unread?.id)?.isReadUser).toBe(true);

  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(page.getByRole('heading', { name: 'سلام سارا محمدی' })).toBeVisible();
});
