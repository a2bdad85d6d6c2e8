import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { advisers, resetStandIn, signIn, standIn, storedSessionValue } from './support/sign-in';
import { openProfileTab, routeView, standInData } from './support/views';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** A photo as phones write it: a JPEG whose EXIF block carries where it was taken. */
function photoWithLocation(): Buffer {
  const jpeg = readFileSync('public/assets/images/avatar.jpg');
  // An EXIF segment begins with the six bytes `Exif` and two zeros; the `binary` encoding writes
  // one byte per character. The plain text after it is a marker to search for in the upload, not a
  // structured location tag.
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0', 'binary'),
    Buffer.from('GPS-35.7575-51.4098'),
  ]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // The length is big-endian and counts its own two bytes but not the two marker bytes before it.
  // Here the payload is 6 + 19 = 25 bytes, so 27 is written at offset 2 and the header becomes ff
  // e1 00 1b.
  header.writeUInt16BE(payload.length + 2, 2);
  // The first two bytes of a JPEG mark its start and must stay in front, so the segment goes in
  // right after them and the rest of the photo follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), header, payload, jpeg.subarray(2)]);
}

/**
 * Waits for the profile address before handing back the menu's view, so callers can use the result
 * at once.
 */
async function openProfile(page: Page) {
  await openProfileTab(page);
  await expect(page).toHaveURL(/\/profile$/);
  return routeView(page, '/profile');
}

function profileOf(page: Page, phoneNumber: string) {
  return standInData<{ firstName: string; image: string }>(page, phoneNumber, 'users/profile');
}

test('a new first name shows in the home header on return, and survives a reload', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  const form = routeView(page, '/profile/edit');
  const firstName = form.getByRole('textbox', { name: 'نام', exact: true });
  // Seeing the seeded name shows that the form has been filled from the profile before the test
  // types over it.
  await expect(firstName).toHaveValue('سارا');
  await expect(form.getByRole('textbox', { name: 'شماره تلفن' })).toBeDisabled();
  // The back gesture closes the open gender list and keeps the form.
  await form.getByRole('combobox', { name: 'جنسیت' }).click();
  await expect(page.getByRole('option', { name: 'زن' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  // The form is longer than the screen: it scrolls, and its save button keeps its height.
  const saveBox = await form.getByRole('button', { name: 'ذخیره تغییرات' }).boundingBox();
  // `boundingBox` gives null for a button that isn't visible. The value is then undefined, and the
  // comparison fails rather than passing.
  expect(saveBox?.height).toBeGreaterThanOrEqual(50);

  await firstName.fill('ساره');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('پروفایل با موفقیت ذخیره شد')).toBeVisible();
  expect((await profileOf(page, advisers.sara)).firstName).toBe('ساره');

  // The edit page was opened from the home page, so one step back leads there. The heading must
  // already show the new name; the reload then drops whatever was held only in page memory.
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(page.getByRole('heading', { name: 'سلام ساره محمدی' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'سلام ساره محمدی' })).toBeVisible();
});

test('an empty name is refused with its message and nothing is sent', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await page.goto('/profile/edit');
  const form = routeView(page, '/profile/edit');
  await expect(form.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
  // Two spaces rather than nothing: a blank last name has to count as missing.
  await form.getByRole('textbox', { name: 'نام خانوادگی' }).fill('  ');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('نام و نام خانوادگی اجباری است')).toBeVisible();
  expect((await profileOf(page, advisers.sara)).firstName).toBe('سارا');
});

test('a picked photo is cropped, saved without its location, and shown after a reload', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const menu = await openProfile(page);
  await menu.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  const form = routeView(page, '/profile/edit');
  await expect(form.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');

  // Not a picture: a message, and what was typed stays.
  await form.getByRole('textbox', { name: 'ایمیل' }).fill('new@orel.example');
  await form.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  // The variable is reused, but each pick needs a new promise made before its click, because one
  // promise delivers only one chooser.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await expect(page.getByText('خطا در انتخاب عکس')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'ایمیل' })).toHaveValue('new@orel.example');

  // Larger than the server takes: said before anything is sent.
  await form.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  // The file starts as a valid JPEG, so only its size is at fault. The padding alone is 10 × 1024
  // × 1024 = 10,485,760 bytes, and the photo in front pushes it past 10 MB.
  const huge = Buffer.concat([photoWithLocation(), Buffer.alloc(10 * 1024 * 1024)]);
  await (await chooser).setFiles({ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: huge });
  await expect(
    page.getByText('حجم عکس بیش از ۱۰ مگابایت است. عکس کوچکتری انتخاب کنید.'),
  ).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'ایمیل' })).toHaveValue('new@orel.example');

  // The back gesture leaves the crop page without a picture.
  await form.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photoWithLocation() });
  await expect(page.getByRole('heading', { name: 'برش عکس پروفایل' })).toBeVisible();
  await page.goBack();
  await expect(form.getByRole('img', { name: 'عکس پروفایل' })).not.toHaveAttribute('src', /^blob:/);

  await form.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photoWithLocation() });
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  // The cropped picture is shown from page memory at this point; the saved address is checked only
  // after the save.
  await expect(form.getByRole('img', { name: 'عکس پروفایل' })).toHaveAttribute('src', /^blob:/);

  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('پروفایل با موفقیت ذخیره شد')).toBeVisible();
  const saved = await profileOf(page, advisers.sara);
  expect(saved.image).toMatch(/\/uploads\//);
  const uploaded = Buffer.from(await (await page.request.get(saved.image)).body());
  // ff d8 are the opening bytes of a JPEG. Checking them first shows that the download is a
  // picture; an error page would not contain the marker either.
  expect(uploaded.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  // Searches the raw bytes for the marker planted by `photoWithLocation`, so it would be found
  // wherever it sat in the file.
  expect(uploaded.includes(Buffer.from('GPS-35.7575'))).toBe(false);

  await page.reload();
  const avatar = routeView(page, '/profile/edit').getByRole('img', { name: 'عکس پروفایل' });
  // Only the last part of the address is compared: from `/uploads/a.jpg` it takes `a.jpg`, so the
  // image may be shown under another host or prefix. `pop` may return undefined by its type, hence
  // the fallback.
  await expect(avatar).toHaveAttribute('src', new RegExp(saved.image.split('/').pop() ?? 'none'));
});

test('a failed save keeps what was typed and shows the server message', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await page.goto('/profile/edit');
  const form = routeView(page, '/profile/edit');
  await expect(form.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
  // Set up after the form has loaded and for PUT only, so reading the profile is not affected and
  // the one failure falls on the save.
  await page.request.post(`${standIn}/__test__/fail`, {
    data: { path: 'users/profile', method: 'PUT', status: 500, times: 1 },
  });
  await form.getByRole('textbox', { name: 'نام', exact: true }).fill('سارینا');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('خطای سرور رخ داد. لطفا دوباره تلاش کنید.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارینا');
});

test("an adviser's menu has no administrators' entry; about and contact open from it", async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const menu = await openProfile(page);
  await expect(menu.getByText('سارا محمدی')).toBeVisible();
  await expect(menu.getByRole('button', { name: 'همه کاربران' })).toHaveCount(0);
  await expect(menu.getByText('ادمین سیستم')).toHaveCount(0);
  // Seven is the adviser's full menu; the administrator's has one more, checked in a later test.
  await expect(
    menu.getByRole('navigation', { name: 'منوی پروفایل' }).getByRole('button'),
  ).toHaveCount(7);

  // Each entry must open a page whose heading repeats the entry's own text. Going back returns to
  // the menu, where the next pass looks for its button.
  for (const [entry, path] of [
    ['فایلهای من', '/profile/my-ads'],
    ['مشتریان من', '/profile/my-customers'],
    ['قراردادهای من', '/profile/my-contracts'],
  ] as const) {
    await menu.getByRole('button', { name: entry }).click();
    await expect(routeView(page, path).getByRole('heading', { name: entry })).toBeVisible();
    await page.goBack();
  }

  await menu.getByRole('button', { name: 'درباره ما' }).click();
  const about = routeView(page, '/profile/about-us');
  await expect(about.getByRole('heading', { name: 'ماموریت ما' })).toBeVisible();
  // Leaflet puts this class on a tile once its image has loaded, so the check needs a map that
  // really drew something, not just an empty container.
  await expect(about.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.goBack();
  await menu.getByRole('button', { name: 'تماس با ما' }).click();
  const contact = routeView(page, '/profile/contact-us');
  await expect(contact.getByText('پشتیبانی مشتریان')).toBeVisible();
  await expect(contact.getByText('شنبه تا چهارشنبه | ۹ تا 21')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
});

test('an administrator\'s menu has "همه کاربران" between the owners and the about page', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.admin);
  const menu = await openProfile(page);
  await expect(menu.getByText('ادمین سیستم')).toBeVisible();
  const entries = menu.getByRole('navigation', { name: 'منوی پروفایل' }).getByRole('button');
  await expect(entries).toHaveCount(8);
  // `nth` counts from zero, so this is the fifth of the eight entries. Moving an entry in the menu
  // means changing this index.
  await expect(entries.nth(4)).toHaveText('همه کاربران');
});

test('logout asks first, then ends the session on the device and stays ended', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  const menu = await openProfile(page);
  await menu.getByRole('button', { name: 'خروج از برنامه' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('آیا مطمئن هستید که میخواهید خارج شوید؟');
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the session alone, so the access token has to be there still.
  expect(await storedSessionValue(page, 'accessToken')).toBeTruthy();

  await menu.getByRole('button', { name: 'خروج از برنامه' }).click();
  // Limited to the dialog, because «خروج» is also part of the name of the menu's own logout
  // button.
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL(/\/login-phone$/);
  // The stored values are read once, without retries, so the login address is awaited first.
  expect(await storedSessionValue(page, 'accessToken')).toBeUndefined();
  expect(await storedSessionValue(page, 'refreshToken')).toBeUndefined();

  await page.reload();
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  // The reload above and this direct visit both start the app again; neither may bring the ended
  // session back.
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/login-phone$/);
});
