// A desktop browser, whose scrollbars take room beside the content (the phone's lie over it).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { advisers, resetStandIn, signIn } from './support/sign-in';
import { routeView } from './support/views';

// Replaces the phone emulation with a plain desktop page for every test here. Touch and mobile
// mode have to be off for scrollbars to take up width.
test.use({
  isMobile: false,
  hasTouch: false,
  // Headless Chromium is started without scrollbars unless told otherwise.
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Keeps the inherited launch options and removes one default argument. With scrollbars
      // hidden, every measured width would be 0 and the checks would pass without testing
      // anything. The fixture has worker scope because a worker launches the browser once for its
      // tests.
      await use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The widest strip that a scrolling area of the view gives up to its scrollbar. */
async function scrollbarRoom(view: Locator): Promise<number> {
  // Runs inside the browser. The offset width includes borders and scrollbar, the client width
  // neither, so the difference less the borders is the bar: 400 - 383 - 2 gives 15. A view without
  // a scrolling area yields 0.
  return view.evaluate((root) => {
    let widest = 0;
    // querySelectorAll returns descendants only, so the root is added by hand.
    for (const element of [root, ...root.querySelectorAll('*')]) {
      // SVG elements, for example, have no offsetWidth and are passed over.
      if (!(element instanceof HTMLElement)) continue;
      const style = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(style.overflowY)) continue;
      const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
      widest = Math.max(widest, element.offsetWidth - element.clientWidth - borders);
    }
    return widest;
  });
}

/**
 * Compares the gaps on both sides, with one pixel allowed for rounding. In a 1280 pixel window, a
 * 400 wide box at 440 leaves 440 on each side. A 15 pixel bar would move it to 432.5 against
 * 447.5, and the check would fail.
 */
async function expectCentred(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('nothing to measure');
  expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(1);
}

test('the scrolling pages keep their full width and stay centred under their bars', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const tabBar = page.getByRole('navigation', { name: 'منوی اصلی' });
  const home = routeView(page, '/residences/all');
  // The list must be drawn before it is measured, since an area without content may have no bar
  // yet.
  await expect(home.locator('article').first()).toBeVisible();
  expect(await scrollbarRoom(home)).toBe(0);
  await expectCentred(page, home.locator('article').first());

  await home.locator('article').first().click();
  const detail = routeView(page, '/residence/detail');
  await expect(detail.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  expect(await scrollbarRoom(detail)).toBe(0);
  await page.goBack();

  await home.getByRole('region', { name: 'دسته بندی ها' }).getByRole('button').first().click();
  const form = routeView(page, '/residences/filter');
  await expect(form.getByRole('heading')).toBeVisible();
  expect(await scrollbarRoom(form)).toBe(0);
  await page.goBack();

  await home.getByRole('button', { name: 'اعلان ها' }).click();
  const notifications = routeView(page, '/notifications');
  await expect(notifications.getByRole('heading', { name: 'اعلانها' })).toBeVisible();
  expect(await scrollbarRoom(notifications)).toBe(0);
  await page.goBack();

  for (const [tab, path] of [
    ['مشتریان', '/customers/all'],
    ['نشان ها', '/bookmarks'],
  ] as const) {
    // Each page carries its own main menu and several can be in the document at once, so the last
    // one is used.
    await tabBar.last().getByRole('button', { name: tab }).click();
    const view = routeView(page, path);
    await expect(view.getByRole('navigation', { name: 'منوی اصلی' })).toBeVisible();
    expect(await scrollbarRoom(view)).toBe(0);
  }
});

test("the wizard's category row shows its three cards whole", async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت ملک جدید/ }).click();
  const wizard = routeView(page, '/residence/add');
  const row = wizard.getByRole('radiogroup').first();
  await expect(row.getByRole('radio').first()).toBeVisible();
  const rowBox = await row.boundingBox();
  // One call measures the three cards together, in the same viewport coordinates as the row's box.
  const cards = await row.getByRole('radio').evaluateAll((radios) =>
    radios.slice(0, 3).map((radio) => {
      const box = radio.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  // With fewer cards the loop below would check less and still pass.
  expect(cards).toHaveLength(3);
  for (const card of cards) {
    // Half a pixel is allowed for fractional layout: a row at 16 that is 358 wide accepts cards
    // between 15.5 and 374.5.
    expect(card.left).toBeGreaterThanOrEqual((rowBox?.x ?? 0) - 0.5);
    expect(card.right).toBeLessThanOrEqual((rowBox?.x ?? 0) + (rowBox?.width ?? 0) + 0.5);
  }
});
