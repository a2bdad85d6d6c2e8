import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';

// Residence 1 is Sara's rental (two closings); residence 3 is hers too and nobody closed on it.
const rental = 1;
const unclosed = 3;

/**
 * Reads with Sara's token whoever is signed in on the page, so the test run as Ali still compares
 * against the title she gets.
 */
async function titleOf(request: APIRequestContext, id: number): Promise<string> {
  const token = await apiToken(request, advisers.sara);
  const reply = await request.get(`${standIn}/api/v1/residences/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { title: string } }).data.title;
}

async function openResidence(page: Page, id: number): Promise<void> {
  const title = await titleOf(page.request, id);
  await page.goto(`/residences/${id}`);
  // Waiting for the heading keeps later steps from acting on a page that is still loading.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-route^="/residences/"]');

/** The value of a row of the main property list. */
const mainRow = (page: Page, title: string) =>
  detail(page)
    .getByTestId('properties-main')
    .locator('div')
    .filter({ hasText: title })
    .locator('dd');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the registrant edits prices and status and sees them after a reload', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openResidence(page, rental);

  await detail(page).getByRole('button', { name: 'ویرایش فایل' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش فایل' });
  const deposit = sheet.getByRole('textbox', { name: 'قیمت رهن' });
  // Typing adds to what a field holds, so the old price is cleared first; the digits then arrive
  // key by key. The deposit is typed with separators and the rent without, yet both rows must end
  // up grouped in Latin digits: ۱۲۰۰۰۰۰۰ reads 12,000,000.
  await deposit.fill('');
  await deposit.pressSequentially('۴۵۰,۰۰۰,۰۰۰');
  const rent = sheet.getByRole('textbox', { name: 'قیمت اجاره' });
  await rent.fill('');
  await rent.pressSequentially('۱۲۰۰۰۰۰۰');
  await sheet.getByRole('radio', { name: 'بایگانی شده' }).check();
  await sheet.getByRole('button', { name: 'ذخیره تغییرات' }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByText('تغییرات ذخیره شد')).toBeVisible();
  await expect(detail(page).getByRole('region', { name: 'وضعیت فایل' })).toContainText(
    'بایگانی شده',
  );
  await expect(mainRow(page, 'رهن')).toHaveText('450,000,000');
  await expect(mainRow(page, 'اجاره')).toHaveText('12,000,000');

  // A reload makes the page load the residence afresh, so the checks below fail if the edit lived
  // only in the page's memory.
  await page.reload();
  await expect(detail(page).getByRole('region', { name: 'وضعیت فایل' })).toContainText(
    'بایگانی شده',
  );
  await expect(mainRow(page, 'رهن')).toHaveText('450,000,000');
  await expect(mainRow(page, 'اجاره')).toHaveText('12,000,000');
});

test('a save that fails half-way says what was kept; back closes the sheet', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  await openResidence(page, rental);
  // Only the price request is made to fail. The status travels separately and is kept, which is
  // what makes this a half-way save.
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: `residences/${rental}/prices`, method: 'PATCH', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);

  await detail(page).getByRole('button', { name: 'ویرایش فایل' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش فایل' });
  await sheet.getByRole('radio', { name: 'لغو شده' }).check();
  await sheet.getByRole('textbox', { name: 'قیمت اجاره' }).fill('۹۹');
  await sheet.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(
    page.getByText('وضعیت فایل ذخیره شد، اما قیمت ذخیره نشد: خطای آزمایشی سرور'),
  ).toBeVisible();
  // The page under the sheet already shows what the server holds: the new status.
  await expect(detail(page).locator('section[aria-label="وضعیت فایل"]')).toContainText('لغو شده');
  await expect(sheet.getByRole('textbox', { name: 'قیمت اجاره' })).toHaveValue('۹۹');

  // With the sheet open, one step back closes it and leaves the address on the same residence.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/residences\/1$/);
  await expect(detail(page).getByRole('button', { name: 'ویرایش فایل' })).toBeVisible();
});

test('a failed save can be tapped again at once and keeps what was typed', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  await openResidence(page, rental);
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: `residences/${rental}/prices`, method: 'PATCH', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);

  await detail(page).getByRole('button', { name: 'ویرایش فایل' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش فایل' });
  const rent = sheet.getByRole('textbox', { name: 'قیمت اجاره' });
  await rent.fill('');
  await rent.pressSequentially('۷,۵۰۰,۰۰۰');
  const save = sheet.getByRole('button', { name: 'ذخیره تغییرات' });
  await save.click();
  await expect(page.getByText('خطای آزمایشی سرور', { exact: false })).toBeVisible();
  // The message leaves the save button free while it shows.
  await save.click();
  await expect(sheet).toBeHidden();
  // Nothing was typed between the two taps, so 7,500,000 here shows that the second save sent the
  // kept value.
  await expect(mainRow(page, 'اجاره')).toHaveText('7,500,000');
});

test('another adviser accepts the terms, signs once and sees it signed after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.ali);
  await openResidence(page, unclosed);
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'contracts/closed', method: 'POST', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);

  await detail(page).getByRole('button', { name: 'امضای قرارداد' }).click();
  const dialog = page.getByRole('dialog', { name: 'امضای قرارداد' });
  const sign = dialog.getByRole('button', { name: 'امضای قرارداد' });
  await expect(sign).toBeDisabled();
  await dialog.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).click();
  // Listening starts before the first tap so that the failed attempt is counted too.
  const closings: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/contracts/closed')) closings.push(r.url());
  });
  await sign.click();
  await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
  // The failure keeps the terms accepted, so signing can be repeated at once. Once ticked, the box
  // goes by this other name.
  await expect(dialog.getByRole('checkbox', { name: 'قوانین تایید شد' })).toBeVisible();

  await sign.dblclick();
  const signed = page.getByRole('dialog', { name: 'جزئیات قرارداد' });
  await expect(signed.getByText('قرارداد امضا شد')).toBeVisible();
  // One failed post and one from the double tap make two; a third would mean that the double tap
  // had signed twice.
  expect(closings).toHaveLength(2);

  await page.goBack();
  await expect(signed).toBeHidden();
  const bar = detail(page).getByRole('button', { name: 'مشاهده جزئیات قرارداد' });
  await expect(bar).toBeVisible();
  await page.reload();
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(page.getByRole('dialog', { name: 'جزئیات قرارداد' })).toContainText(
    'قرارداد امضا شد',
  );
});

test('the related customers page pages through every match and opens one', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, advisers.sara);
  for (let i = 1; i <= 23; i++) {
    const reply = await request.post(`${standIn}/api/v1/customers`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        firstName: 'مشتری',
        lastName: `شماره ${i}`,
        phoneNumber: `0935${String(1_000_000 + i)}`,
        title: `درخواست اجاره شماره ${i}`,
        categoryId: 1,
        percentage: 2,
      },
    });
    expect(reply.ok()).toBe(true);
  }
  await signIn(page, request, advisers.sara);
  await openResidence(page, rental);

  const strip = detail(page).getByRole('region', { name: 'مشتریان مرتبط من' });
  await expect(strip.locator('article')).toHaveCount(6);
  await strip.getByRole('button', { name: 'مشاهده همه' }).click();

  const list = page.getByRole('list', { name: 'مشتریان مرتبط من' });
  await expect(list.locator('article')).toHaveCount(20);
  // Reaching the bottom of the box is what loads the next page.
  await page.getByTestId('related-customers-scroll').evaluate((box) => {
    box.scrollTo({ top: box.scrollHeight });
  });
  await expect(list.locator('article')).toHaveCount(25);

  // Without the exact match, number 1 would also fit numbers 10 to 19.
  await list.getByRole('button', { name: 'درخواست اجاره شماره 1', exact: true }).click();
  await expect(page).toHaveURL(/\/customers\/detail$/);
  await page.goBack();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(strip).toBeVisible();
});
