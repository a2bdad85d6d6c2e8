import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { advisers, apiToken, resetStandIn, signIn, standIn } from './support/sign-in';

/**
 * The part of a customer record that the tests read. The JSON is cast to this type without a check
 * at run time, and the optional fields may be absent from a reply, so callers supply fallbacks.
 */
interface Wire {
  id: number;
  title: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
  email?: string;
  isMine: boolean;
  isClosedContract: boolean;
  closeContracts?: { description: string; createdUserInfo: { firstName: string } }[];
}

// One sign-in per adviser and test: the stand-in limits how many codes a number may ask for.
const tokens = new Map<string, string>();

/**
 * Reads a path as the adviser with this phone number and returns the content of the reply's data
 * field. The token comes from the cache, or from a new sign-in on the adviser's first call in a
 * test. A refused reply fails the test here, while the type T is only claimed.
 */
async function api<T>(request: APIRequestContext, phone: string, path: string): Promise<T> {
  const token = tokens.get(phone) ?? (await apiToken(request, phone));
  tokens.set(phone, token);
  const reply = await request.get(`${standIn}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

async function failOnce(request: APIRequestContext, path: string, method: string) {
  const reply = await request.post(`${standIn}/__test__/fail`, {
    data: { path, method, status: 500, times: 1 },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * The prefix matches whichever customers route the page is mounted under, and last picks the
 * latest in document order. It is resolved at each use, so it still works after a reload.
 */
const detail = (page: Page) => page.locator('[data-route^="/customers/"]').last();

/** A request of Sara's that has closings and residences that suit it, in one of the strips. */
async function sarasRequest(request: APIRequestContext) {
  // Ids are tried in ascending order and the first match ends the search. An id that the server
  // refuses before then fails the test, because api expects a good reply.
  for (let id = 1; id <= 24; id++) {
    const wire = await api<Wire>(request, advisers.sara, `customers/${String(id)}`);
    // An absent list of closings counts as an empty one.
    if (!wire.isMine || (wire.closeContracts ?? []).length === 0) continue;
    // The general strip is tried before the adviser's own. The strip's heading is returned with
    // the residence so that the test looks for it in the right one.
    for (const isMine of [false, true]) {
      const related = await api<{ title: string }[]>(
        request,
        advisers.sara,
        `customers/${String(id)}/related-residences?limit=7&offset=0&isMine=${String(isMine)}`,
      );
      const strip = isMine ? 'فایل های مرتبط من' : 'فایل های مرتبط';
      // The list is not empty here, so the fallback title merely satisfies the type checker.
      if (related.length > 0) return { wire, strip, residence: related[0]?.title ?? '' };
    }
  }
  throw new Error('the seed has no such request');
}

/** An open request of Ali's. */
async function alisOpenRequest(request: APIRequestContext) {
  for (let id = 1; id <= 24; id++) {
    // Read with Ali's token, so isMine refers to him, and the record serves later as the list of
    // details that Sara must not see.
    const wire = await api<Wire>(request, advisers.ali, `customers/${String(id)}`);
    if (wire.isMine && !wire.isClosedContract) return wire;
  }
  throw new Error('the seed has no such request');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // Tokens obtained before the reset are not carried over into the next test.
  tokens.clear();
});

test('the registrant opens a request by its link, sees the closings and edits it', async ({
  page,
  request,
}) => {
  const { wire, strip: stripName, residence } = await sarasRequest(request);
  await signIn(page, request, advisers.sara);
  await page.goto(`/customers/${String(wire.id)}`);
  const view = detail(page);
  await expect(view.getByRole('heading', { name: wire.title, exact: true })).toBeVisible();
  const card = view.getByRole('region', { name: 'مشخصات مشتری' });
  await expect(card).toContainText(`${wire.firstName} ${wire.lastName}`);
  await expect(card).toContainText(wire.phoneNumber ?? '');
  // The customer card is already visible by now, so the missing button is a result and not a page
  // that has yet to load.
  await expect(view.getByRole('button', { name: 'امضای قرارداد' })).toHaveCount(0);

  await view.getByRole('button', { name: 'قراردادهای بسته شده' }).click();
  const closings = page.getByRole('dialog', { name: 'قراردادهای بسته شده' });
  const closing = wire.closeContracts?.[0];
  await expect(closings).toContainText(closing?.createdUserInfo.firstName ?? '');
  await expect(closings).toContainText(closing?.description ?? '');
  // Going back closes the dialog and nothing else: the address must still be the request's.
  await page.goBack();
  await expect(closings).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/customers/${String(wire.id)}$`));

  await view.getByRole('button', { name: 'ویرایش درخواست' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش درخواست مشتری' });
  await sheet.getByRole('slider', { name: 'درصد فایل' }).focus();
  // End moves a focused slider to its maximum, which is 100 here.
  await page.keyboard.press('End');
  await expect(sheet.getByText('100٪', { exact: true }).first()).toBeVisible();
  // The text has two spaces at each end. After the reload the field must hold it without them, so
  // the trimming is checked on the saved value.
  await sheet
    .getByRole('textbox', { name: 'توضیحات قرارداد' })
    .fill('  پرداخت پس از تنظیم قرارداد  ');
  await sheet.getByRole('radio', { name: 'بایگانی شده' }).check();
  await sheet.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(sheet).toBeHidden();
  await expect(view.getByText('بایگانی شده', { exact: true })).toBeVisible();

  // The reload drops the page's own state, so the status and the sheet's values have to come back
  // from what was saved.
  await page.reload();
  await expect(view.getByText('بایگانی شده', { exact: true })).toBeVisible();
  await view.getByRole('button', { name: 'ویرایش درخواست' }).click();
  await expect(sheet.getByRole('slider', { name: 'درصد فایل' })).toHaveValue('100');
  await expect(sheet.getByRole('textbox', { name: 'توضیحات قرارداد' })).toHaveValue(
    'پرداخت پس از تنظیم قرارداد',
  );
  await page.goBack();
  await expect(sheet).toBeHidden();

  // A residence that suits the request opens its own page.
  const strip = view.getByRole('region', { name: stripName, exact: true });
  await strip.getByRole('button', { name: residence, exact: true }).first().click();
  await expect(page).toHaveURL(/\/residence\/detail$/);
});

test('another adviser signs the contract once and never sees the customer', async ({
  page,
  request,
}) => {
  const wire = await alisOpenRequest(request);
  await signIn(page, request, advisers.sara);
  await page.goto(`/customers/${String(wire.id)}`);
  const view = detail(page);
  await expect(view.getByRole('heading', { name: wire.title, exact: true })).toBeVisible();
  // Wait for the body before the checks for absence: a count of zero also passes on a page that
  // has not been drawn yet.
  const body = view.locator('[data-testid="customer-detail-scroll"]');
  await expect(body).toBeVisible();
  await expect(view.getByRole('region', { name: 'مشخصات مشتری' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'ویرایش درخواست' })).toHaveCount(0);
  // Absent values are skipped because every text contains the empty string, so a check for its
  // absence could not pass. The whole body is searched, not just the request's view.
  for (const secret of [wire.phoneNumber, wire.email, `${wire.firstName} ${wire.lastName}`]) {
    if (secret) await expect(page.locator('body')).not.toContainText(secret);
  }

  await view.getByRole('button', { name: 'امضای قرارداد' }).click();
  const dialog = page.getByRole('document', { name: 'امضای قرارداد' });
  // The button on the page has the same name, so this one is looked up inside the dialog. It stays
  // disabled until the terms are accepted.
  const sign = dialog.getByRole('button', { name: 'امضای قرارداد' });
  await expect(sign).toBeDisabled();
  await dialog.getByRole('button', { name: 'تایید قوانین و مقررات' }).click();
  // Two quick clicks imitate an impatient user. The count of closings at the end shows that they
  // led to a single signing.
  await sign.dblclick();
  const signed = page.getByRole('document', { name: 'جزئیات قرارداد' });
  await expect(signed.getByText('قرارداد امضا شد')).toBeVisible();
  await signed.getByRole('button', { name: 'بستن' }).click();
  await expect(signed).toBeHidden();

  await page.reload();
  await expect(view.getByRole('region', { name: 'اطلاعات قرارداد' })).toBeVisible();
  await expect(
    view.getByRole('button', { name: /امضای قرارداد|مشاهده جزئیات قرارداد/ }),
  ).toHaveCount(0);
  // One signing reached the server.
  const closings = await api<Wire>(request, advisers.ali, `customers/${String(wire.id)}`);
  // A length of one also relies on the request having had no closings at the start.
  expect(closings.closeContracts).toHaveLength(1);
});

test('a bookmark that the server refuses once flips back, then holds across reloads', async ({
  page,
  request,
}) => {
  const wire = await alisOpenRequest(request);
  await signIn(page, request, advisers.sara);
  await page.goto(`/customers/${String(wire.id)}`);
  const view = detail(page);
  // The button's name tells the state: this one is offered while the request is not bookmarked,
  // the other once it is.
  const mark = view.getByRole('button', { name: 'نشان کردن' });
  const unmark = view.getByRole('button', { name: 'حذف نشان' });
  await expect(mark).toBeVisible();

  await failOnce(request, 'bookmarks', 'POST');
  await mark.click();
  // Waiting for the error first matters, because the same button was also there before the click.
  // Checked afterwards, it shows that the mark returned after the refusal.
  await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
  await expect(mark).toBeVisible();

  await mark.click();
  await expect(unmark).toBeVisible();
  // After a reload the mark can no longer rest on what the click left in the page's memory.
  await page.reload();
  await expect(unmark).toBeVisible();

  await unmark.click();
  await expect(mark).toBeVisible();
  await page.reload();
  await expect(view.getByRole('heading', { name: wire.title, exact: true })).toBeVisible();
  await expect(mark).toBeVisible();
});
