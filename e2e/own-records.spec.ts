import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullDown } from './support/gestures';
import { advisers, resetStandIn, signIn } from './support/sign-in';
import { openFromProfileMenu, routeView, standInData } from './support/views';

/**
 * The part of a record that these tests read. Residences, requests and contracts share it, and
 * `status` is optional because not every use relies on it.
 */
interface Row {
  id: number;
  title: string;
  status?: string;
}

/**
 * `value` is matched against a row's status, while `displayValue` is the text shown on the tab.
 */
interface StatusWire {
  value: string;
  displayValue: string;
}

/** The status tabs the page must show for these residences, with their counts. */
async function expectedTabs(page: Page, residences: Row[]): Promise<string[]> {
  // The tabs follow the order of the server's status list. With two active residences out of five,
  // the active label ends in (2), and a status without residences still gets a tab ending in (0).
  const statuses = await standInData<StatusWire[]>(page, advisers.sara, 'residences/statuses');
  return statuses.map(
    (s) => `${s.displayValue} (${String(residences.filter((r) => r.status === s.value).length)})`,
  );
}

/**
 * `allTextContents` does not wait for tabs to appear, so callers first wait for the right number
 * of them.
 */
async function tabTexts(view: Locator): Promise<string[]> {
  return view.getByRole('tab').allTextContents();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an adviser opens her residences, requests and contracts from the profile menu and pulls them afresh', async ({
  page,
}) => {
  // The large limit is meant to bring all rows in one answer, as the counts on the tabs are taken
  // from this list.
  const residences = await standInData<Row[]>(page, advisers.sara, 'residences/mine?limit=99999');
  const tabs = await expectedTabs(page, residences);
  const contracts = await standInData<Row[]>(page, advisers.sara, 'contracts/closed/residences');
  const requests = await standInData<Row[]>(page, advisers.sara, 'customers/mine?limit=99999');
  await signIn(page, page.request, advisers.sara);

  await openFromProfileMenu(page, 'فایلهای من');
  await expect(page).toHaveURL(/\/profile\/my-ads$/);
  const ads = routeView(page, '/profile/my-ads');
  await expect(ads.getByRole('heading', { name: 'فایلهای من' })).toBeVisible();
  await expect(ads.getByRole('tab')).toHaveCount(tabs.length);
  expect(await tabTexts(ads)).toEqual(tabs);
  // The page opens on the active residences, so the cards are compared with these rows and not
  // with the whole list.
  const active = residences.filter((r) => r.status === 'active');
  await expect(ads.locator('article')).toHaveCount(active.length);
  await expect(ads.locator('article [data-status="active"]').first()).toHaveText('فعال');

  // The wait starts before the pull and is awaited after it. Started later, it could miss a quick
  // answer and run into the timeout.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/v1/residences/mine'));
  await pullDown(page, ads.getByTestId('my-residences-scroll'));
  expect((await reloaded).ok()).toBe(true);
  await expect(ads.locator('article')).toHaveCount(active.length);

  // A row opens the detail page; coming back reloads the list.
  const first = active[0];
  await ads.getByRole('button', { name: first?.title, exact: true }).click();
  await expect(page).toHaveURL(/\/residence\/detail$/);
  // Set up before going back, for the same reason as with the pull above.
  const again = page.waitForResponse((r) => r.url().includes('/api/v1/residences/mine'));
  await page.goBack();
  expect((await again).ok()).toBe(true);
  await expect(page).toHaveURL(/\/profile\/my-ads$/);
  await expect(ads.locator('article')).toHaveCount(active.length);
  // Returns to the page the profile menu was opened from, ready for the next entry.
  await page.goBack();

  await openFromProfileMenu(page, 'مشتریان من');
  const mine = routeView(page, '/profile/my-customers');
  await expect(mine.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  await expect(mine.getByRole('tab', { name: 'فعال', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // `exact` keeps the name from matching a longer label that contains the same word.
  const activePanel = mine.getByRole('tabpanel', { name: 'فعال', exact: true });
  await expect(activePanel.locator('article').first()).toBeVisible();
  // The number is taken from the screen once a first card is visible, and serves as the reference
  // after the pull and after the change of tabs.
  const activeRequests = await activePanel.locator('article').count();
  // A long budget range is shown whole: no amount loses its leading digits to a cut line.
  const budgets = activePanel.getByText(/^مبلغ مورد نظر: /);
  await expect(budgets.first()).toBeVisible();
  // Content larger than its box means a line is cut off. A text 310 pixels wide in a box of 300,
  // for instance, would be returned here and fail the check.
  const clipped = await budgets.evaluateAll((lines) =>
    lines.filter((l) => l.scrollWidth > l.clientWidth || l.scrollHeight > l.clientHeight),
  );
  expect(clipped).toHaveLength(0);
  const tabReload = page.waitForResponse((r) => r.url().includes('/api/v1/customers/mine'));
  await pullDown(page, mine.getByTestId('my-customers-active'));
  expect((await tabReload).ok()).toBe(true);
  await expect(activePanel.locator('article')).toHaveCount(activeRequests);
  await mine.getByRole('tab', { name: 'بایگانی شده' }).click();
  const archived = requests.filter((r) => r.status === 'archived');
  const archivePanel = mine.getByRole('tabpanel', { name: 'بایگانی شده' });
  // With no archived requests the panel must show its empty message. Otherwise the number of cards
  // must match the server's rows.
  if (archived.length === 0) {
    await expect(archivePanel).toContainText('مشتریای با وضعیت "بایگانی شده" وجود ندارد');
  } else {
    await expect(archivePanel.locator('article')).toHaveCount(archived.length);
    await expect(archivePanel.locator('[data-status="archived"]').first()).toHaveText(
      'بایگانی شده',
    );
  }
  // The tab shown before keeps its list without asking again.
  const asked: string[] = [];
  // Added after the archive tab has loaded, so that tab's own request is not recorded.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customers/mine')) asked.push(r.url());
  });
  await mine.getByRole('tab', { name: 'فعال', exact: true }).click();
  await expect(activePanel.locator('article')).toHaveCount(activeRequests);
  // The cards are already back on screen at this point, so an empty list shows they came from what
  // the page had kept.
  expect(asked).toEqual([]);
  await page.goBack();

  await openFromProfileMenu(page, 'قراردادهای من');
  const deals = routeView(page, '/profile/my-contracts');
  await expect(deals.getByRole('heading', { name: 'قراردادهای من' })).toBeVisible();
  const dealsPanel = deals.getByRole('tabpanel', { name: 'املاک' });
  // Waits for the placeholders to go before counting, as the expected count may be zero and would
  // otherwise match too early.
  await expect(dealsPanel.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(dealsPanel.locator('article')).toHaveCount(contracts.length);
  // The pull is tried when there are contracts to show, and skipped for an empty list.
  if (contracts.length > 0) {
    const refreshed = page.waitForResponse((r) =>
      r.url().includes('/api/v1/contracts/closed/residences'),
    );
    await pullDown(page, deals.getByTestId('contracts-املاک'));
    expect((await refreshed).ok()).toBe(true);
    await expect(dealsPanel.locator('article')).toHaveCount(contracts.length);
  }
  await deals.getByRole('tab', { name: 'مشتریان' }).click();
  await expect(deals.getByRole('tabpanel', { name: 'مشتریان' })).toBeVisible();

  // A reload opens the page again by its address.
  await page.reload();
  await expect(
    routeView(page, '/profile/my-contracts').getByRole('tab', { name: 'املاک' }),
  ).toBeVisible();
});

test('an administrator opens another adviser’s three pages from the user accounts', async ({
  page,
}) => {
  // Read with the adviser's own account, so the administrator's view is held against what she
  // would see herself.
  const residences = await standInData<Row[]>(page, advisers.sara, 'residences/mine?limit=99999');
  const tabs = await expectedTabs(page, residences);
  await signIn(page, page.request, advisers.admin);
  await page.goto('/admin/users');
  const list = routeView(page, '/admin/users');

  // Each entry holds the menu item, the address it leads to and the heading expected there.
  const pages = [
    ['فایل های کاربر', '/admin/users/ads', 'آگهیهای سارا محمدی'],
    ['مشتریان کاربر', '/admin/users/customers', 'مشتریان سارا محمدی'],
    ['قراردادهای کاربر', '/admin/users/contracts', 'قراردادهای سارا محمدی'],
  ] as const;
  for (const [entry, path, title] of pages) {
    await list.getByRole('button', { name: 'عملیات کاربر سارا محمدی' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    // The `$` ties the match to the end of the address. The check after going back needs it too,
    // since `/admin/users` is also the start of all three addresses.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    const view = routeView(page, path);
    await expect(view.getByRole('heading', { name: title })).toBeVisible();
    // Labels with counts are compared for the residences. The other two pages are checked for a
    // visible tab and no error alert.
    if (path === '/admin/users/ads') {
      await expect(view.getByRole('tab')).toHaveCount(tabs.length);
      expect(await tabTexts(view)).toEqual(tabs);
    } else {
      await expect(view.getByRole('tab').first()).toBeVisible();
      await expect(view.getByRole('alert')).toHaveCount(0);
    }
    // The user's menu is on the accounts list, so each round has to end there.
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/users$/);
  }
});

test('an adviser typing an administrator’s records address gets the not-found page', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.ali);
  await page.goto('/admin/users/ads');
  await expect(page.getByText('آدرس صفحه یافت نشد')).toBeVisible();
  // Besides the message, no tab of the records page may be present.
  await expect(page.getByRole('tab')).toHaveCount(0);
});
