import { expect, test, type Page } from '@playwright/test';
import { approximatePosition } from '../src/presentation/residences/widgets/residence-location/approximate-position';
import { centreOf, distance, screenPointOf } from './support/map-points';
import { advisers, apiToken, clearSession, resetStandIn, signIn, standIn } from './support/sign-in';
import { residenceCard, standInData } from './support/views';

// Residence 1 is Sara's (two closings, an owner, a walk-through video); Ali sees it as a stranger.
const saras = 1;

/**
 * Only the fields the tests compare. The longitude is called lan in the server's record, while the
 * map helpers expect lng, so it is renamed wherever a point is handed to them.
 */
interface Detail {
  title: string;
  lat: number;
  lan: number;
}

/**
 * Asks with Sara's token whoever is signed in to the browser. For residence 1 this gives the exact
 * point even in a test that looks at the page as Ali.
 */
async function detailOf(page: Page, id: number): Promise<Detail> {
  const token = await apiToken(page.request, advisers.sara);
  const reply = await page.request.get(`${standIn}/api/v1/residences/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Detail }).data;
}

/**
 * Matches the start of the route, so it serves every id. A residence opened from the list has the
 * route /residence/detail, which this does not match.
 */
const detail = (page: Page) => page.locator('[data-route^="/residences/"]');

/**
 * Opens the page by its address, which is a full load, so the session must already be there.
 * Waiting for the heading means that callers begin on a drawn page.
 */
async function openResidence(page: Page, id: number): Promise<Detail> {
  const record = await detailOf(page, id);
  await page.goto(`/residences/${id}`);
  await expect(page.getByRole('heading', { name: record.title })).toBeVisible();
  return record;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the registrant sees the exact pin, the owner side and the closed contracts', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  await openResidence(page, saras);
  const view = detail(page);

  await expect(view.getByRole('region', { name: 'ثبتکننده' })).toContainText('سارا محمدی');
  await expect(view.getByRole('region', { name: 'اطلاعات مالک' })).toBeVisible();
  await expect(view.getByRole('region', { name: 'وضعیت فایل' })).toContainText('فعال');
  const closings = view.getByRole('region', { name: 'قراردادهای بسته شده' });
  await expect(closings.getByTestId('contracted-user')).toHaveCount(2);
  await expect(view.getByRole('button', { name: 'ویرایش فایل' })).toBeVisible();
  // The registrant gets the edit button and no contract bar; the other adviser's test expects the
  // reverse.
  await expect(view.getByRole('button', { name: 'امضای قرارداد' })).toHaveCount(0);

  const map = view.getByTestId('residence-map');
  await expect(map).toHaveAttribute('data-exact', 'true');
  await expect(map.getByTestId('residence-pin')).toBeVisible();
  // Leaflet draws circles and other shapes as paths in its overlay pane. None there means that the
  // exact pin comes without an approximate area around it.
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(0);

  // The region above and this button share one name, so the role tells them apart.
  await view.getByRole('button', { name: 'قراردادهای بسته شده' }).click();
  const sheet = page.getByRole('dialog', { name: 'قراردادهای بسته شده' });
  await expect(sheet.getByTestId('contracted-user')).toHaveCount(2);
  // Back has to close the sheet and leave the page where it is, which the unchanged address
  // confirms.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/residences\/1$/);

  await view.getByRole('button', { name: 'نمایش همه جزئیات' }).click();
  const more = page.getByRole('dialog', { name: 'فیلترهای بیشتر' });
  await expect(more.getByRole('definition').first()).toBeVisible();
  await page.goBack();
  await expect(more).toBeHidden();
  // After two back gestures the residence itself must still be showing.
  await expect(
    page.getByRole('heading', { name: (await detailOf(page, saras)).title }),
  ).toBeVisible();
});

test('the rent row of a rental reads in words for an agreed rent and a full deposit', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  // Residence 7 is let at an agreed rent, residence 1 for a full deposit.
  for (const [id, shown] of [
    [7, 'توافقی'],
    [1, 'رهن کامل'],
  ] as const) {
    await openResidence(page, id);
    // Finds the row through its term and then reads the definition beside it. The pattern is
    // anchored at both ends so that a longer term containing the same word does not match.
    const rent = detail(page)
      .locator('dl > div')
      .filter({ has: page.getByRole('term').filter({ hasText: /^اجاره$/ }) });
    await expect(rent.getByRole('definition')).toHaveText(shown);
  }
});

test('another adviser sees a circle, no owner contact and the contract bar', async ({ page }) => {
  await signIn(page, page.request, advisers.ali);
  await openResidence(page, saras);
  const view = detail(page);

  const map = view.getByTestId('residence-map');
  // This waits for the map to be drawn as approximate. The counts of zero further down would
  // otherwise also hold on a page that is still empty.
  await expect(map).toHaveAttribute('data-exact', 'false');
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expect(map.getByTestId('residence-pin')).toHaveCount(0);
  // What belongs to the registrant must be absent altogether, not merely hidden, hence counts of
  // zero.
  await expect(view.getByRole('region', { name: 'اطلاعات مالک' })).toHaveCount(0);
  await expect(view.getByRole('region', { name: 'وضعیت فایل' })).toHaveCount(0);
  await expect(view.getByRole('region', { name: 'قراردادهای بسته شده' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'ویرایش فایل' })).toHaveCount(0);
  await expect(view.getByRole('region', { name: 'مشتریان مرتبط من' })).toBeVisible();
  // Exact, because this name is also the beginning of the name of the adviser's own strip, which
  // is present.
  await expect(view.getByRole('region', { name: 'مشتریان مرتبط', exact: true })).toHaveCount(0);
  // Ali closed this contract earlier, so the bar offers its details.
  await expect(view.getByRole('button', { name: 'مشاهده جزئیات قرارداد' })).toBeVisible();
});

test('the circle another adviser sees stands away from the exact point; the pin stands on it', async ({
  page,
}) => {
  const exact = await detailOf(page, saras);
  // The same residence as the server hands it to Ali, to be set against the record Sara gets.
  const received = await standInData<Detail>(page, advisers.ali, `residences/${String(saras)}`);
  // The stand-in never gives another adviser the exact point.
  expect(received.lat).not.toBe(exact.lat);
  expect(received.lan).not.toBe(exact.lan);

  await signIn(page, page.request, advisers.ali);
  await openResidence(page, saras);
  const map = detail(page).getByTestId('residence-map');
  await map.scrollIntoViewIfNeeded();
  const circle = map.locator('.leaflet-overlay-pane path');
  await expect(circle).toHaveCount(1);
  // Waits for a first tile, so that positions are not measured on a map that is still empty.
  await expect(map.locator('img.leaflet-tile').first()).toBeAttached();
  const drawn = await centreOf(circle);
  // Drawn where the page's own offset puts what it received, far from the exact point.
  const shown = approximatePosition(received.lat, received.lan);
  // Distances are in screen pixels; 1.5 leaves room for rounding.
  expect(distance(drawn, await screenPointOf(map, shown))).toBeLessThan(1.5);
  // The lower bound keeps the check above honest: if both points fell on the same spot of the
  // screen, being near one would say nothing about the other.
  expect(
    distance(drawn, await screenPointOf(map, { lat: exact.lat, lng: exact.lan })),
  ).toBeGreaterThan(10);

  // The same page is used for both advisers, so Ali's session has to go before Sara signs in.
  await clearSession(page);
  await signIn(page, page.request, advisers.sara);
  await openResidence(page, saras);
  const own = detail(page).getByTestId('residence-map');
  await own.scrollIntoViewIfNeeded();
  const pin = own.locator('.leaflet-marker-icon');
  await expect(pin.getByTestId('residence-pin')).toBeVisible();
  await expect(own.locator('img.leaflet-tile').first()).toBeAttached();
  // It is the centre of the marker that must stand on the point. Here the unshifted position is
  // used, as the registrant's map is exact.
  expect(
    distance(await centreOf(pin), await screenPointOf(own, { lat: exact.lat, lng: exact.lan })),
  ).toBeLessThan(1.5);
});

test("the registrant's all-customers strip holds her own matching requests beside the others'", async ({
  page,
  request,
}) => {
  // Requests without wishes suit every residence of their category (residence 1's is 1).
  for (const [phoneNumber, title, customer] of [
    [advisers.sara, 'درخواست سارا برای همین ملک', '09351112201'],
    [advisers.ali, 'درخواست علی برای همین ملک', '09351112202'],
  ] as const) {
    // Each request is made with its adviser's own token, which decides whose customer it becomes.
    // The two differ in title and phone number, so the strips can be told apart by title.
    const reply = await request.post(`${standIn}/api/v1/customers`, {
      headers: { Authorization: `Bearer ${await apiToken(request, phoneNumber)}` },
      data: {
        firstName: 'مشتری',
        lastName: 'تازه',
        phoneNumber: customer,
        title,
        categoryId: 1,
        percentage: 2,
      },
    });
    expect(reply.ok()).toBe(true);
  }
  await signIn(page, page.request, advisers.sara);
  await openResidence(page, saras);
  // Exact, or the name would also match the region of her own customers, and two matches make the
  // assertion fail.
  const all = detail(page).getByRole('region', { name: 'مشتریان مرتبط', exact: true });
  await expect(all).toContainText('درخواست سارا برای همین ملک');
  await expect(all).toContainText('درخواست علی برای همین ملک');
  const mine = detail(page).getByRole('region', { name: 'مشتریان مرتبط من' });
  await expect(mine).toContainText('درخواست سارا برای همین ملک');
  await expect(mine).not.toContainText('درخواست علی برای همین ملک');
});

test('the media page by page, the viewer zooms a picture and plays the video', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openResidence(page, saras);
  const view = detail(page);
  const counter = view.getByTestId('media-counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // Takes the part after the slash: "1 / 5" gives " 5", and Number ignores the space. If there
  // were no such part the result would be NaN and the next check would fail.
  const total = Number((await counter.textContent())?.split('/')[1]);
  expect(total).toBeGreaterThan(1);

  // A swipe of one page.
  await view.getByRole('region', { name: 'تصاویر و ویدیوهای ملک' }).evaluate((pager) => {
    // The pager runs from right to left, where scrolling starts at 0 and goes on into negative
    // values, so one page forward is minus its width.
    pager.scrollTo({ left: -pager.clientWidth });
  });
  await expect(counter).toHaveText(`2 / ${total}`);
  // The video's still frame is drawn without playing it.
  const thumbnail = view.getByTestId('video-thumbnail');
  // The frame has to be ready before paused is read, since evaluate looks once and does not retry.
  await expect(thumbnail).toHaveAttribute('data-status', 'ready');
  expect(await thumbnail.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await view.getByRole('button', { name: 'نمایش تصویر 2' }).click();
  const viewer = page.getByRole('region', { name: 'نمایش رسانه ها' });
  await expect(viewer).toBeVisible();
  // Each medium in the viewer is a group named by its place, so this picks the second picture and
  // not a neighbour.
  const picture = viewer
    .getByRole('group', { name: `2 از ${total}` })
    .getByTestId('zoomable-image');
  // A double tap switches between two scales: from 1 to 2.5, and the next one back to 1. The
  // attribute carries two decimals, so the text is compared exactly.
  await picture.dblclick();
  await expect(picture).toHaveAttribute('data-scale', '2.50');
  await picture.dblclick();
  await expect(picture).toHaveAttribute('data-scale', '1.00');

  // Forward to the video, which is the last medium, and let it play.
  const next = page.getByRole('button', { name: 'بعدی' });
  // The viewer stands at 2, so the first tap leads to 3. With five media the loop taps three
  // times; with two it does not run at all. Waiting for each group keeps a tap from being lost
  // during the change.
  for (let shown = 3; shown <= total; shown++) {
    await next.click();
    await expect(viewer.getByRole('group', { name: `${shown} از ${total}` })).toBeVisible();
  }
  // There is nothing after the last medium, so the button goes away.
  await expect(next).toBeHidden();
  const video = viewer.getByLabel('ویدیو');
  // A playing time above zero proves that the video runs, which the element being visible would
  // not. Loading may take a while, hence the longer limit.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(page.getByText('خطا در پخش ویدیو')).toHaveCount(0);

  // Back closes the viewer and returns to the page with its counter.
  await page.goBack();
  await expect(viewer).toBeHidden();
  await expect(counter).toBeVisible();
});

test.describe('share', () => {
  const shareButton = (page: Page) => detail(page).getByRole('button', { name: 'اشتراک گذاری' });

  test('hands the title and link to the share sheet', async ({ page }) => {
    // The init script runs in every new document before the page's own scripts, so it must be
    // registered before signIn loads anything.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          // The function runs in the browser and cannot reach the test's variables, so it leaves
          // the data on window for evaluate to collect.
          (window as unknown as { shared: ShareData }).shared = data;
          return Promise.resolve();
        },
      });
    });
    await signIn(page, page.request, advisers.sara);
    const record = await openResidence(page, saras);
    await shareButton(page).click();
    const shared = await page.evaluate(() => (window as unknown as { shared?: ShareData }).shared);
    // Compared character by character, including the spaces around the line break. The port is
    // taken from the current address because it may differ between runs.
    expect(shared?.text).toBe(
      ` ${record.title} \n http://127.0.0.1:${new URL(page.url()).port}/residences/1`,
    );
    // Copying is for browsers without a share sheet, so its message must not appear here.
    await expect(page.getByText('لینک ملک کپی شد')).toHaveCount(0);
  });

  test('a cancelled share says nothing', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Browsers reject with an AbortError when the user closes the share sheet. That counts as
        // a choice, so there must be neither an error nor a copied link.
        value: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      });
    });
    await signIn(page, page.request, advisers.sara);
    await openResidence(page, saras);
    await shareButton(page).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('لینک ملک کپی شد')).toHaveCount(0);
  });

  test('without a share sheet the link is copied and a snack bar says so', async ({ page }) => {
    await page.addInitScript(() => {
      // The property still exists but holds undefined, so a check of its value finds no share
      // sheet.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          // Replacing the clipboard records the text without needing the browser's permission to
          // write.
          writeText: (text: string) => {
            (window as unknown as { copied: string }).copied = text;
            return Promise.resolve();
          },
        },
      });
    });
    await signIn(page, page.request, advisers.sara);
    await openResidence(page, saras);
    await shareButton(page).click();
    await expect(page.getByText('لینک ملک کپی شد')).toBeVisible();
    const copied = await page.evaluate(() => (window as unknown as { copied?: string }).copied);
    expect(copied).toContain('/residences/1');
  });
});

test('a bookmark stays after a reload, and so does its removal', async ({ page }) => {
  await signIn(page, page.request, advisers.ali);
  await openResidence(page, saras);
  // Started before the tap, so that even a very quick reply is caught.
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/bookmarks'),
  );
  await detail(page).getByRole('button', { name: 'نشان کردن' }).click();
  await expect(detail(page).getByRole('button', { name: 'حذف نشان' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The reply is awaited before the reload, which could otherwise cut the request off and lose the
  // bookmark.
  expect((await added).ok()).toBe(true);

  await page.reload();
  const remove = detail(page).getByRole('button', { name: 'حذف نشان' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  // Looks at the method only, which is enough because removing the bookmark is the one deletion
  // expected here.
  const removed = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await remove.click();
  expect((await removed).ok()).toBe(true);
  await page.reload();
  await expect(detail(page).getByRole('button', { name: 'نشان کردن' })).toBeVisible();
});

test('a failed load shows the error page, and its retry brings the residence', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, advisers.sara);
  const list = await request.get(`${standIn}/api/v1/residences`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Takes the first residence of the list, so that its card can be found on the list page after
  // signing in.
  const newest = ((await list.json()) as { data: { id: number }[] }).data[0]?.id ?? 0;
  // Has to come before the failure is set up: this reads the same path and would use up the single
  // failure itself.
  const record = await detailOf(page, newest);
  await signIn(page, request, advisers.sara);
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: `residences/${newest}`, method: 'GET', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  // Opened through the card and not by its address, so that the list lies behind it for the back
  // gesture at the end.
  await residenceCard(page.locator('[data-route="/residences/all"]'), record.title).click();
  await expect(page).toHaveURL(/\/residence\/detail$/);
  const error = page.getByRole('alert');
  await expect(error).toContainText('خطای آزمایشی سرور');
  // The one failure has been spent on the first load, so the same request now succeeds.
  await error.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('heading', { name: record.title })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
});
