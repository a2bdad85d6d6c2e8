/*
 * Checks when the app's separately downloaded code arrives and how the pages recover if it does
 * not. Requests for built files are intercepted by name pattern and aborted as if the network were
 * down; removing the interception then lets the page's own retry succeed. Since the patterns rest
 * on chunk names from the build, renaming a chunk means changing them here as well. The last test
 * inspects the text of the downloaded files instead.
 */
import { expect, test } from '@playwright/test';
import { advisers, persianDigits, resetStandIn, signIn } from './support/sign-in';
import { openProfileTab } from './support/views';

const unreachable = 'بارگذاری انجام نشد. اتصال به اینترنت را بررسی کنید.';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the HTTP client arrives with the first request; a failed download is retried by the next tap', async ({
  page,
}) => {
  const clientCode = '**/assets/axios-clients-*.js';
  const fetched: string[] = [];
  // Each request is recorded before it is aborted, so the list shows whether the chunk was asked
  // for at all, not whether it arrived.
  await page.route(clientCode, (route) => {
    fetched.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/login-phone');
  const number = page.getByRole('textbox', { name: 'شماره همراه' });
  await number.pressSequentially(persianDigits(advisers.sara));
  // Typing the whole number must not have requested the client; the tap on the button below is the
  // first thing that needs it.
  expect(fetched).toEqual([]);
  await page.getByRole('button', { name: 'ارسال کد' }).click();

  await expect(page.getByText('اتصال به اینترنت برقرار نیست.').first()).toBeVisible();
  await expect(page).toHaveURL(/\/login-phone$/);
  // The number stays in the field, so the second tap can send it without retyping. That tap
  // succeeds only if the failed download is attempted again.
  await expect(number).not.toHaveValue('');

  await page.unroute(clientCode);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page).toHaveURL(/\/login-otp$/);
});

test('the residence data code missing at a signed-in start: the list offers a retry that brings it', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  const dataCode = '**/assets/residence-wiring-*.js';
  // Blocked only after sign-in, which leaves the first visit to home untouched; the reload is what
  // has to cope without this chunk.
  await page.route(dataCode, (route) => route.abort('internetdisconnected'));
  await page.reload();

  const home = page.locator('[data-route="/residences/all"]');
  await expect(home.getByRole('alert')).toContainText(unreachable);
  await page.unroute(dataCode);
  await home.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home.locator('article').first()).toBeVisible();
  await expect(home.getByRole('alert')).toHaveCount(0);
});

test('sign-in and the home list draw without the component library; the next page brings it, retried when it did not arrive', async ({
  page,
  request,
}) => {
  // Emotion marks the style elements it inserts with this attribute, so their presence tells
  // whether the component library has run. A count of 0 passes at once, hence the wait for visible
  // content before each such check.
  const libraryStyles = page.locator('style[data-emotion]');
  await page.goto('/login-phone');
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  await expect(libraryStyles).toHaveCount(0);

  await signIn(page, request, advisers.sara);
  const home = page.locator('[data-route="/residences/all"]');
  await expect(home.locator('article').first()).toBeVisible();
  await expect(libraryStyles).toHaveCount(0);

  // Whatever code the next page needs does not arrive.
  const code = '**/assets/*.js';
  // From here on every script under assets is refused, but code already loaded keeps running, so
  // the app can still navigate and show the error.
  await page.route(code, (route) => route.abort('internetdisconnected'));
  await openProfileTab(page);
  const profile = page.locator('[data-route="/profile"]');
  await expect(profile.getByRole('alert')).toContainText(unreachable);

  await page.unroute(code);
  await profile.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(profile.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
  await expect(profile.getByRole('alert')).toHaveCount(0);
  // The library came with the page.
  expect(await libraryStyles.count()).toBeGreaterThan(0);
});

test('the code of a signed-in start is marked to be compiled as it arrives; a later page is not', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  // Maps the bare file name to its full URL: /assets/index-abc.js is stored under index-abc.js.
  // Listening starts after sign-in, so only the reload and later navigation are recorded.
  const scripts = new Map<string, string>();
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path.endsWith('.js')) scripts.set(path.replace(/.*\//, ''), sent.url());
  });
  await page.reload();
  await expect(page.locator('[data-route="/residences/all"] article').first()).toBeVisible();
  // Chromium's script engine reads this comment as a request to compile the file's functions
  // eagerly; it has to stand at the very top of the file.
  const hint = '//# allFunctionsCalledOnLoad\n';
  const startsWithHint = async (name: RegExp) => {
    const found = [...scripts].filter(([file]) => name.test(file));
    // Without this check, a pattern that matches nothing would give only an empty list. The result
    // has one entry per matching file, so comparing with a one-element array also requires exactly
    // one such chunk.
    expect(found, String(name)).not.toHaveLength(0);
    return Promise.all(
      found.map(async ([, url]) => (await (await request.get(url)).text()).startsWith(hint)),
    );
  };
  expect(await startsWithHint(/^index-/)).toEqual([true]);
  expect(await startsWithHint(/^react-dom-/)).toEqual([true]);
  expect(await startsWithHint(/^home-list-/)).toEqual([true]);

  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
  // The profile chunk was downloaded but must lack the comment, so a signed-in start does not mark
  // code for a page that may not be opened.
  expect(await startsWithHint(/^profile-list-page-/)).toEqual([false]);
});
