// Pictures of the main screens for the README, on the phone viewport. They are written only when
// asked for (UPDATE_SCREENSHOTS=1 npm run test:e2e -- e2e/screenshots.spec.ts), never by `npm test`.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { advisers, resetStandIn, signIn } from './support/sign-in';

test.skip(process.env.UPDATE_SCREENSHOTS !== '1', 'screenshots are made on request');
// Sharp enough to read, light enough to keep in the repository.
test.use({ deviceScaleFactor: 2 });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Once nothing on the screen is loading any more and every picture in view has arrived. */
async function settled(screen: Locator) {
  await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect
    .poll(() =>
      screen.locator('img').evaluateAll((images) =>
        images.every((image) => {
          const box = image.getBoundingClientRect();
          const inView =
            box.width > 0 &&
            box.right > 0 &&
            box.left < window.innerWidth &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            image.checkVisibility();
          return !inView || (image as HTMLImageElement).complete;
        }),
      ),
    )
    .toBe(true);
}

async function shoot(page: Page, screen: Locator, name: string) {
  await settled(screen);
  await page.screenshot({ path: `docs/${name}.png`, animations: 'disabled', caret: 'hide' });
}

test('the main screens of an adviser', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  const home = route(page, '/residences/all');
  await expect(home.locator('article').first()).toBeVisible();
  await expect(home.locator('[data-status="loaded"] img').first()).toBeVisible();
  await shoot(page, home, 'home');

  await home.getByRole('button', { name: 'فروش مسکونی', exact: true }).click();
  const form = route(page, '/residences/filter');
  await expect(form.getByRole('button', { name: 'نمایش فایلها' })).toBeVisible();
  await shoot(page, form, 'filter-form');

  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  const results = route(page, '/residence/filtered');
  await results.getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  await expect(results.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // The seed's residences stand in one cluster at first: a tap fits them, which leaves smaller
  // clusters, and a double tap in the middle zooms in one step more, where they part into pins.
  const map = results.locator('.filtered-map');
  await results.locator('.leaflet-marker-icon:has([data-cluster-count])').first().click();
  await expect(map).not.toHaveAttribute('data-zoom', '12');
  await expect(map.locator('.leaflet-zoom-anim, .leaflet-cluster-anim')).toHaveCount(0);
  const zoom = Number(await map.getAttribute('data-zoom'));
  await map.dblclick();
  await expect(map).toHaveAttribute('data-zoom', String(zoom + 1));
  await expect(map.locator('.leaflet-zoom-anim, .leaflet-cluster-anim')).toHaveCount(0);
  await expect(
    results.locator('.leaflet-marker-icon:has([data-residence-id])').first(),
  ).toBeVisible();
  await shoot(page, results, 'results-map');

  await page.goBack();
  await page.goto('/residences/1');
  const detail = page.locator('[data-route^="/residences/"]');
  await expect(detail.getByRole('heading').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'ویرایش فایل' })).toBeVisible();
  await shoot(page, detail, 'residence-detail');

  await page.goto('/residence/add');
  const wizard = route(page, '/residence/add');
  await expect(wizard.getByRole('radio', { name: 'فروش مسکونی' })).toBeVisible();
  await expect(wizard.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await shoot(page, wizard, 'residence-wizard');

  await page.goto('/customers/all');
  const customers = route(page, '/customers/all');
  await expect(customers.locator('article').first()).toBeVisible();
  await shoot(page, customers, 'customers');

  await customers.locator('article').first().click();
  const request = route(page, '/customers/detail');
  await expect(request.getByRole('heading').first()).toBeVisible();
  await shoot(page, request, 'customer-detail');

  await page.goto('/profile');
  const profile = route(page, '/profile');
  await expect(profile.getByRole('button', { name: 'فایلهای من' })).toBeVisible();
  await shoot(page, profile, 'profile');
});
