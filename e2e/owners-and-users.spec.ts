import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { advisers, persianDigits, resetStandIn, signIn, standIn } from './support/sign-in';
import { openFromProfileMenu, routeView, standInData } from './support/views';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface Person {
  id: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  image?: string;
}

test('an adviser adds, finds, edits and deletes an owner', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openFromProfileMenu(page, 'لیست مالکان');
  const list = routeView(page, '/profile/owners');
  // A locator is looked up again at each assertion, so `rows` follows the list as it grows, is
  // filtered and shrinks, and still works after a visit to another page.
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText('نرگس یزدانی');
  await expect(rows).toHaveCount(12);

  await list.getByRole('button', { name: 'افزودن مالک' }).click();
  const add = routeView(page, '/profile/owners/add');
  // Role names match by substring unless `exact` is set. Without it «نام» would also match the
  // «نام خانوادگی» field, and Playwright refuses to fill when two elements match.
  await add.getByRole('textbox', { name: 'نام', exact: true }).fill('کاوه');
  await add.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  const phone = add.getByRole('textbox', { name: 'شماره تماس' });
  // Five digits are too few for a phone number, so Enter must give the message and mark the field
  // invalid instead of saving.
  await phone.pressSequentially(persianDigits('09123'));
  await phone.press('Enter');
  await expect(page.getByText('شماره تماس معتبر نیست').first()).toBeVisible();
  await expect(phone).toHaveAttribute('aria-invalid', 'true');

  // `fill` replaces the five digits typed before. The number now holds spaces and Persian digits,
  // and must end up as 09127776655 in the list and in the record. The invalid mark has to go as
  // soon as the value is right, before another submit.
  await phone.fill(`${persianDigits('0912 777')} ${persianDigits('6655')}`);
  await expect(phone).not.toHaveAttribute('aria-invalid', 'true');
  // Two Enters in one go send one request.
  const creations: string[] = [];
  // The listener has to be in place before the key events, since requests sent earlier are not
  // reported to it afterwards.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/owners')) {
      creations.push(request.url());
    }
  });
  // Both events are dispatched inside one `evaluate`, back to back in the same script run. Two
  // `press` calls would be separate round trips and could leave the page time to block the second.
  // `bubbles` lets a handler on an enclosing form or element see them as well.
  await phone.evaluate((field) => {
    for (let i = 0; i < 2; i++) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
  });
  await expect(page.getByText('مالک با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/owners$/);
  await expect(rows.first()).toContainText('کاوه رضایی');
  await expect(rows.first()).toContainText('09127776655');
  const owners = await standInData<Person[]>(page, advisers.sara, 'owners');
  // The two counts catch different failures: this one a duplicate record, the next one a second
  // POST that the server turned down and that left no record.
  expect(owners.filter((o) => o.phoneNumber === '09127776655')).toHaveLength(1);
  expect(creations).toHaveLength(1);

  const search = list.getByRole('textbox', { name: 'شماره تلفن مالک' });
  // The country code form must find the number stored with a leading zero: +98 912 777 6655 in
  // Persian digits matches 09127776655.
  await search.fill(persianDigits('+98 912 777 6655'));
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('کاوه رضایی');

  // No owner has this number, so the alert panel takes the place of results. Its retry button must
  // bring back the whole list, 12 + 1 = 13 rows, and not repeat the empty search.
  await search.fill('09350000000');
  await list.getByRole('button', { name: 'جستجو' }).click();
  const panel = list.getByRole('alert');
  await expect(panel).toContainText('مالک موردنظر پیدا نشد.');
  await panel.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(rows).toHaveCount(13);

  // `exact` keeps this to the button that opens the owner; a row also has a delete button whose
  // name contains the owner's name.
  await list.getByRole('button', { name: 'کاوه رضایی', exact: true }).click();
  const edit = routeView(page, '/profile/owners/edit');
  await expect(edit.getByRole('textbox', { name: 'شماره تماس' })).toBeDisabled();
  // The new last name contains a zero-width non-joiner. Later lookups by this name need the same
  // character, or they won't match.
  await edit.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی‌فر');
  await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('مالک با موفقیت ویرایش شد')).toBeVisible();
  await expect(rows.first()).toContainText('کاوه رضایی‌فر');

  // Backing out of the edit page changes nothing.
  await list.getByRole('button', { name: 'کاوه رضایی‌فر', exact: true }).click();
  // Waiting for the edit address matters: a `goBack` issued before the navigation finished could
  // leave the list instead of the edit page.
  await expect(page).toHaveURL(/\/profile\/owners\/edit$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/profile\/owners$/);

  await list.getByRole('button', { name: 'کاوه رضایی‌فر', exact: true }).click();
  await edit.getByRole('button', { name: 'حذف مالک' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('آیا از حذف کاوه رضایی‌فر مطمئن هستید؟');
  // With the dialog open, going back may only close the dialog. The address must still be the edit
  // page, which is why the delete button is pressed a second time below.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile\/owners\/edit$/);
  await edit.getByRole('button', { name: 'حذف مالک' }).click();
  // The search is limited to the dialog because «حذف» is also part of the name of the «حذف مالک»
  // button on the page behind it.
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('مالک با موفقیت حذف شد')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/owners$/);
  // 13 rows less the deleted one gives the starting 12 again.
  await expect(rows).toHaveCount(12);
  await expect(list.getByText('کاوه رضایی‌فر')).toHaveCount(0);
});

test('an owner known by the last name alone is added and listed by it', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openFromProfileMenu(page, 'لیست مالکان');
  const list = routeView(page, '/profile/owners');
  await list.getByRole('button', { name: 'افزودن مالک' }).click();
  const add = routeView(page, '/profile/owners/add');
  await add.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  const phone = add.getByRole('textbox', { name: 'شماره تماس' });
  await phone.pressSequentially(persianDigits('09127776655'));
  await phone.press('Enter');
  await expect(page.getByText('مالک با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/owners$/);
  const row = list.getByRole('listitem').first();
  await expect(row).toContainText('رضایی');
  await expect(row).toContainText('09127776655');
  const owners = await standInData<Person[]>(page, advisers.sara, 'owners');
  // For arrays `toMatchObject` also compares the length, so this proves there is exactly one such
  // owner. The blank first name must be stored as an empty string, not left out.
  expect(owners.filter((o) => o.phoneNumber === '09127776655')).toMatchObject([
    { firstName: '', lastName: 'رضایی' },
  ]);
});

test('a failed owners list shows the retry panel, and the retry brings the owners', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  // The failure is set up after sign-in and before the list opens, so it hits the list's own first
  // request. With `times: 1` it is used up by that request, and the retry gets the 12 owners.
  await page.request.post(`${standIn}/__test__/fail`, {
    data: { path: 'owners', method: 'GET', status: 500, times: 1 },
  });
  await openFromProfileMenu(page, 'لیست مالکان');
  const list = routeView(page, '/profile/owners');
  await expect(list.getByRole('alert')).toContainText('خطای سرور رخ داد. لطفا دوباره تلاش کنید.');
  await list.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(12);
});

test("another adviser's owner cannot be changed: the server's refusal is shown", async ({
  page,
}) => {
  const refusal = 'ویرایش و حذف مالک فقط برای ثبت‌کننده‌ی آن یا مدیر ممکن است.';
  await signIn(page, page.request, advisers.sara);
  await openFromProfileMenu(page, 'لیست مالکان');
  const list = routeView(page, '/profile/owners');
  // Registered by the administrator.
  await list.getByRole('button', { name: 'حسن موسوی', exact: true }).click();
  const edit = routeView(page, '/profile/owners/edit');
  await edit.getByRole('textbox', { name: 'نام', exact: true }).fill('حسین');
  await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/owners\/edit$/);
  // A refused save must leave the form open with the typed value, not put the old name back.
  await expect(edit.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('حسین');

  await page.goBack();
  // The same rule is tried from the list, where each row has its own delete button. The count
  // below shows that the refused owner was not removed from the screen.
  await list.getByRole('button', { name: 'حذف حسن موسوی' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(12);

  // A link carries no owner: nothing to edit.
  await page.goto('/profile/owners/edit');
  // `goto` loads the page afresh, so no owner chosen earlier in the app is carried over. Waiting
  // for the message first makes the next check meaningful, since a count of 0 would also pass on a
  // page not yet drawn.
  await expect(page.getByText('اطلاعات مالک نامعتبر است')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toHaveCount(0);
});

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
function avatarPhoto(): Buffer {
  return readFileSync('public/assets/images/avatar.jpg');
}

test('an administrator adds a user with an avatar, opens their records and deletes them', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.admin);
  await openFromProfileMenu(page, 'همه کاربران');
  const list = routeView(page, '/admin/users');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText('علی کریمی');

  await list.getByRole('button', { name: 'افزودن کاربر' }).click();
  const add = routeView(page, '/admin/users/add');
  await add.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, as the click that opens the chooser would never run; starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (
    await chooser
  ).setFiles({ name: 'reza.jpg', mimeType: 'image/jpeg', buffer: avatarPhoto() });
  // `exact` is needed because «انتخاب» also begins the names of the buttons for choosing a photo
  // and opening the gallery.
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // A `blob:` source is a picture held in the page. Once the user is saved, the image must have an
  // `/uploads/` address instead, which is checked on the record and on the detail page.
  await expect(add.getByRole('img', { name: 'عکس پروفایل' })).toHaveAttribute('src', /^blob:/);

  // Submitting without names must be refused. The form is then completed without picking the photo
  // again, so the saved image also proves that the photo outlived the refusal.
  await add.getByRole('button', { name: 'ثبت کاربر' }).click();
  await expect(page.getByText('نام و نام خانوادگی اجباری است')).toBeVisible();
  await add.getByRole('textbox', { name: 'نام', exact: true }).fill('رضا');
  await add.getByRole('textbox', { name: 'نام خانوادگی' }).fill('احمدی');
  await add.getByRole('textbox', { name: 'شماره تماس' }).fill(persianDigits('09121112233'));
  await add.getByRole('textbox', { name: 'ایمیل' }).fill('reza@orel.example');
  await add.getByRole('button', { name: 'ثبت کاربر' }).click();
  await expect(page.getByText('کاربر با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/users$/);
  await expect(rows.first()).toContainText('رضا احمدی');
  await expect(rows.first()).toContainText('فعال');
  // If no user has this number, `find` gives undefined and the match on `created?.image` fails the
  // test.
  const created = (await standInData<Person[]>(page, advisers.admin, 'users')).find(
    (u) => u.phoneNumber === '09121112233',
  );
  expect(created?.image).toMatch(/\/uploads\//);

  // Each pass opens the menu twice, first to dismiss it by going back and then to follow the
  // entry. It must finish on the users list, because the next pass starts from there.
  for (const [entry, path, title] of [
    ['فایل های کاربر', '/admin/users/ads', 'آگهیهای رضا احمدی'],
    ['مشتریان کاربر', '/admin/users/customers', 'مشتریان رضا احمدی'],
    ['قراردادهای کاربر', '/admin/users/contracts', 'قراردادهای رضا احمدی'],
  ] as const) {
    // The back gesture closes an open menu and keeps the list.
    await list.getByRole('button', { name: 'عملیات کاربر رضا احمدی' }).click();
    // The menu has to be open before `goBack`; otherwise the step back could leave the list
    // instead of closing the menu.
    await expect(page.getByRole('menuitem', { name: entry })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(page).toHaveURL(/\/admin\/users$/);
    await list.getByRole('button', { name: 'عملیات کاربر رضا احمدی' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(routeView(page, path).getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/users$/);
  }

  await list.getByRole('button', { name: 'رضا احمدی', exact: true }).click();
  const detail = routeView(page, '/admin/users/detail');
  const meta = detail.getByRole('region', { name: 'اطلاعات حساب' });
  await expect(meta).toContainText('تایید شده');
  await expect(meta).toContainText('خیر');
  await expect(detail.getByRole('img', { name: 'عکس پروفایل' })).toHaveAttribute(
    'src',
    /\/uploads\//,
  );
  await detail.getByRole('button', { name: 'حذف کاربر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('کاربر با موفقیت حذف شد')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/users$/);
  await expect(list.getByText('رضا احمدی')).toHaveCount(0);
});

test('an administrator edits an account; a refusal of the server shows its message', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.admin);
  await page.goto('/admin/users');
  const list = routeView(page, '/admin/users');
  await list.getByRole('button', { name: 'مهدی رحیمی', exact: true }).click();
  const detail = routeView(page, '/admin/users/detail');
  // Turning off one's own account is refused by the server.
  await detail.locator('input[type="checkbox"]').click();
  await detail.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('حذف یا غیرفعال کردن حساب خودتان امکان‌پذیر نیست.')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/users\/detail$/);

  // Leaves the refused change behind and returns to the list. `detail` is a locator, so below it
  // resolves to the page of the next user opened.
  await page.goBack();
  await list.getByRole('button', { name: 'سارا محمدی', exact: true }).click();
  await detail.getByRole('textbox', { name: 'نام', exact: true }).fill('سارینا');
  await detail.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('اطلاعات کاربر با موفقیت ذخیره شد')).toBeVisible();
  await expect(list.getByRole('button', { name: 'سارینا محمدی', exact: true })).toBeVisible();

  // Opened by address there is no selected user, so the page must say so instead of showing a
  // form.
  await page.goto('/admin/users/detail');
  await expect(page.getByText('اطلاعات کاربر معتبر نیست')).toBeVisible();
});

test('an adviser reaches no user accounts page, by link or in the app', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await openFromProfileMenu(page, 'لیست مالکان');
  await page.goBack();
  await expect(
    routeView(page, '/profile').getByRole('button', { name: 'همه کاربران' }),
  ).toHaveCount(0);
  for (const path of ['/admin/users', '/admin/users/add', '/admin/users/detail']) {
    await page.goto(path);
    // The not-found page is awaited before the button is counted, so its absence is checked on a
    // page that has been drawn.
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await expect(page.getByRole('button', { name: 'افزودن کاربر' })).toHaveCount(0);
  }
});
