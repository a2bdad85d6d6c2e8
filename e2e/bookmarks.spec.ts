import { expect, test, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';

// Sara holds bookmarks of residences 3, 8 and 15 and of customer requests 1 and 4.
const unmarkedResidence = 2;
const unmarkedRequest = 6;

/**
 * Gets a token of its own for the API, independent of the page's session, so titles can be read
 * before the page has signed in.
 */
async function asSara(page: Page) {
  const token = await apiToken(page.request, advisers.sara);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    async title(path: string): Promise<string> {
      const reply = await page.request.get(`${standIn}/api/v1/${path}`, { headers });
      expect(reply.ok()).toBe(true);
      return ((await reply.json()) as { data: { title: string } }).data.title;
    },
  };
}

/**
 * Locators are scoped to this route's element, so cards and tabs of another screen that is in the
 * DOM at the same time cannot be counted.
 */
const screen = (page: Page) => page.locator('[data-route="/bookmarks"]');
const tab = (page: Page, name: string) => screen(page).getByRole('tabpanel', { name });
const cards = (page: Page, name: string) => tab(page, name).locator('article');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a residence bookmarked on its page and a request show in their tabs; a removal stays after a reload', async ({
  page,
}) => {
  const api = await asSara(page);
  const residenceTitle = await api.title(`residences/${String(unmarkedResidence)}`);
  const requestTitle = await api.title(`customers/${String(unmarkedRequest)}`);
  await signIn(page, page.request, advisers.sara);

  await page.goto(`/residences/${String(unmarkedResidence)}`);
  await expect(page.getByRole('heading', { name: residenceTitle })).toBeVisible();
  // The wait starts before the click, since a quick answer could otherwise be missed. Awaiting it
  // afterwards also keeps the next page.goto from cutting off the POST.
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/bookmarks'),
  );
  await page.getByRole('button', { name: 'نشان کردن' }).click();
  expect((await added).ok()).toBe(true);

  await page.goto(`/customers/${String(unmarkedRequest)}`);
  await expect(page.getByRole('heading', { name: requestTitle, exact: true })).toBeVisible();
  const marked = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/bookmarks'),
  );
  await page.getByRole('button', { name: 'نشان کردن' }).click();
  expect((await marked).ok()).toBe(true);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await page.getByRole('button', { name: 'نشان ها' }).click();
  await expect(page).toHaveURL(/\/bookmarks$/);
  await expect(screen(page).getByRole('heading', { name: 'نشانها' })).toBeVisible();
  await expect(screen(page).locator('[aria-busy="true"]')).toHaveCount(0);
  // Three seeded residences plus the one just added.
  await expect(cards(page, 'املاک')).toHaveCount(4);
  const residenceCard = tab(page, 'املاک').getByRole('button', {
    name: residenceTitle,
    exact: true,
  });
  await expect(residenceCard).toBeVisible();

  await screen(page).getByRole('tab', { name: 'مشتریان' }).click();
  await expect(cards(page, 'مشتریان')).toHaveCount(3);
  const requestCard = tab(page, 'مشتریان').getByRole('button', {
    name: requestTitle,
    exact: true,
  });
  await requestCard.click();
  // Opened from a card, the detail page has a URL without the id, unlike the direct link to
  // /customers/6 used above.
  await expect(page).toHaveURL(/\/customers\/detail$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/bookmarks$/);
  // The card is visible only if the screen came back with the requests tab still selected.
  await expect(requestCard).toBeVisible();

  // The back gesture closes the confirmation without removing anything.
  await screen(page).getByRole('tab', { name: 'املاک' }).click();
  // The button's name includes the title of its card, which picks out one removal among four. The
  // locator is resolved anew at each use, so it still works after the dialog was dismissed.
  const remove = screen(page).getByRole('button', { name: `حذف نشان ${residenceTitle}` });
  await remove.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('آیا مطمئن هستید که میخواهید این ملک را حذف کنید؟');
  // The dialog takes one step of history, so going back closes it and leaves the screen, with its
  // four cards, in place.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/bookmarks$/);
  await expect(cards(page, 'املاک')).toHaveCount(4);

  await remove.click();
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(residenceCard).toHaveCount(0);
  await expect(cards(page, 'املاک')).toHaveCount(3);

  await page.reload();
  await expect(screen(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(cards(page, 'املاک')).toHaveCount(3);
  await expect(
    tab(page, 'املاک').getByRole('button', { name: residenceTitle, exact: true }),
  ).toHaveCount(0);
});

test('both lists failing show the panel, whose retry brings them', async ({ page, request }) => {
  await signIn(page, request, advisers.sara);
  // Two failures, one for each list's request. With both used up, the retry gets real answers and
  // the seeded counts of 3 and 2 appear.
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'bookmarks', method: 'GET', status: 500, times: 2 },
  });
  expect(fail.ok()).toBe(true);

  await page.getByRole('button', { name: 'نشان ها' }).click();
  const panel = screen(page).getByRole('alert');
  await expect(panel).toContainText('خطا در بارگذاری لیست نشانها');
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(panel).toBeHidden();
  await expect(cards(page, 'املاک')).toHaveCount(3);
  await screen(page).getByRole('tab', { name: 'مشتریان' }).click();
  await expect(cards(page, 'مشتریان')).toHaveCount(2);
});
