/*
 * Checks how the residence and customer wizards recover when their categories fail to load. A
 * table of two wizards yields one test each: it signs in, arms a single failed categories request,
 * opens the wizard from the menu and measures where the error block sits. The retry button is then
 * pressed and the wizard's first step must appear.
 */
import { expect, test, type Locator } from '@playwright/test';
import { advisers, resetStandIn, signInThenFailCategoriesOnce } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const wizards = [
  {
    name: 'the residence wizard',
    route: '/residence/add',
    menuItem: /ثبت ملک جدید/,
    failure: 'خطا در دریافت اطلاعات فایل',
  },
  {
    name: 'the customer wizard',
    route: '/customers/add',
    menuItem: /ثبت مشتری جدید/,
    failure: 'خطا در دریافت اطلاعات ثبت مشتری',
  },
];

/**
 * Playwright gives null for an element that isn't visible; throwing here names the locator instead
 * of failing later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`nothing on screen for ${locator.toString()}`);
  return found;
}

for (const wizard of wizards) {
  test(`${wizard.name}: failed categories put the message and its retry in the middle of the page`, async ({
    page,
    request,
  }) => {
    // The fault has to be armed after sign-in, because the home list requests the categories too
    // and would otherwise use it up.
    await signInThenFailCategoriesOnce(page, request, advisers.sara);
    await page.getByRole('button', { name: 'ثبت فایل' }).click();
    await page.getByRole('button', { name: wizard.menuItem }).click();

    const screen = page.locator(`[data-route="${wizard.route}"]`);
    const message = screen.getByText(wizard.failure);
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
    await expect(message).toBeVisible();
    await expect(retry).toBeVisible();

    // The space under the app bar, down to the bottom of the page.
    const bar = await box(screen.locator('header'));
    const whole = await box(screen);
    const spaceTop = bar.y + bar.height;
    // With a bar from 0 to 60 and a page ending at 800, the middle is (60 + 800) / 2 = 430, not
    // the page's own 400.
    const spaceMiddle = (spaceTop + whole.y + whole.height) / 2;
    const top = (await box(message)).y;
    const button = await box(retry);
    // Message and button count as one block, from the top of the first to the bottom of the
    // second.
    const blockMiddle = (top + button.y + button.height) / 2;
    expect(Math.abs(blockMiddle - spaceMiddle)).toBeLessThanOrEqual(2);

    // The fault was set for one request, so this second one gets through.
    await retry.click();
    await expect(screen.locator('[data-step="basic"]')).toBeVisible();
  });
}
