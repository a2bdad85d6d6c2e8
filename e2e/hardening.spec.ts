import { expect, test, type Page } from '@playwright/test';
import {
  advisers,
  apiToken,
  clearSession,
  persianDigits,
  requestCode,
  resetStandIn,
  signIn,
  standIn,
} from './support/sign-in';
import { residenceCard } from './support/views';

// Seeded with no public media and a private picture of Sara's: its cover is that picture.
const privateOnlyResidence = 55;

/**
 * Cards are found by title, so the fixed id has to be turned into one first. The API is read as
 * Sara.
 */
async function titleOf(page: Page, id: number): Promise<string> {
  const token = await apiToken(page.request, advisers.sara);
  const reply = await page.request.get(`${standIn}/api/v1/residences/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { title: string } }).data.title;
}

/** The cover picture of a residence's card, scrolled to as a thumb would. */
async function coverOf(page: Page, title: string) {
  const card = residenceCard(page.locator('[data-route="/residences/all"]'), title);
  await expect(page.locator('[data-status="loaded"] img').first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.getByTestId('home-scroll').hover();
  // Scrolls until the card is in the document, at most 30 times 300, or 9000 pixels. If it has not
  // appeared by then, the next line waits for it and fails.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 300);
  await card.scrollIntoViewIfNeeded();
  return card.locator('img');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a production build logs nothing while signing in and opening the home list', async ({
  page,
}) => {
  // The listeners are attached before the first page load, so messages from the start of the app
  // are collected too.
  const logged: string[] = [];
  page.on('console', (message) => {
    // Chromium's own layout diagnostics (typed "verbose", beyond Playwright's list of types)
    // are not lines the app writes.
    const kind: string = message.type();
    // The kind is declared as a string because Playwright's type has no "verbose", and comparing
    // the two would not compile.
    if (kind !== 'verbose') logged.push(`${kind}: ${message.text()}`);
  });
  // Uncaught exceptions arrive as their own event and not as console messages.
  page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));

  await signIn(page, page.request, advisers.sara);
  await expect(page.getByRole('heading', { name: 'سلام سارا محمدی' })).toBeVisible();
  await expect(page.locator('[data-status="loaded"] img').first()).toBeVisible();

  expect(logged).toEqual([]);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // connect-src governs where scripts may send requests: here the app's own origin and the API's.
  expect(policy).toContain(`connect-src 'self' ${standIn}`);
});

test('an adviser sees their own private pictures, another adviser sees none of them', async ({
  page,
}) => {
  const title = await titleOf(page, privateOnlyResidence);
  // Waiting starts before the sign-in and is awaited after the scrolling. Started later, it could
  // miss a picture that has already been fetched.
  const privatePicture = page.waitForResponse((reply) => reply.url().includes('signature='));
  await signIn(page, page.request, advisers.sara);

  const own = await coverOf(page, title);
  await expect(own).toBeVisible();
  expect(await own.getAttribute('src')).toMatch(/\?viewer=2&expires=[0-9]+&signature=/);
  // A broken image can still be visible, but its natural width is 0, so this shows that the
  // picture was decoded.
  expect(await own.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const served = await privatePicture;
  expect(served.status()).toBe(200);
  // no-store forbids any cache to keep the picture, the browser's included.
  expect(served.headers()['cache-control']).toBe('private, no-store');

  await clearSession(page);
  await signIn(page, page.request, advisers.ali);
  const theirs = await coverOf(page, title);
  await expect(theirs).toBeVisible();
  // The whole address is compared, so a signature or any other query would fail the check.
  expect(await theirs.getAttribute('src')).toBe(`${standIn}/uploads/placeholder.png`);
});

test('the sign-in pages keep their hint on the right and their button uncovered', async ({
  page,
  request,
}) => {
  await page.goto('/login-phone');
  const field = page.getByRole('textbox', { name: 'شماره همراه' });
  const hint = await field.evaluate((input) => {
    const placeholder = getComputedStyle(input, '::placeholder');
    return [getComputedStyle(input).direction, placeholder.textAlign];
  });
  // The end of a left-to-right box is its right.
  expect(hint).toEqual(['ltr', 'end']);

  const code = await requestCode(page, request, advisers.sara);
  // The code must be wrong whatever was issued: 111111 is used if the real one happens to be
  // 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByRole('textbox', { name: 'کد تایید' }).pressSequentially(persianDigits(wrong));
  const bar = page.getByRole('alert').filter({ hasText: 'کد تایید نادرست است.' });
  await expect(bar).toBeVisible();
  const [barBox, buttonBox] = await Promise.all([
    bar.boundingBox(),
    page.getByRole('button', { name: 'ورود به برنامه' }).boundingBox(),
  ]);
  // A box is null for an element that is not visible. This fails the test in that case, and the
  // condition below then narrows the types.
  expect(barBox && buttonBox).toBeTruthy();
  if (barBox && buttonBox) {
    // The two are apart if one ends before the other begins. A bar from 600 to 648 clears a button
    // that starts at 664, but not one that starts at 640.
    const apart =
      barBox.y + barBox.height <= buttonBox.y || buttonBox.y + buttonBox.height <= barBox.y;
    expect(apart).toBe(true);
  }
});

test('the add sheet fades from top right to bottom left', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  const tile = page.getByRole('button', { name: /ثبت ملک جدید/ });
  await expect(tile).toBeVisible();
  const background = await tile.evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed value names the corner the gradient runs towards, so "to left bottom" means that
  // it starts at the top right.
  expect(background).toMatch(/^linear-gradient\(to left bottom,/);
});
