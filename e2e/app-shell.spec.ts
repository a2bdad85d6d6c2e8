import { expect, test } from '@playwright/test';
import {
  advisers,
  apiToken,
  clearSession,
  requestCode,
  resetStandIn,
  signIn,
  standIn,
  storedSessionValue,
  typeCode,
} from './support/sign-in';
import { WEB_PORT } from './support/ports';

const notFound = 'آدرس صفحه یافت نشد';
const linkError = 'امکان نمایش جزئیات وجود ندارد';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the on-screen keyboard resizes the page rather than covering a field', async ({ page }) => {
  // The sign-in pages keep their full height under the keyboard, from their first frame on; the
  // pages after them are resized.
  await signIn(page, page.request, advisers.sara);
  // The directive may stand anywhere in the comma-separated content, but has to be a whole entry.
  // The assertion retries, so a tag that is updated shortly after sign-in still passes.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /(^|,)\s*interactive-widget=resizes-content\s*(,|$)/,
  );
});

test.describe('sign-in', () => {
  test('a number in Persian digits and the code lead home; a reload keeps the session', async ({
    page,
  }) => {
    await signIn(page, page.request, advisers.sara);
    await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
    // A reload discards the page's script state, so the greeting can only return if the session
    // was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/residences\/all$/);
    await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
  });

  test('a wrong code is reported and the cells stay usable', async ({ page, request }) => {
    const code = await requestCode(page, request, advisers.ali);
    // Raising the last digit by one, modulo 10, gives a code that differs from the real one
    // whatever it is: 123459 becomes 123450. The slice relies on codes of six digits.
    const wrong = code.slice(0, 5) + String((Number(code.at(-1)) + 1) % 10);
    await typeCode(page, wrong);
    await expect(
      page.getByText('کد تایید نادرست است.').filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-otp$/);

    const cells = page.getByRole('textbox', { name: 'کد تایید' });
    await cells.click();
    // The locator has to resolve to one textbox, as click is strict. Six presses remove the six
    // wrong digits, so the right code is typed into empty cells.
    for (let i = 0; i < 6; i++) await cells.press('Backspace');
    await typeCode(page, code);
    await expect(page).toHaveURL(/\/residences\/all$/);
  });

  test('an adviser signing in after an administrator has no administrator flag', async ({
    page,
    request,
  }) => {
    await signIn(page, request, advisers.admin);
    await expect(page.getByText(/سلام مهدی رحیمی/)).toBeVisible();
    expect(await storedSessionValue(page, 'isAdmin')).toBe('true');
    await clearSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-phone$/);

    await signIn(page, request, advisers.ali);
    await expect(page.getByText(/سلام علی کریمی/)).toBeVisible();
    // The flag must read 'false', not merely be missing: the second sign-in has to write its own
    // value after the administrator's 'true'. The route check below then shows that the
    // administrator page stays closed too.
    expect(await storedSessionValue(page, 'isAdmin')).toBe('false');
    await page.goto('/admin/users');
    await expect(page.getByText(notFound)).toBeVisible();
  });
});

test.describe('links', () => {
  test('a shared residence link opens its page over home; back leaves the app', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, request, advisers.sara);
    // The expected title comes from the API under another adviser's token, so the test does not
    // hard-code seed text and leaves the page's own session alone.
    const token = await apiToken(request, advisers.ali);
    const reply = await request.get(`${standIn}/api/v1/residences/1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { title } = ((await reply.json()) as { data: { title: string } }).data;

    // A new page in the same context shares the stored sign-in but has no app history of its own.
    // Going back from the link must therefore leave the app's origin, not uncover a home entry.
    const linked = await context.newPage();
    await linked.goto('/residences/1');
    await expect(linked.getByRole('heading', { name: title })).toBeVisible();
    await expect(linked).toHaveURL(/\/residences\/1$/);
    await linked.goBack();
    await expect(linked).not.toHaveURL(new RegExp(`127\\.0\\.0\\.1:${WEB_PORT}`));
  });

  test('"/residences/abc" shows the error page without a request', async ({ page, request }) => {
    await signIn(page, request, advisers.sara);
    // Collected from before the navigation until after the retry, so the final check covers both
    // attempts. The pattern includes 0 and NaN because a bad id converted to a number could be
    // sent in those forms.
    const asked: string[] = [];
    page.on('request', (r) => {
      // The home list underneath loads its own rows; only a detail request would be wrong.
      if (/\/api\/v1\/residences\/(abc|0|NaN)\b/.test(r.url())) asked.push(r.url());
    });
    await page.goto('/residences/abc');
    await expect(page.getByText(linkError)).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText(linkError)).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('the error page of a link that failed to load has a back button to home', async ({
    page,
    request,
  }) => {
    await signIn(page, request, advisers.sara);
    // Queued before the navigation and limited to one use, so it is the detail request of the link
    // that receives the 500.
    const fail = await request.post(`${standIn}/__test__/fail`, {
      data: { path: 'residences/7', method: 'GET', status: 500, times: 1 },
    });
    expect(fail.ok()).toBe(true);
    await page.goto('/residences/7');
    await expect(page.getByText(linkError)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/residences\/all$/);
    await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
  });

  test('a link opened signed out lands on sign-in and is dropped after it', async ({
    page,
    request,
  }) => {
    await page.goto('/app/residences/1');
    await expect(page).toHaveURL(/\/login-phone$/);
    const code = await requestCode(page, request, advisers.sara);
    await typeCode(page, code);
    await expect(page).toHaveURL(/\/residences\/all$/);
    await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
    // Checked again once the greeting is drawn: a remembered link that opened late, after home had
    // appeared, would pass the first URL check but not this one.
    await expect(page).toHaveURL(/\/residences\/all$/);
    await expect(page.getByText(linkError)).toBeHidden();
  });

  test('an adviser opening "/admin/users" sees the not-found page', async ({ page, request }) => {
    await signIn(page, request, advisers.ali);
    await page.goto('/admin/users');
    await expect(page.getByText(notFound)).toBeVisible();
  });

  test('the back gesture closes the add sheet before the page under it', async ({
    page,
    request,
  }) => {
    await signIn(page, request, advisers.sara);
    await page.getByRole('button', { name: 'ثبت فایل' }).click();
    const sheet = page.getByRole('heading', { name: 'افزودن' });
    await expect(sheet).toBeVisible();
    // The open sheet has to hold a history entry of its own. Going back uses up that entry, so the
    // sheet closes while the URL stays on home.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/residences\/all$/);
    await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
  });
});
