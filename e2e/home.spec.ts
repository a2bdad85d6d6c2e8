import { expect, test, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';
import { residenceCard } from './support/views';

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
  residenceCard(page.locator('[data-route="/residences/all"]'), title);

const scroller = (page: Page) => page.getByTestId('home-scroll');

/** Holds the requests to `address` until `release`; `fetched` counts them. */
async function holdRequests(page: Page, address: string) {
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  let fetched = 0;
  await page.route(address, async (route) => {
    fetched += 1;
    await held;
    await route.continue();
  });
  return {
    release: () => {
      release();
    },
    fetched: () => fetched,
  };
}

/** The code that scrolls the rows, held. */
const holdScrollingCode = (page: Page) =>
  holdRequests(page, '**/assets/residence-card-virtualizer-*.js');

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
    const button = shown?.querySelector('button');
    return { title: shown?.getAttribute('aria-label') ?? '', y: button?.getBoundingClientRect().y };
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

test('a signed-in start asks for its categories and residences once and draws them before the HTTP client’s code', async ({
  page,
  request,
}) => {
  const firstTitle = (await seeded(page, 'residences'))[0]?.title ?? '';
  await signIn(page, request, advisers.sara);
  const asked: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (sent.method() === 'GET' && /\/api\/v1\/(categories|residences)$/.test(path)) {
      asked.push(path.replace(/.*\//, ''));
    }
  });
  // The client's code is held back: the requests go out without it.
  const clientCode = await holdRequests(page, '**/assets/axios-clients-*.js');
  await page.reload();
  // The list is drawn from those replies while the client's code is still on its way.
  await expect(card(page, firstTitle)).toBeVisible();
  clientCode.release();
  expect([...asked].sort()).toEqual(['categories', 'residences']);
});

test('a slow list shows shimmering placeholders until it arrives', async ({ page, request }) => {
  const firstTitle = (await seeded(page, 'residences'))[0]?.title ?? '';
  await signIn(page, request, advisers.sara);
  const list = await holdRequests(page, '**/api/v1/residences');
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

  list.release();
  await expect(card(page, firstTitle)).toBeVisible();
  await expect(placeholders).toHaveCount(0);
});

// The home list's rows inside the scroller's viewport, each as its index and its card's title.
const rowsInView = (page: Page) =>
  scroller(page).evaluate((element) => {
    const view = element.getBoundingClientRect();
    const rows = Array.from(
      element.querySelectorAll<HTMLElement>('.residence-card-rows > [data-index]'),
    );
    return rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((row) => ({
        index: Number(row.dataset.index),
        title: row.querySelector('article')?.getAttribute('aria-label') ?? '',
      }));
  });

// How many pixels of the list's part in the viewport no row covers.
const blankInView = (page: Page) =>
  scroller(page).evaluate((element) => {
    const view = element.getBoundingClientRect();
    const list = element.querySelector('.residence-card-rows')?.getBoundingClientRect();
    if (!list) return view.height;
    const top = Math.max(view.top, list.top);
    const bottom = Math.min(view.bottom, list.bottom);
    const spans = Array.from(element.querySelectorAll('.residence-card-rows > [data-index]'))
      .map((row) => row.getBoundingClientRect())
      .map((box) => [Math.max(box.top, top), Math.min(box.bottom, bottom)] as const)
      .filter(([from, to]) => to > from)
      .sort((a, b) => a[0] - b[0]);
    let reached = top;
    let blank = 0;
    for (const [from, to] of spans) {
      blank += Math.max(0, from - reached);
      reached = Math.max(reached, to);
    }
    return Math.round(blank + Math.max(0, bottom - reached));
  });

test('the home list scrolled at once after its first paint shows its cards wherever it stops', async ({
  page,
}) => {
  const residences = await seeded(page, 'residences');
  // The code that scrolls the rows is held until the short scroll below has been looked at.
  const code = await holdScrollingCode(page);
  await signIn(page, page.request, advisers.sara);
  // A cold start on the list, as a returning adviser opens it.
  await page.reload();
  await expect(card(page, residences[0]?.title ?? '')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Not part of the first screen: only a gesture asks for it.
  expect(code.fetched()).toBe(0);

  await scroller(page).hover();
  await page.mouse.wheel(0, 600);
  await expect
    .poll(() => scroller(page).evaluate((element) => element.scrollTop))
    .toBeGreaterThan(550);
  await expect.poll(code.fetched).toBeGreaterThan(0);
  expect(await blankInView(page)).toBe(0);

  // Far down while the code is still on its way; the cards there come with it.
  await scroller(page).evaluate((element) => {
    element.scrollTop = 5000;
  });
  code.release();
  await expect.poll(() => blankInView(page)).toBe(0);
  const shown = await rowsInView(page);
  expect(shown.length).toBeGreaterThan(1);
  for (const { index, title } of shown) expect(title).toBe(residences[index]?.title);
  expect(shown[0]?.index).toBeGreaterThan(15);
  await expect(card(page, shown[0]?.title ?? '')).toBeInViewport();

  // And on to the end of the list.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 1500);
  await expect
    .poll(async () => (await rowsInView(page)).map((row) => row.index))
    .toContain(residences.length - 1);
  expect(await blankInView(page)).toBe(0);
});

test('the cards drawn before the scrolling code arrives are the ones shown after it', async ({
  page,
}) => {
  const residences = await seeded(page, 'residences');
  const code = await holdScrollingCode(page);
  await signIn(page, page.request, advisers.sara);
  await expect(card(page, residences[0]?.title ?? '')).toBeVisible();

  await scroller(page).hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(code.fetched).toBeGreaterThan(0);
  const before = await scroller(page).evaluate((element) => {
    const cards = Array.from(element.querySelectorAll('.residence-card-rows article'));
    Object.assign(window, { cardsBeforeCode: cards });
    return cards.length;
  });
  expect(before).toBeGreaterThan(2);
  const lastDrawn = () =>
    scroller(page).evaluate((element) =>
      Math.max(
        ...Array.from(
          element.querySelectorAll<HTMLElement>('.residence-card-rows > [data-index]'),
          (row) => Number(row.dataset.index),
        ),
      ),
    );
  const lastBefore = await lastDrawn();

  code.release();
  // Once it has taken over it draws a few rows further down than those drawn ahead.
  await expect.poll(lastDrawn).toBeGreaterThan(lastBefore);
  const kept = await scroller(page).evaluate((element) => {
    const { cardsBeforeCode } = window as unknown as { cardsBeforeCode: Element[] };
    const now = Array.from(element.querySelectorAll('.residence-card-rows article'));
    return cardsBeforeCode.filter((card) => now.includes(card)).length;
  });
  expect(kept).toBe(before);
});

test('the scrolling code failing to arrive keeps the cards, and the next gesture brings it', async ({
  page,
}) => {
  const residences = await seeded(page, 'residences');
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  let attempts = 0;
  await page.route('**/assets/residence-card-virtualizer-*.js', (route) => {
    attempts += 1;
    return attempts === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await signIn(page, page.request, advisers.sara);
  await expect(card(page, residences[0]?.title ?? '')).toBeVisible();

  await scroller(page).hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => attempts).toBe(1);
  await expect
    .poll(() => scroller(page).evaluate((element) => element.scrollTop))
    .toBeGreaterThan(350);
  expect(await blankInView(page)).toBe(0);

  // A key press tries again once the failure is in.
  await expect
    .poll(async () => {
      await page.keyboard.press('Shift');
      return attempts;
    })
    .toBe(2);
  await scroller(page).evaluate((element) => {
    element.scrollTop = 5000;
  });
  await expect.poll(() => blankInView(page)).toBe(0);
  const shown = await rowsInView(page);
  expect(shown[0]?.index).toBeGreaterThan(15);
  expect(pageErrors).toEqual([]);
  // At most the browser's own note of the failed download.
  expect(consoleErrors.length).toBeLessThanOrEqual(1);
});
