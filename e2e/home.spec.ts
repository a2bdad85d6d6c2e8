import { expect, test, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';

interface Titled {
  title: string;
}

async function seeded(page: Page, path: string): Promise<Titled[]> {
  const token = await apiToken(page.request, advisers.ali);
  const reply = await page.request.get(`${standIn}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Titled[] }).data;
}

const card = (page: Page, title: string) =>
  page.locator('[data-route="/residences/all"]').getByRole('button', { name: title, exact: true });

const scroller = (page: Page) => page.getByTestId('home-scroll');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the home tab shows the seeded categories and residences and keeps its place', async ({
  page,
}) => {
  const categories = await seeded(page, 'categories');
  const residences = await seeded(page, 'residences');
  expect(residences.length).toBeGreaterThan(20);
  const firstTitle = residences[0]?.title ?? '';
  await signIn(page, page.request, advisers.sara);

  await expect(page.getByRole('heading', { name: 'سلام سارا محمدی' })).toBeVisible();
  for (const category of categories) {
    await expect(page.getByRole('button', { name: category.title, exact: true })).toBeVisible();
  }
  const home = page.locator('[data-route="/residences/all"]');
  // A category title that fits its cell is drawn whole; only a wider one fades out at its end.
  const labels = await home
    .locator('section[aria-label="دسته بندی ها"] button > span:last-child')
    .evaluateAll((spans) =>
      spans.map((s) => [s.scrollWidth > s.clientWidth, getComputedStyle(s).maskImage !== 'none']),
    );
  expect(labels.length).toBe(categories.length);
  for (const [overflows, faded] of labels) expect(faded).toBe(overflows);
  // The bell's dot: 15 px below the circle's top, 16 px in from its right edge.
  const bell = await home.getByRole('button', { name: 'اعلان ها' }).boundingBox();
  const dot = await home.getByTestId('notification-dot').boundingBox();
  expect(bell && dot && [dot.y - bell.y, bell.x + bell.width - dot.x - dot.width]).toEqual([
    15, 16,
  ]);

  const first = card(page, firstTitle);
  await expect(first).toBeVisible();
  await expect(first).toContainText(/تومان|توافقی/);
  await expect(first).toContainText('ثبت شده توسط');
  // The cover picture has arrived, not the grey placeholder.
  await expect(first.locator('[data-status="loaded"] img')).toBeVisible();

  // Scrolling, as a thumb would, far enough that the first rows leave the screen.
  await scroller(page).hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 500);
  await expect(page.getByTestId('home-top-shadow')).toHaveCSS('opacity', '1');
  await expect(first).toBeHidden();
  const offset = await scroller(page).evaluate((element) => element.scrollTop);
  expect(offset).toBeGreaterThan(1000);
  // The card the eye rests on at the top of the list.
  const seen = await scroller(page).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const cards = Array.from(element.querySelectorAll('article'));
    const shown = cards.find((c) => c.getBoundingClientRect().top >= top);
    return { title: shown?.getAttribute('aria-label') ?? '', y: shown?.getBoundingClientRect().y };
  });
  const inView = card(page, seen.title);
  await expect(inView).toBeInViewport();

  await page.getByRole('button', { name: 'اعلان ها' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(inView).toBeInViewport();
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(offset);
  expect((await inView.boundingBox())?.y).toBe(seen.y);
});

test('a failed list shows the retry panel, and the retry brings the residences', async ({
  page,
  request,
}) => {
  const firstTitle = (await seeded(page, 'residences'))[0]?.title ?? '';
  await signIn(page, request, advisers.sara);
  await expect(card(page, firstTitle)).toBeVisible();

  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'residences', method: 'GET', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  await page.reload();

  const panel = page.getByRole('alert');
  await expect(panel).toContainText('خطای آزمایشی سرور');
  await expect(card(page, firstTitle)).toHaveCount(0);
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(panel).toBeHidden();
  await expect(card(page, firstTitle)).toBeVisible();
});

test('a slow list shows shimmering placeholders until it arrives', async ({ page, request }) => {
  const firstTitle = (await seeded(page, 'residences'))[0]?.title ?? '';
  await signIn(page, request, advisers.sara);
  const gate: { open?: () => void } = {};
  const held = new Promise<void>((done) => {
    gate.open = done;
  });
  await page.route('**/api/v1/residences', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();

  const placeholders = page.locator('[data-route="/residences/all"] [aria-busy="true"]');
  await expect(placeholders).toBeVisible();
  // A block's shimmer stands elsewhere halfway through its cycle than at its start.
  const positions = await placeholders.evaluate((root) => {
    const bone = Array.from(root.querySelectorAll('*')).find((e) => e.getAnimations().length > 0);
    const [shimmer] = bone?.getAnimations() ?? [];
    if (!bone || !shimmer) return [];
    shimmer.pause();
    return [0, 700].map((time) => {
      shimmer.currentTime = time;
      return getComputedStyle(bone).backgroundPosition;
    });
  });
  expect(positions).toHaveLength(2);
  expect(positions[0]).toBe('0% 50%');
  expect(positions[1]).not.toBe(positions[0]);

  gate.open?.();
  await expect(card(page, firstTitle)).toBeVisible();
  await expect(placeholders).toHaveCount(0);
});
