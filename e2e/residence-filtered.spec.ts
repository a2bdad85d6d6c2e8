import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { approximatePosition } from '../src/presentation/residences/widgets/residence-location/approximate-position';
import { advisers, persianDigits, resetStandIn, signIn, standIn } from './support/sign-in';
import { residenceCard, standInData } from './support/views';

interface Added {
  categoryId: number;
  count: number;
  lat: number;
  lng: number;
  spread: number;
  createdBy?: number;
  area?: number;
}

/** Adds residences to the stand-in; answers their ids. */
async function addResidences(request: APIRequestContext, added: Added): Promise<number[]> {
  const reply = await request.post(`${standIn}/__test__/residences`, { data: added });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

const results = (page: Page) => page.locator('[data-route="/residence/filtered"]');
const map = (page: Page) => results(page).locator('.leaflet-container');
const pill = (page: Page, id: number) =>
  map(page).locator(`.leaflet-marker-icon:has([data-residence-id="${String(id)}"])`);
const clusters = (page: Page) =>
  map(page).locator('.leaflet-marker-icon:has([data-cluster-count])');
/** Present while the clustering layer merges, splits or spreads. */
const clusterAnimation = (page: Page) => map(page).locator('.leaflet-cluster-anim');

async function clusterCounts(page: Page): Promise<number[]> {
  return clusters(page).evaluateAll((icons) =>
    icons.map((icon) =>
      Number(icon.querySelector('[data-cluster-count]')?.getAttribute('data-cluster-count')),
    ),
  );
}

async function openResults(page: Page, category: string) {
  await page
    .locator('[data-route="/residences/all"]')
    .getByRole('button', { name: category, exact: true })
    .click();
  const form = page.locator('[data-route="/residences/filter"]');
  await expect(form.getByRole('heading', { name: `فیلترهای ${category}` })).toBeVisible();
  await expect(form.locator('[aria-busy="true"]')).toHaveCount(0);
  return form;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('results page to their end, then cluster on the map and split as it zooms', async ({
  page,
  request,
}) => {
  await addResidences(request, { categoryId: 3, count: 45, lat: 35.7, lng: 51.39, spread: 0.06 });
  const pages: { offset: number; rows: number }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/v1/residences/search')) return;
    const { offset } = response.request().postDataJSON() as { offset: number };
    const { data } = (await response.json()) as { data: unknown[] };
    pages.push({ offset, rows: data.length });
  });
  await signIn(page, page.request, advisers.sara);
  const form = await openResults(page, 'اجاره اداری');
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  await expect(results(page).locator('[aria-busy="true"]')).toHaveCount(0);

  // Thumb-scrolling down until the footer's dots are gone for good.
  const list = results(page).getByTestId('filtered-scroll');
  await list.hover();
  const footer = results(page).getByTestId('filtered-footer-loader');
  for (let i = 0; i < 40 && (await footer.count()) > 0; i++) await page.mouse.wheel(0, 1500);
  await expect(footer).toHaveCount(0);
  expect(pages.length).toBeGreaterThanOrEqual(3);
  expect(pages.map((p) => p.offset)).toEqual(pages.map((_, i) => i * 20));
  expect(pages.slice(0, -1).every((p) => p.rows === 20)).toBe(true);
  expect(pages.at(-1)?.rows).toBeLessThan(20);
  const asked = pages.length;
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
  expect(pages.length).toBe(asked);

  await results(page).getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  await expect(map(page)).toHaveAttribute('data-zoom', '12');
  await expect(clusters(page).first()).toBeVisible();
  const before = await clusterCounts(page);
  const largest = Math.max(...before);
  expect(largest).toBeGreaterThan(1);
  // Switching to the map asks the server for nothing.
  expect(pages.length).toBe(asked);

  await clusters(page).nth(before.indexOf(largest)).click();
  await expect(map(page)).not.toHaveAttribute('data-zoom', '12');
  await expect.poll(async () => Math.max(0, ...(await clusterCounts(page)))).toBeLessThan(largest);
  await expect(
    map(page).locator('.leaflet-marker-icon:has([data-residence-id])').first(),
  ).toBeVisible();

  // The form put the results in its own place: back leads to the home tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
});

/** The icons in the map's view, as kind, label and place in the map, in reading order. */
async function iconsInView(page: Page): Promise<string[]> {
  return map(page).evaluate((container) => {
    const frame = container.getBoundingClientRect();
    return Array.from(container.querySelectorAll('.leaflet-marker-icon'))
      .map((icon) => {
        const box = icon.getBoundingClientRect();
        if (box.right < frame.left || box.left > frame.right) return undefined;
        if (box.bottom < frame.top || box.top > frame.bottom) return undefined;
        const id = icon.querySelector('[data-residence-id]')?.getAttribute('data-residence-id');
        const count = icon
          .querySelector('[data-cluster-count]')
          ?.getAttribute('data-cluster-count');
        const label = id ? `pin ${id}` : `cluster of ${count ?? '?'}`;
        return `${label} at ${String(Math.round(box.left - frame.left))},${String(Math.round(box.top - frame.top))}`;
      })
      .filter((icon) => icon !== undefined)
      .sort();
  });
}

/** Every tile on the map has been drawn. */
async function tilesDrawn(page: Page): Promise<boolean> {
  return map(page)
    .locator('img.leaflet-tile')
    .evaluateAll(
      (tiles) =>
        tiles.length > 0 &&
        tiles.every((tile) => tile instanceof HTMLImageElement && tile.naturalWidth > 0),
    );
}

test('zooming on while the icons still part leaves the map as one calm zoom would', async ({
  page,
  request,
}) => {
  await addResidences(request, {
    categoryId: 3,
    count: 200,
    lat: 35.6892,
    lng: 51.389,
    spread: 0.05,
  });
  // The map holds every result, as after scrolling the list to its end.
  await page.context().route('**/api/v1/residences/search', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, limit: 300 }) });
  });
  await signIn(page, page.request, advisers.sara);
  const showMap = async (on: Page) => {
    const form = await openResults(on, 'اجاره اداری');
    await form.getByRole('button', { name: 'نمایش فایلها' }).click();
    await expect(results(on).locator('[aria-busy="true"]')).toHaveCount(0);
    await results(on).getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
    await expect(map(on)).toHaveAttribute('data-zoom', '12');
    await expect(clusters(on).first()).toBeVisible();
    await map(on).focus();
  };
  const settled = async (on: Page) => {
    await expect(clusterAnimation(on)).toHaveCount(0);
    await expect.poll(() => tilesDrawn(on)).toBe(true);
  };

  // On a slow phone, each zoom is asked for a frame after the icons of the one before began to
  // come out of their clusters (or go into them), while most of them still wait their turn.
  await showMap(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await map(page).evaluate((container) => {
    const mapPane = container.querySelector('.leaflet-map-pane');
    // Each key once the zoom before it has ended and its icons have begun to change.
    const next = [
      { after: '13', key: '=', code: 'Equal', keyCode: 187 },
      { after: '14', key: '-', code: 'Minus', keyCode: 189 },
    ];
    const state = window as unknown as { zoomsLeft: number };
    state.zoomsLeft = next.length;
    if (!mapPane) return;
    const isIcon = (node: Node) =>
      node instanceof HTMLElement && node.classList.contains('leaflet-marker-icon');
    new MutationObserver((records) => {
      const changed = records.some((record) =>
        [...record.addedNodes, ...record.removedNodes].some(isIcon),
      );
      const key = next[0];
      if (!changed) return;
      if (!key || container.getAttribute('data-zoom') !== key.after) return;
      if (mapPane.classList.contains('leaflet-zoom-anim')) return;
      next.shift();
      requestAnimationFrame(() => {
        container.dispatchEvent(new KeyboardEvent('keydown', { ...key, bubbles: true }));
        state.zoomsLeft = next.length;
      });
    }).observe(mapPane, { childList: true, subtree: true });
  });
  await page.keyboard.press('Equal');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { zoomsLeft: number }).zoomsLeft))
    .toBe(0);
  await expect(map(page)).toHaveAttribute('data-zoom', '13');
  await settled(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const hurried = await iconsInView(page);
  expect(hurried.length).toBeGreaterThan(5);

  // The same view reached by one zoom, on a page of its own.
  const calm = await page.context().newPage();
  await calm.goto('/residences/all');
  await showMap(calm);
  await calm.keyboard.press('Equal');
  await expect(map(calm)).toHaveAttribute('data-zoom', '13');
  await settled(calm);
  expect(hurried).toEqual(await iconsInView(calm));
});

test('two residences at one place spread at one tap and stay a cluster up to zoom 17; a pill shows its card; others stand approximately', async ({
  page,
  request,
}) => {
  // Only these three have so large an area, so the search returns them alone.
  const pair = await addResidences(request, {
    categoryId: 2,
    count: 2,
    lat: 35.7,
    lng: 51.4,
    spread: 0,
    area: 4800,
    createdBy: 2,
  });
  const [theirs = 0] = await addResidences(request, {
    categoryId: 2,
    count: 1,
    lat: 35.66,
    lng: 51.33,
    spread: 0,
    area: 4800,
    createdBy: 3,
  });
  await signIn(page, page.request, advisers.sara);
  const form = await openResults(page, 'فروش مسکونی');
  await form.getByRole('button', { name: 'متراژ', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'حداقل' }).pressSequentially(persianDigits('4000'));
  await sheet.getByRole('button', { name: 'تأیید', exact: true }).click();
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  await expect(results(page).getByRole('button', { name: /متری/ })).toHaveCount(3);

  // No tile can be loaded: the pins stand on the grey background, and nothing complains.
  await page.route('**/tiles/**', (route) => route.abort());
  await results(page).getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  await expect(map(page)).toHaveAttribute('data-zoom', '12');
  await expect(map(page)).toHaveCSS('background-color', 'rgb(224, 224, 224)');

  // Another adviser's residence is not shown at its exact position: the stand-in moves it, and
  // the page moves what it received once more.
  const other = pill(page, theirs).locator('[data-lat]');
  await expect(other).toBeVisible();
  const shown = {
    lat: Number(await other.getAttribute('data-lat')),
    lng: Number(await other.getAttribute('data-lng')),
  };
  const received = await standInData<{ lat: number; lan: number }>(
    page,
    advisers.sara,
    `residences/${String(theirs)}`,
  );
  expect(received.lat).not.toBe(35.66);
  expect(received.lan).not.toBe(51.33);
  expect(Math.abs(received.lat - 35.66)).toBeLessThanOrEqual(0.002);
  expect(Math.abs(received.lan - 51.33)).toBeLessThanOrEqual(0.002);
  expect(shown).toEqual(approximatePosition(received.lat, received.lan));
  expect(shown).not.toEqual({ lat: 35.66, lng: 51.33 });

  // The pair, which no zoom can separate: one tap spreads it where it stands.
  await expect(clusters(page)).toHaveCount(1);
  expect(await clusterCounts(page)).toEqual([2]);
  await clusters(page).click();
  const [first = 0, second = 0] = pair;
  await expect(pill(page, first)).toBeVisible();
  await expect(pill(page, second)).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-zoom', '12');
  // The signed-in adviser's own residences stand exactly.
  await expect(pill(page, first).locator('[data-lat]')).toHaveAttribute('data-lat', '35.7');

  // Dragged to the middle of the map and zoomed in step by step there, the pair stays one cluster
  // up to zoom 17 and stands apart at 18.
  const pairBox = await clusters(page).boundingBox();
  const mapBox = await map(page).boundingBox();
  const at = {
    x: (pairBox?.x ?? 0) + (pairBox?.width ?? 0) / 2,
    y: (pairBox?.y ?? 0) + (pairBox?.height ?? 0) / 2,
  };
  const middle = {
    x: (mapBox?.x ?? 0) + (mapBox?.width ?? 0) / 2,
    y: (mapBox?.y ?? 0) + (mapBox?.height ?? 0) / 2,
  };
  await page.mouse.move(at.x, at.y + 80);
  await page.mouse.down();
  await page.mouse.move(middle.x, middle.y + 80, { steps: 8 });
  await page.mouse.up();
  await map(page).focus();
  for (let zoom = 13; zoom <= 18; zoom++) {
    await page.keyboard.press('Equal');
    await expect(map(page)).toHaveAttribute('data-zoom', String(zoom));
    // Once the zoom's animation has settled.
    if (zoom <= 17) await expect.poll(() => clusterCounts(page)).toEqual([2]);
  }
  await expect(clusters(page)).toHaveCount(0);
  await expect(pill(page, first)).toBeVisible();
  await expect(pill(page, second)).toBeVisible();
  await page.keyboard.press('Minus');
  await expect(map(page)).toHaveAttribute('data-zoom', '17');
  await expect.poll(() => clusterCounts(page)).toEqual([2]);
  await expect(clusterAnimation(page)).toHaveCount(0);
  await clusters(page).click();
  await expect(pill(page, first)).toBeVisible();
  await expect(pill(page, second)).toBeVisible();
  await expect(clusterAnimation(page)).toHaveCount(0);
  // A tap on the map beside them gathers them back into the cluster.
  await map(page).click({ position: { x: 30, y: 30 } });
  await expect(pill(page, first)).toHaveCount(0);
  await expect.poll(() => clusterCounts(page)).toEqual([2]);
  await expect(clusterAnimation(page)).toHaveCount(0);
  await clusters(page).click();
  await expect(pill(page, first)).toBeVisible();
  await expect(clusterAnimation(page)).toHaveCount(0);

  // Dragging the map by a pill moves the map and selects nothing.
  const card = results(page).getByTestId('map-residence-card');
  const grabbed = await pill(page, first).boundingBox();
  const grab = {
    x: (grabbed?.x ?? 0) + (grabbed?.width ?? 0) / 2,
    y: (grabbed?.y ?? 0) + (grabbed?.height ?? 0) / 2,
  };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x, grab.y - 60, { steps: 6 });
  await page.mouse.up();
  await expect
    .poll(async () => (await pill(page, first).boundingBox())?.y)
    .toBeLessThan(grab.y - 40);
  await expect(card).toHaveCount(0);

  // A pin is a button for the keyboard as well.
  await pill(page, first).focus();
  await page.keyboard.press('Enter');
  await expect(card).toBeVisible();
  await results(page).getByRole('button', { name: 'بستن' }).click();
  await expect(card).toHaveCount(0);

  await pill(page, first).click();
  await expect(card).toBeVisible();
  const title = (await card.locator('article').getAttribute('aria-label')) ?? '';
  expect(title).toContain('متری');
  await results(page).getByRole('button', { name: 'بستن' }).click();
  await expect(card).toHaveCount(0);

  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The back gesture closes the card first and keeps the results; the next one leaves them.
  await pill(page, first).click();
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(card).toHaveCount(0);
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  await expect(map(page)).toBeVisible();

  await pill(page, first).click();
  await residenceCard(card, title).click();
  await expect(page).toHaveURL(/\/residence\/detail$/);
  await expect(
    page.locator('[data-route="/residence/detail"]').getByText(title).first(),
  ).toBeVisible();
  // Back from the detail finds the card still open; back again closes it, then leaves.
  await page.goBack();
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(card).toHaveCount(0);
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
});

test('a failed search offers a retry', async ({ page, request }) => {
  await signIn(page, page.request, advisers.sara);
  const form = await openResults(page, 'فروش اداری');
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'residences/search', method: 'POST', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  await expect(results(page).getByRole('alert')).toBeVisible();
  await results(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(results(page).getByRole('button', { name: /متری/ }).first()).toBeVisible();
});
