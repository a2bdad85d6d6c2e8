import { expect, test, type Page } from '@playwright/test';
import {
  advisers,
  apiToken,
  persianDigits,
  resetStandIn,
  signIn,
  signInThenFailCategoriesOnce,
  standIn,
} from './support/sign-in';
import { fillCustomerBasics } from './support/customer-wizard';

/**
 * Lookups start from the route's own element, so a button of the same name elsewhere in the
 * document does not match. Playwright refuses to act on a locator that matches two elements.
 */
const wizard = (page: Page) => page.locator('[data-route="/customers/add"]');
const step = (page: Page, name: string) => wizard(page).locator(`[data-step="${name}"]`);
/**
 * If two dialogs are in the document at once, this takes the later one in document order. The
 * locator is resolved anew at each use, so one helper serves every sheet the test opens.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an adviser enters a request in five steps, retries a failed save and finds it', async ({
  page,
  request,
}) => {
  await signIn(page, request, advisers.sara);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  await expect(page).toHaveURL(/\/customers\/add$/);

  const basic = step(page, 'basic');
  // Located in the wizard rather than in a step, and resolved at each use, so this one constant
  // serves the whole walk.
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await fillCustomerBasics(basic, {
    category: 'فروش مسکونی',
    firstName: 'نسرین',
    lastName: 'کاظمی',
    phoneNumber: '09127776655',
  });
  const email = basic.getByRole('textbox', { name: 'ایمیل (اختیاری)' });
  // The domain has no dot, which the form must reject: the message appears and the next step stays
  // blocked although the other fields are filled.
  await email.fill('nasrin@mail');
  await basic.getByRole('textbox', { name: 'عنوان درخواست' }).fill('خرید آپارتمان با آسانسور');
  await basic.getByRole('textbox', { name: 'توضیحات مشتری' }).fill('خانواده چهار نفره');
  await expect(basic.getByText('ایمیل معتبر نیست')).toBeVisible();
  await expect(next).toBeDisabled();
  // The email is optional, so emptying the field is enough to unblock the step.
  await email.fill('');
  await expect(next).toBeEnabled();
  await next.click();

  // The budget: the main filters of the category.
  const main = step(page, 'mainFilters');
  await main.getByRole('button', { name: /قیمت/ }).click();
  // Both bounds are typed through persianDigits, yet the button must show the upper one as
  // 200,000,000,000. That covers reading the typed digits as well as grouping them by threes.
  await sheet(page).getByRole('textbox', { name: 'حداقل' }).fill(persianDigits('0'));
  await sheet(page).getByRole('textbox', { name: 'حداکثر' }).fill(persianDigits('200000000000'));
  // A string name matches any button whose name contains it; exact limits the match to this very
  // name.
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(main.getByRole('button', { name: /قیمت/ })).toContainText('200,000,000,000');

  // The back gesture steps back with everything kept, and on the first step asks first.
  await page.goBack();
  await expect(basic.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveValue('کاظمی');
  // This second back gesture happens on the first step, so it must open the question instead of
  // leaving. Declining it has to leave the address unchanged.
  await page.goBack();
  const cancel = page.getByRole('dialog').filter({ hasText: 'لغو ثبت مشتری' });
  await cancel.getByRole('button', { name: 'ادامه ثبت' }).click();
  await expect(cancel).toBeHidden();
  await expect(page).toHaveURL(/\/customers\/add$/);
  // Two taps are needed, from basic to mainFilters and on to moreFilters, because the gestures
  // above went back to the first step. The budget is not entered again.
  await next.click();
  await next.click();

  const more = step(page, 'moreFilters');
  // The pattern keeps matching once the chosen value has joined the button's text, so the same
  // lookup works before and after the choice.
  await more.getByRole('button', { name: /آسانسور/ }).click();
  await sheet(page).getByRole('radio', { name: 'دارد', exact: true }).check();
  await sheet(page).getByRole('button', { name: 'تأیید', exact: true }).click();
  await expect(more.getByRole('button', { name: /آسانسور/ })).toContainText('دارد');
  await next.click();

  const contract = step(page, 'contract');
  // Nothing is filled in yet, so the step is blocked. The lost-reply test below passes it with the
  // description alone, so the percentage is not required.
  await expect(next).toBeDisabled();
  await contract.getByRole('slider', { name: 'درصد قرارداد' }).focus();
  // Keys go to the focused element, hence the focus call first. Three presses of one point each,
  // from 0, give the 3% expected next.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(contract.getByText('3%', { exact: true })).toBeVisible();
  await contract
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی با مشاور ثبت کننده');
  await next.click();

  const preview = step(page, 'preview');
  await expect(preview).toContainText('نسرین کاظمی');
  // The number was typed in Latin digits and the preview shows it in Persian ones; the detail page
  // at the end shows it in Latin digits again.
  await expect(preview).toContainText('۰۹۱۲۷۷۷۶۶۵۵');
  await expect(preview).toContainText('2 مورد');
  await expect(preview).toContainText('ثبت نشده');

  // Set for POST and for one time, so reads of the same path still work, the first tap gets the
  // 500 and the second tap goes through.
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'customers', method: 'POST', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  const submit = wizard(page).getByRole('button', { name: 'ثبت مشتری' });
  await submit.click();
  await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
  // The failed save must leave the preview and its data in place, since the second tap sends them
  // without any retyping.
  await expect(preview).toContainText('نسرین کاظمی');
  await submit.click();
  await expect(page.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/customers\/all$/);

  // Newest last on the tab; then in its category, with its wishes and the residences that suit it.
  const tab = page.locator('[data-route="/customers/all"]');
  await expect(tab.locator('article').last()).toHaveAttribute(
    'aria-label',
    'خرید آپارتمان با آسانسور',
  );
  await tab.getByRole('button', { name: 'فروش مسکونی', exact: true }).click();
  const filtered = page.locator('[data-route="/customers/filtered"]');
  await filtered.getByRole('button', { name: 'خرید آپارتمان با آسانسور' }).click();
  const detail = page.locator('[data-route="/customers/detail"]');
  await expect(detail.getByRole('heading', { name: 'خرید آپارتمان با آسانسور' })).toBeVisible();
  // A lower bound of 0 must appear as an entered amount and not be dropped as if it were unset.
  await expect(detail).toContainText('مبلغ مورد نظر: از 0 تومان تا 200,000,000,000 تومان');
  const wishes = detail.getByRole('list', { name: 'ویژگیهای مورد نظر' });
  await expect(wishes.getByRole('listitem').filter({ hasText: 'آسانسور' })).toContainText('دارد');
  await expect(detail.getByRole('region', { name: 'مشخصات مشتری' })).toContainText('09127776655');
  // The pattern is anchored at the start only, so it fits the strip of the adviser's own
  // residences as well as the general one. One card is enough.
  const related = detail.getByRole('region', { name: /^فایل های مرتبط/ });
  await expect(related.locator('article').first()).toBeVisible();
});

test('the categories fail once, the retry brings them; after a reload the wizard starts afresh and leaves only when told', async ({
  page,
  request,
}) => {
  await signInThenFailCategoriesOnce(page, request, advisers.ali);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  await expect(wizard(page).getByText('خطا در دریافت اطلاعات ثبت مشتری')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  const basic = step(page, 'basic');
  // The category can be picked only if the retry really brought the categories, so this click
  // doubles as the check.
  await basic.getByRole('radio', { name: 'اجاره مسکونی' }).click();
  await basic.getByRole('textbox', { name: 'نام', exact: true }).fill('کامران');

  // The reload keeps the address but not the entry: the chosen category and the typed name must
  // both be gone.
  await page.reload();
  await expect(page).toHaveURL(/\/customers\/add$/);
  await expect(basic.getByRole('radio', { name: 'اجاره مسکونی' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(basic.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('');

  const cancel = page.getByRole('dialog').filter({ hasText: 'لغو ثبت مشتری' });
  await wizard(page).getByRole('button', { name: 'انصراف' }).click();
  // Tapping outside keeps the wizard.
  await page.mouse.click(5, 5);
  await expect(cancel).toBeHidden();
  await expect(page).toHaveURL(/\/customers\/add$/);
  // Still on the first step, so going back raises the same question, this time answered with
  // leaving.
  await page.goBack();
  await cancel.getByRole('button', { name: 'لغو و خروج' }).click();
  await expect(page).not.toHaveURL(/\/customers\/add$/);
  // Zero matches means that the wizard has left the document, which is stricter than being hidden.
  await expect(wizard(page)).toHaveCount(0);
});

test('a save whose reply is lost on the way, tapped again, makes one request', async ({
  page,
  request,
}) => {
  // The form, the card lookup and the API check share this title. The counts of one hold as long
  // as the seed has no request with the same title.
  const title = 'اجاره سوئیت نزدیک دانشگاه';
  await signIn(page, request, advisers.ali);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  const basic = step(page, 'basic');
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await fillCustomerBasics(basic, {
    category: 'اجاره مسکونی',
    firstName: 'پریسا',
    lastName: 'امینی',
    phoneNumber: '09123334455',
    title,
    description: 'دانشجو، تنها',
  });
  // Three taps lead from basic to contract. Both filter steps may be passed without a choice.
  await next.click();
  await next.click();
  await next.click();
  await step(page, 'contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی با مشاور');
  await next.click();
  await expect(step(page, 'preview')).toContainText('پریسا امینی');

  // A dropped reply differs from the 500 above: the server may have stored the request while the
  // page reports a failure, so a second tap could store it twice.
  const drop = await request.post(`${standIn}/__test__/drop-reply`, {
    data: { path: 'customers', method: 'POST', times: 1 },
  });
  expect(drop.ok()).toBe(true);
  const submit = wizard(page).getByRole('button', { name: 'ثبت مشتری' });
  await submit.click();
  await expect(page.getByText('ثبت مشتری انجام نشد. دوباره تلاش کنید.')).toBeVisible();
  await expect(page).toHaveURL(/\/customers\/add$/);
  await expect(step(page, 'preview')).toContainText('پریسا امینی');

  await submit.click();
  await expect(page.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/customers\/all$/);
  const tab = page.locator('[data-route="/customers/all"]');
  await expect(tab.locator(`article[aria-label="${title}"]`)).toHaveCount(1);

  const token = await apiToken(request, advisers.ali);
  // The API is asked directly as well, with a limit of 1000, so a duplicate outside the cards
  // loaded on the tab would still be counted.
  const mine = await request.get(`${standIn}/api/v1/customers/mine?limit=1000`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await mine.json()) as { data: { title: string }[] }).data;
  // No row would mean a lost save, two rows a doubled one.
  expect(rows.filter((row) => row.title === title)).toHaveLength(1);
});
