/*
 * Checks that typing a number on the login page leaves the HTTP client's code unrequested, that
 * the send button fetches it, and that an aborted download keeps the page and the typed number for
 * another tap.
 */
import { expect, test } from '@playwright/test';
import { advisers, persianDigits, resetStandIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the HTTP client arrives with the first request; a failed download is retried by the next tap', async ({
  page,
}) => {
  const clientCode = '**/assets/axios-clients-*.js';
  const fetched: string[] = [];
  await page.route(clientCode, (route) => {
    fetched.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/login-phone');
  const number = page.getByRole('textbox', { name: 'شماره همراه' });
  await number.pressSequentially(persianDigits(advisers.sara));
  expect(fetched).toEqual([]);
  await page.getByRole('button', { name: 'ارسال کد' }).click();

  await expect(page.getByText('اتصال به اینترنت برقرار نیست.').first()).toBeVisible();
  await expect(page).toHaveURL(/\/login-phone$/);
  await expect(number).not.toHaveValue('');

  // Every download is aborted until this point, so the second tap can succeed only by requesting
  // the code afresh.
  await page.unroute(clientCode);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page).toHaveURL(/\/login-otp$/);
});
