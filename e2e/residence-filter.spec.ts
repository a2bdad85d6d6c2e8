import { expect, test, type Page } from '@playwright/test';
import { advisers, persianDigits, resetStandIn, signIn, standIn } from './support/sign-in';

const form = (page: Page) => page.locator('[data-route="/residences/filter"]');
/**
 * The pattern is tied to the start only, because a row's text goes on with the chosen value. The
 * name is put into it unescaped, so characters with a meaning in regular expressions would be read
 * as such.
 */
const row = (page: Page, name: string) =>
  form(page).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Matches whatever dialog is open. Playwright refuses to act on a locator that finds several
 * elements, so this works while one sheet is open at a time.
 */
const sheet = (page: Page) => page.getByRole('dialog');

async function openSaleForm(page: Page) {
  await page
    .locator('[data-route="/residences/all"]')
    .getByRole('button', { name: 'فروش مسکونی', exact: true })
    .click();
  await expect(page).toHaveURL(/\/residences\/filter$/);
  await expect(form(page).getByRole('heading', { name: 'فیلترهای فروش مسکونی' })).toBeVisible();
  // The heading can show while the form is still loading; the rows are used only once nothing in
  // it is marked busy.
  await expect(form(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the filter form sends exactly the chosen filters and opens the results', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openSaleForm(page);

  // A list filter: two options.
  await row(page, 'جهت ساختمان').click();
  await sheet(page).getByRole('checkbox', { name: 'شمالی' }).check();
  await sheet(page).getByRole('checkbox', { name: 'جنوبی' }).check();
  await sheet(page).getByRole('button', { name: 'تأیید (2)' }).click();
  await expect(row(page, 'جهت ساختمان')).toContainText('2 مورد انتخاب شده');

  // The back gesture closes a sheet without touching its filter.
  await row(page, 'نوع سند').click();
  await sheet(page).getByRole('checkbox', { name: 'تک برگ' }).check();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/residences\/filter$/);
  await expect(row(page, 'نوع سند')).toContainText('انتخاب');
  await expect(row(page, 'نوع سند')).not.toContainText('تک برگ');

  // A yes/no filter.
  await row(page, 'پارکینگ').click();
  // A loose match on 'دارد' would also accept 'ندارد', the opposite answer, which contains it.
  await sheet(page).getByRole('radio', { name: 'دارد', exact: true }).check();
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(row(page, 'پارکینگ')).toContainText('دارد');

  // A price range typed in Persian digits.
  await form(page).getByRole('button', { name: 'قیمت', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'فیلتر قیمت' })).toBeVisible();
  const min = sheet(page).getByRole('textbox', { name: 'حداقل' });
  const max = sheet(page).getByRole('textbox', { name: 'حداکثر' });
  // The upper bound goes in first, so the lower one ends up above it: 1,500,000,000 against
  // 1,000,000,000. That must show the error and block confirming until the upper bound is raised
  // to 5,000,000,000.
  await max.pressSequentially(persianDigits('1000000000'));
  await min.pressSequentially(persianDigits('1500000000'));
  await expect(sheet(page).getByText('حداقل نباید از حداکثر بیشتر باشد')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'تأیید', exact: true })).toBeDisabled();
  await max.fill('');
  await max.pressSequentially(persianDigits('5000000000'));
  await expect(max).toHaveValue('5,000,000,000');
  await expect(min).toHaveValue('1,500,000,000');
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(form(page).getByText('از: 1,500,000,000')).toBeVisible();
  await expect(form(page).getByText('تا: 5,000,000,000')).toBeVisible();

  // The wait is started before the tap and awaited after it; started later, it could miss a
  // request that had already gone out.
  const search = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/residences/search'),
  );
  await form(page).getByRole('button', { name: 'نمایش فایلها' }).click();
  const body = (await search).postDataJSON() as { filters: unknown; offset: number };
  // The comparison covers the whole object, so a leftover from the deed sheet closed by the back
  // gesture would fail it as an extra key.
  expect(body.filters).toEqual({
    categoryId: 2,
    price: { min: 1_500_000_000, max: 5_000_000_000 },
    parking: true,
    buildingDirection: [1, 2],
  });
  expect(body.offset).toBe(0);
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  const results = page.locator('[data-route="/residence/filtered"]');
  await expect(results.getByRole('heading', { name: 'فایل های فروش مسکونی' })).toBeVisible();

  // A chip puts the form back in place of the results, with the filters in force.
  await results.getByRole('button', { name: '3 فیلتر' }).click();
  await expect(page).toHaveURL(/\/residences\/filter$/);
  await expect(row(page, 'جهت ساختمان')).toContainText('2 مورد انتخاب شده');
  await expect(row(page, 'پارکینگ')).toContainText('دارد');
  await expect(form(page).getByText('از: 1,500,000,000')).toBeVisible();

  // Back leads to the page that opened the form at first.
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
});

test('a failed first load offers a retry, and a reload of the form starts on the home tab', async ({
  page,
  request,
}) => {
  await signIn(page, page.request, advisers.sara);
  // The home tab's own load must be over, so that only the form's request fails.
  const home = page.locator('[data-route="/residences/all"]');
  await expect(home.getByRole('button', { name: 'اجاره مسکونی', exact: true })).toBeVisible();
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'categories', method: 'GET', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  await home.getByRole('button', { name: 'اجاره مسکونی', exact: true }).click();
  await expect(form(page).getByRole('alert')).toContainText('خطای نامشخصی رخ داد.');
  // The ordered failure applies to one request only, so the retry gets its categories and the rows
  // appear.
  await form(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(row(page, 'رهن')).toBeVisible();
  await expect(form(page).getByRole('alert')).toHaveCount(0);

  // The form needs its category, which an address cannot carry.
  await page.reload();
  await expect(page).toHaveURL(/\/residences\/all$/);
});

test('the last row scrolls clear of the button, and a range label at either end stays on screen', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  await openSaleForm(page);
  const scroll = form(page).getByTestId('filter-form-scroll');
  // A value beyond the end is cut to the furthest scroll position by the browser, so this lands
  // exactly at the bottom.
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // The rows stand in reverse order: the server's first number filter comes last.
  const last = await form(page).getByRole('button', { name: 'قیمت', exact: true }).boundingBox();
  const button = await form(page).getByRole('button', { name: 'نمایش فایلها' }).boundingBox();
  // The row's edge lies 20 px (the pair's 5 px gap and the row's inner space) under its pair.
  expect(last && button && last.y + last.height + 20).toBeLessThanOrEqual(button?.y ?? 0);

  await form(page).getByRole('button', { name: 'قیمت', exact: true }).click();
  // Choosing the whole range puts the thumbs at the two ends, where a label is most likely to
  // stick out of the screen.
  await sheet(page).getByRole('button', { name: 'کل بازه' }).click();
  const width = page.viewportSize()?.width ?? 0;
  for (const thumb of ['کمترین', 'بیشترین']) {
    await sheet(page).getByRole('slider', { name: thumb }).focus();
    const label = sheet(page).locator('.MuiSlider-valueLabelOpen');
    // The label is scaled up as it opens. The bounding rectangle includes that scaling while
    // offsetWidth ignores it, so the two widths agree once the growth is over: a 40 px label at
    // half scale measures 20 against 40.
    await expect(label).toBeVisible();
    // Once the label has grown to its full size.
    await expect
      .poll(() =>
        label.evaluate(
          (e: HTMLElement) => Math.round(e.getBoundingClientRect().width) === e.offsetWidth,
        ),
      )
      .toBe(true);
    const box = await label.boundingBox();
    // A missing box yields null, which does not equal the pair, so the check fails then too.
    expect(box && [box.x >= 0, box.x + box.width <= width]).toEqual([true, true]);
  }
});

test('a range below zero is sent with its sign, from the quick range and from a dragged thumb', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  await openSaleForm(page);
  // The exact name still finds this row after a range is set, since the bounds are not part of the
  // button's name.
  const floorRow = form(page).getByRole('button', { name: 'طبقه', exact: true });
  const min = sheet(page).getByRole('textbox', { name: 'حداقل' });
  const max = sheet(page).getByRole('textbox', { name: 'حداکثر' });
  // A function, because each wait catches one request and the test searches twice.
  const search = () =>
    page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/residences/search'),
    );

  await floorRow.click();
  await sheet(page).getByRole('button', { name: 'کل بازه' }).click();
  await expect(min).toHaveValue('-2');
  await expect(max).toHaveValue('100');
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(form(page).getByText('از: -2')).toBeVisible();
  let sent = search();
  await form(page).getByRole('button', { name: 'نمایش فایلها' }).click();
  let body = (await sent).postDataJSON() as { filters: Record<string, unknown> };
  expect(body.filters.floor).toEqual({ min: -2, max: 100 });

  // Back on the form from the results, the bound keeps its sign in the row and in the sheet.
  const results = page.locator('[data-route="/residence/filtered"]');
  await results.getByRole('button', { name: /فیلتر/ }).first().click();
  await expect(page).toHaveURL(/\/residences\/filter$/);
  await expect(form(page).getByText('از: -2')).toBeVisible();
  await floorRow.click();
  await expect(min).toHaveValue('-2');

  // Drag the upper thumb from 100 down to -1, just above the lower limit.
  const low = await sheet(page).getByRole('slider', { name: 'کمترین' }).boundingBox();
  const high = await sheet(page).getByRole('slider', { name: 'بیشترین' }).boundingBox();
  // Besides stopping with a clear message, this narrows both boxes to non-null for the arithmetic
  // below.
  if (!low || !high) throw new Error('the slider has no thumbs on screen');
  const centre = (box: { x: number; y: number; width: number; height: number }) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  const [from, to] = [centre(low), centre(high)];
  // The thumbs stand at -2 and 100: one unit of the range is a 102nd of the way between them.
  const target = from.x + (to.x - from.x) / 102;
  await page.mouse.move(to.x, to.y);
  await page.mouse.down();
  // A stop half-way makes this a drag with movement in between instead of a single jump.
  await page.mouse.move((to.x + target) / 2, to.y);
  await page.mouse.move(target, to.y);
  await page.mouse.up();
  await expect(max).toHaveValue('-1');
  // The thumbs end one unit apart, and the lower one must not have been pushed along or picked up
  // instead.
  await expect(min).toHaveValue('-2');
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(form(page).getByText('تا: -1')).toBeVisible();
  // A new wait is needed here, as the earlier one already holds the first search with its upper
  // bound of 100.
  sent = search();
  await form(page).getByRole('button', { name: 'نمایش فایلها' }).click();
  body = (await sent).postDataJSON() as { filters: Record<string, unknown> };
  expect(body.filters.floor).toEqual({ min: -2, max: -1 });
});
