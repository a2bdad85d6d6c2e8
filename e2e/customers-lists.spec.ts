import { expect, test, type Page } from '@playwright/test';
import { advisers, resetStandIn, signIn, standIn } from './support/sign-in';
import { standInData } from './support/views';

interface Row {
  id: number;
  title: string;
}

/**
 * Rows are read as Ali while the pages are opened as Sara, so the comparisons expect both advisers
 * to get the same lists.
 */
function seeded(page: Page, path: string): Promise<Row[]> {
  return standInData<Row[]>(page, advisers.ali, path);
}

/**
 * Reads the cards present at that moment without waiting, and gives an empty list if there are
 * none. Callers therefore wait for the busy marks to go, or poll.
 */
const cardTitles = (page: Page, route: string) =>
  page
    .locator(`[data-route="${route}"] article`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the customer tab lists the newest requests, a category its own, a card its detail', async ({
  page,
  request,
}) => {
  const [category] = await seeded(page, 'categories');
  const newest = await seeded(page, 'customers?limit=20');
  const ofCategory = await seeded(page, `customers?limit=20&categoryId=${String(category?.id)}`);
  // With no rows or a single one, the check of the reversed order would prove nothing.
  expect(newest.length).toBeGreaterThan(3);
  await signIn(page, request, advisers.sara);

  await page.getByRole('button', { name: 'مشتریان', exact: true }).click();
  await expect(page).toHaveURL(/\/customers\/all$/);
  const tab = page.locator('[data-route="/customers/all"]');
  await expect(tab.getByRole('heading', { name: 'سلام سارا محمدی' })).toBeVisible();
  await expect(tab.locator('[aria-busy="true"]')).toHaveCount(0);
  // The server sends the newest first; the tab shows them the other way round.
  expect(await cardTitles(page, '/customers/all')).toEqual(newest.map((r) => r.title).reverse());

  await tab.getByRole('button', { name: category?.title, exact: true }).click();
  await expect(page).toHaveURL(/\/customers\/filtered$/);
  const filtered = page.locator('[data-route="/customers/filtered"]');
  await expect(filtered.getByRole('heading')).toHaveText(`مشتریان ${String(category?.title)}`);
  await expect(filtered.locator('[aria-busy="true"]')).toHaveCount(0);
  // Polling repeats the reading until the category's cards are in place, as cardTitles itself does
  // not wait.
  await expect
    .poll(() => cardTitles(page, '/customers/filtered'))
    .toEqual(ofCategory.map((r) => r.title).reverse());

  await filtered.locator('article').first().click();
  await expect(page).toHaveURL(/\/customers\/detail$/);

  // Two steps back: from the detail to the category's list, then to the tab.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/customers\/all$/);
  // Back on the tab, its own list is still there, not the category's.
  expect(await cardTitles(page, '/customers/all')).toEqual(newest.map((r) => r.title).reverse());
});

test('a failed load shows the retry panel on both pages, and the retry brings the requests', async ({
  page,
  request,
}) => {
  const [category] = await seeded(page, 'categories');
  const newest = await seeded(page, 'customers?limit=20');
  await signIn(page, request, advisers.sara);
  await page.getByRole('button', { name: 'مشتریان', exact: true }).click();
  const tab = page.locator('[data-route="/customers/all"]');
  // The first card is the last row of the reply: with 20 rows, index 19. Waiting for it also lets
  // the first load finish, so that load cannot use up the fault set next.
  await expect(tab.locator('article').first()).toHaveAttribute(
    'aria-label',
    newest.at(-1)?.title ?? '',
  );

  const fail = (path: string) =>
    request.post(`${standIn}/__test__/fail`, {
      data: { path, method: 'GET', status: 500, times: 1 },
    });
  expect((await fail('customers')).ok()).toBe(true);
  await page.reload();
  await expect(page).toHaveURL(/\/customers\/all$/);
  const panel = tab.getByRole('alert');
  await expect(panel).toContainText('خطای آزمایشی سرور');
  await expect(tab.locator('article')).toHaveCount(0);
  // The failed load hides the category buttons too, not just the cards.
  await expect(tab.getByRole('button', { name: category?.title, exact: true })).toHaveCount(0);
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(panel).toBeHidden();
  await expect(tab.locator('article').first()).toHaveAttribute(
    'aria-label',
    newest.at(-1)?.title ?? '',
  );

  // The reload used up the first fault, so a second one is needed for the category page's own
  // request.
  expect((await fail('customers')).ok()).toBe(true);
  await tab.getByRole('button', { name: category?.title, exact: true }).click();
  const filtered = page.locator('[data-route="/customers/filtered"]');
  const filteredPanel = filtered.getByRole('alert');
  // This page shows its own wording, whereas the tab repeats the server's message.
  await expect(filteredPanel).toContainText('خطا در بارگذاری لیست مشتریان');
  await filteredPanel.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(filteredPanel).toBeHidden();
  await expect(filtered.locator('article').first()).toBeVisible();
});
