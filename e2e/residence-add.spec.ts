import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../dev-api/src/seed/residence-pictures';
import {
  advisers,
  apiToken,
  persianDigits,
  resetStandIn,
  signIn,
  signInThenFailCategoriesOnce,
  standIn,
} from './support/sign-in';
import { residenceCard } from './support/views';

/**
 * A locator is looked up again at each use, so the same one stays valid after a reload or a change
 * of step.
 */
const wizard = (page: Page) => page.locator('[data-route="/residence/add"]');
const step = (page: Page, name: string) => wizard(page).locator(`[data-step="${name}"]`);

/**
 * Builds the file in memory, in the form setFiles accepts, so no picture has to lie on disk. The
 * shade goes into the pixels, which gives pictures of different shades different bytes.
 */
function picture(name: string, shade: number) {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(encodePng(24, 16, (x) => [shade, (x * 10) % 255, 200])),
  };
}

/**
 * Must start where the button for adding a file is on screen, as it is after signing in. It waits
 * only for the wizard's heading, which stands there even when the categories failed to load; the
 * first test depends on that.
 */
async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت ملک جدید/ }).click();
  await expect(page).toHaveURL(/\/residence\/add$/);
  await expect(wizard(page).getByRole('heading', { name: 'ثبت فایل جدید' })).toBeVisible();
}

/**
 * The list name becomes part of the button's name, so the type allows just the two words the
 * buttons carry.
 */
async function addGalleryPictures(
  page: Page,
  list: 'عمومی' | 'خصوصی',
  files: ReturnType<typeof picture>[],
) {
  await step(page, 'basic')
    .getByRole('button', { name: `افزودن به فایلهای ${list}` })
    .click();
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would hang, as the click that opens the chooser would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس از گالری' }).click();
  await (await chooser).setFiles(files);
}

/** Drags the map as a finger would, by (dx, dy) pixels. */
async function dragMap(page: Page, dx: number, dy: number) {
  const map = step(page, 'basic').getByTestId('location-map');
  // Mouse positions count from the viewport's corner, so the map has to be scrolled into view
  // before its box is measured.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five equal parts, so the map sees a drag and not one jump: with dx = -120 the pointer
  // stands at -24, -48, -72, -96 and then -120 from the centre.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // Tests publish residences and ask for failures on the same server; without the reset one test's
  // leftovers would reach the next.
  await resetStandIn(request);
});

test('the basic step: category, pictures, position, steps back and forth, and leaving', async ({
  page,
  request,
}) => {
  // The categories fail once: the error screen, then its retry.
  await signInThenFailCategoriesOnce(page, request, advisers.sara);
  await openWizard(page);
  await expect(wizard(page).getByText('خطا در دریافت اطلاعات فایل')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  const basic = step(page, 'basic');
  // Looked up in the whole wizard and not in one step, so it also finds the button of the later
  // steps.
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await expect(next).toBeDisabled();

  await basic.getByRole('radio', { name: 'فروش مسکونی' }).click();
  await expect(basic.getByRole('radio', { name: 'فروش مسکونی' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // These two use up part of a limit that both lists share, which the next block counts on.
  await addGalleryPictures(page, 'عمومی', [picture('front.png', 40), picture('hall.png', 90)]);
  const publicStrip = basic.getByRole('list', { name: 'فایلهای عمومی' });
  await expect(publicStrip.getByRole('figure')).toHaveCount(2);
  await expect(publicStrip.getByRole('figure', { name: 'front.png' }).locator('img')).toBeVisible();

  // Six more do not fit: one is kept and the limit is told.
  await addGalleryPictures(
    page,
    'خصوصی',
    Array.from({ length: 6 }, (_, i) => picture(`deed-${String(i)}.png`, 150 + i)),
  );
  const privateStrip = basic.getByRole('list', { name: 'فایلهای خصوصی' });
  // Two public pictures leave room for five of the limit of seven, so five of the six private ones
  // go in, deed-4 among them.
  await expect(privateStrip.getByRole('figure')).toHaveCount(5);
  await expect(page.getByText('حداکثر مجموع عکس و فیلمهای عمومی و خصوصی ۷ فایل است')).toBeVisible();
  // At the limit the add buttons of both lists disappear. Taking out one private picture brings
  // both back, as the room is shared. The pattern is open at its end to match either list's
  // button.
  await expect(basic.getByRole('button', { name: /^افزودن به/ })).toHaveCount(0);
  await privateStrip.getByRole('button', { name: 'حذف deed-4.png' }).click();
  await expect(basic.getByRole('button', { name: /^افزودن به/ })).toHaveCount(2);

  const coordinates = basic.getByTestId('coordinates');
  // The position before any drag. It is checked first so that the change after the drag means
  // something.
  await expect(coordinates).toHaveText('مختصات انتخابشده: 35.689200 ، 51.389000');
  await dragMap(page, -120, 60);
  await expect(coordinates).not.toHaveText('مختصات انتخابشده: 35.689200 ، 51.389000');
  // Read only after the assertion above has seen the text change: textContent reads once and does
  // not wait for a new value.
  const moved = await coordinates.textContent();

  await basic
    .getByRole('textbox', { name: 'عنوان فایل' })
    .fill(`آپارتمان ${persianDigits('120')} متری`);
  await basic.getByRole('textbox', { name: 'توضیحات' }).fill('نورگیر و دنج');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(step(page, 'owner').getByRole('heading', { name: 'انتخاب مالک' })).toBeVisible();
  await expect(wizard(page).getByRole('button', { name: 'مرحله قبل' })).toBeVisible();

  // The back gesture goes to the previous step, with everything kept.
  await page.goBack();
  await expect(basic.getByRole('heading', { name: 'موقعیت ملک' })).toBeVisible();
  // The Persian digits typed above must come back as they were entered, not turned into Latin
  // ones.
  await expect(basic.getByRole('textbox', { name: 'عنوان فایل' })).toHaveValue('آپارتمان ۱۲۰ متری');
  // The dragged position is compared with the text noted before leaving the step, since the exact
  // result of a drag is not a fixed number.
  await expect(coordinates).toHaveText(moved ?? '');
  await expect(publicStrip.getByRole('figure')).toHaveCount(2);

  // On the first step it asks; staying keeps the wizard.
  await page.goBack();
  // Filtered by its text, so that no other dialog can stand in for the question about leaving.
  const dialog = page.getByRole('dialog').filter({ hasText: 'لغو ثبت ملک' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'ادامه ثبت' }).click();
  await expect(dialog).toBeHidden();
  // Back was pressed, yet the address must still be the wizard's once the user chooses to stay.
  await expect(page).toHaveURL(/\/residence\/add$/);
  await expect(basic.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('نورگیر و دنج');

  // A reload opens the wizard afresh: nothing of it is kept on the device.
  await page.reload();
  // The title field comes first because it waits until the step is drawn again. The count of zero
  // below would also hold on a page that is still loading.
  await expect(step(page, 'basic').getByRole('textbox', { name: 'عنوان فایل' })).toHaveValue('');
  await expect(step(page, 'basic').getByRole('figure')).toHaveCount(0);

  await wizard(page).getByRole('button', { name: 'انصراف' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'لغو و خروج' }).click();
  await expect(page).toHaveURL(/\/residences\/all$/);
  // The greeting shows that Sara is still signed in after the reload and the exit.
  await expect(page.getByText(/سلام سارا محمدی/)).toBeVisible();
});

/** The basic step filled in: category, two pictures, a position, title and description. */
async function fillBasicStep(page: Page, category: string, title: string) {
  const basic = step(page, 'basic');
  await basic.getByRole('radio', { name: category }).click();
  // Later checks rely on there being exactly two pictures: the preview's file count and the number
  // stored on the server.
  await addGalleryPictures(page, 'عمومی', [picture('front.png', 30), picture('kitchen.png', 120)]);
  await expect(basic.getByRole('list', { name: 'فایلهای عمومی' }).getByRole('figure')).toHaveCount(
    2,
  );
  await dragMap(page, 80, -40);
  // A pattern matches any part of the text, so the label before the numbers can be left out; the
  // dots are escaped to match only dots.
  await expect(basic.getByTestId('coordinates')).not.toHaveText(/35\.689200 ، 51\.389000/);
  await basic.getByRole('textbox', { name: 'عنوان فایل' }).fill(title);
  await basic.getByRole('textbox', { name: 'توضیحات' }).fill('نورگیر، نزدیک مترو');
  // Does not wait for the owner step. The caller's next action on that step does.
  await wizard(page).getByRole('button', { name: 'مرحله بعد' }).click();
}

/** Opens a number sheet from its row, types the number in Persian digits and saves it. */
async function enterNumber(page: Page, row: string, digits: string, shown: string) {
  // A row's button is named by its label, a star if it is required, a colon and then its value,
  // such as "قیمت *: از …". The pattern fits both kinds of row, so callers pass the bare label.
  // The label goes in unescaped and must hold no pattern characters.
  await wizard(page)
    .getByRole('button', { name: new RegExp(`^${row}( \\*)?:`) })
    .click();
  const sheet = page.getByRole('dialog', { name: row });
  // Types key by key instead of filling at once, so the field has to regroup the number while it
  // grows. Persian digits for 8500000000 must end up as 8,500,000,000.
  await sheet.getByRole('textbox', { name: 'مقدار' }).pressSequentially(persianDigits(digits));
  await expect(sheet.getByRole('textbox', { name: 'مقدار' })).toHaveValue(shown);
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  // The row under the sheet can be tapped again only when the sheet is gone, so the next call
  // depends on this wait.
  await expect(sheet).toBeHidden();
}

/**
 * Takes the bare label like enterNumber. The option's name is matched as a part of the radio's
 * name, so it has to fit exactly one radio or the click fails. The search is optional and narrows
 * the options first.
 */
async function chooseOption(page: Page, row: string, option: string, search?: string) {
  await wizard(page)
    .getByRole('button', { name: new RegExp(`^${row}( \\*)?:`) })
    .click();
  const sheet = page.getByRole('dialog', { name: row });
  if (search !== undefined) await sheet.getByRole('textbox', { name: 'جستجو' }).fill(search);
  await sheet.getByRole('radio', { name: option }).click();
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Unlike the two helpers above, it uses the row name as it is, so a required row is passed with
 * its star.
 */
async function chooseYesNo(page: Page, row: string, answer: 'دارد' | 'ندارد') {
  await wizard(page).getByRole('combobox', { name: row }).click();
  // The exact match is needed because "ندارد" contains "دارد": without it the positive answer
  // would fit both options.
  await page.getByRole('option', { name: answer, exact: true }).click();
}

test('a new residence from category to publishing, then on the home list and its page', async ({
  page,
  request,
}) => {
  const title = 'آپارتمان نوساز تجریش';
  await signIn(page, request, advisers.sara);
  await openWizard(page);
  await fillBasicStep(page, 'فروش مسکونی', title);

  // A new owner, added from the owner step.
  const owner = step(page, 'owner');
  await expect(owner.getByRole('heading', { name: 'انتخاب مالک' })).toBeVisible();
  // Going on needs an owner, and none has been chosen yet.
  await expect(wizard(page).getByRole('button', { name: 'مرحله بعد' })).toBeDisabled();
  await owner.getByRole('button', { name: 'افزودن مالک' }).click();
  const sheet = page.getByRole('dialog', { name: 'افزودن مالک جدید' });
  // Exact, because the label of the surname field begins with the same word.
  await sheet.getByRole('textbox', { name: 'نام', exact: true }).fill('مهدی');
  await sheet.getByRole('button', { name: 'افزودن و انتخاب' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('نام خانوادگی اجباری است');
  await sheet.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رستمی');
  // One digit short: ten digits where a mobile number has eleven. The sheet must refuse it, stay
  // open and keep the names for the second attempt.
  await sheet.getByRole('textbox', { name: 'شماره تماس' }).fill(persianDigits('0912777665'));
  await sheet.getByRole('button', { name: 'افزودن و انتخاب' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('شماره تماس معتبر نیست');
  await sheet.getByRole('textbox', { name: 'شماره تماس' }).fill(persianDigits('09127776655'));
  await sheet.getByRole('button', { name: 'افزودن و انتخاب' }).click();
  await expect(sheet).toBeHidden();
  // The number was typed in Persian digits and is shown in Latin ones, so it was converted on the
  // way.
  await expect(owner.getByTestId('selected-owner')).toHaveText(
    'مالک انتخابشده: مهدی رستمی (09127776655)',
  );
  // The new owner stands first in the list, as well as being the selected one.
  await expect(owner.getByRole('radio').first()).toHaveAccessibleName('مهدی رستمی 09127776655');
  await wizard(page).getByRole('button', { name: 'مرحله بعد' }).click();

  // Required filters: nothing goes on until each has a value.
  await expect(
    step(page, 'requiredFilters').getByRole('heading', { name: 'فیلترهای ضروری' }),
  ).toBeVisible();
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await expect(next).toBeDisabled();
  await enterNumber(page, 'قیمت', '8500000000', '8,500,000,000');
  await enterNumber(page, 'متراژ', '120', '120');
  await chooseOption(page, 'تعداد اتاق', 'دو اتاق');
  // Price, area and rooms are set and parking is not: three of the four are not enough.
  await expect(next).toBeDisabled();
  await chooseYesNo(page, 'پارکینگ *', 'دارد');
  // A single price is shown as a range with both ends equal, and here without the grouping commas
  // of the sheet.
  await expect(
    wizard(page).getByRole('button', { name: 'قیمت *: از 8500000000 تا 8500000000' }),
  ).toBeVisible();
  await next.click();

  // Optional filters: one option found by searching, one free text.
  await expect(
    step(page, 'optionalFilters').getByRole('heading', { name: 'فیلترهای تکمیلی' }),
  ).toBeVisible();
  // The last argument is typed into the sheet's search field before the option is picked.
  await chooseOption(page, 'نوع سند', 'تک برگ', 'تک');
  // Optional rows carry no star, so the colon follows the label directly.
  await wizard(page)
    .getByRole('button', { name: /^تاریخ تخلیه:/ })
    .click();
  const text = page.getByRole('dialog', { name: 'تاریخ تخلیه' });
  await text.getByRole('textbox', { name: 'مقدار' }).fill('اول مهر');
  await text.getByRole('button', { name: 'ثبت' }).click();
  await next.click();

  // Contract.
  await expect(next).toBeDisabled();
  const percent = step(page, 'contract').getByRole('slider', { name: 'درصد قرارداد' });
  // Key presses go to the focused element, so the slider needs the focus before the arrows.
  await percent.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(step(page, 'contract').getByTestId('percent-value')).toHaveText('3%');
  await step(page, 'contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill(`با ${persianDigits('09127776655')} تماس بگیرید`);
  await next.click();

  // Preview, then publish.
  const preview = step(page, 'preview');
  const basics = preview.getByRole('region', { name: 'اطلاعات پایه' });
  await expect(basics).toContainText('مهدی رستمی (09127776655)');
  // The two pictures added by fillBasicStep.
  await expect(basics).toContainText('2 فایل');
  await expect(preview.getByRole('region', { name: 'فیلترهای ضروری' })).toContainText('دو اتاق');
  await expect(preview.getByRole('region', { name: 'فیلترهای تکمیلی' })).toContainText('تک برگ');
  // The preview writes the Persian percent sign, whereas the contract step wrote the Latin one.
  await expect(preview.getByRole('region', { name: 'قرارداد' })).toContainText('3٪');
  await wizard(page).getByRole('button', { name: 'انتشار فایل' }).click();

  await expect(page.getByText('فایل با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/residences\/all$/);
  const card = residenceCard(page.locator('[data-route="/residences/all"]'), title);
  await expect(card).toBeVisible();
  // The stack holds only the list: back leaves the app rather than reopening the wizard.
  await card.click();
  await expect(page).toHaveURL(/\/residence\/detail$/);
  const detail = page.locator('[data-route="/residence/detail"]');
  await expect(detail.getByText(title).first()).toBeVisible();
  // An address under /uploads/ shows that the picture now comes from the server and not from the
  // file chosen in the browser.
  await expect(detail.locator('img[src*="/uploads/"]').first()).toBeVisible();
});

test('a publish that fails once is sent again without entering anything anew', async ({
  page,
  request,
}) => {
  const title = 'دفتر اداری ونک';
  await signIn(page, request, advisers.ali);
  await openWizard(page);
  await fillBasicStep(page, 'اجاره اداری', title);

  const owner = step(page, 'owner');
  // Which owner is taken does not matter here, so the first in the list will do.
  await owner.getByRole('radio').first().click();
  await expect(owner.getByTestId('selected-owner')).toBeVisible();
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await next.click();
  await enterNumber(page, 'رهن', '500000000', '500,000,000');
  await enterNumber(page, 'اجاره', '25000000', '25,000,000');
  await enterNumber(page, 'متراژ', '85', '85');
  // The back gesture closes an open yes/no list and stays on the step.
  await wizard(page).getByRole('combobox', { name: 'پارکینگ *' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(
    step(page, 'requiredFilters').getByRole('heading', { name: 'فیلترهای ضروری' }),
  ).toBeVisible();
  // The numbers entered before the back gesture must still be there.
  await expect(wizard(page).getByRole('button', { name: /^متراژ \*: / })).toContainText('85');
  await expect(page).toHaveURL(/\/residence\/add$/);
  await chooseYesNo(page, 'پارکینگ *', 'ندارد');
  // The first tap leaves the required filters; the second passes the optional ones with nothing
  // chosen, which is allowed.
  await next.click();
  await next.click();
  // The percentage is left alone here. The description by itself is enough for the next step to
  // open.
  await step(page, 'contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی تلفنی');
  await next.click();

  // Asked for only now, so that the single failure falls on the publish below. With times at 1 the
  // second publish gets through.
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'residences', method: 'POST', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
  const publish = wizard(page).getByRole('button', { name: 'انتشار فایل' });
  await publish.click();
  await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
  await expect(page).toHaveURL(/\/residence\/add$/);
  await expect(step(page, 'preview').getByRole('region', { name: 'اطلاعات پایه' })).toContainText(
    title,
  );

  // The upload is held on its way: the overlay shows what has been sent and takes every tap.
  let posts = 0;
  // The empty function gives the variable a value from the start. The promise runs its callback at
  // once, so the real resolver is in place before any request can arrive.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up after the refused publish, so the count covers only what is sent from here on.
  await page.route(`${standIn}/api/v1/residences`, async (route) => {
    // Reading the list uses the same address, and those requests must pass without being held or
    // counted.
    if (route.request().method() !== 'POST') return route.fallback();
    posts += 1;
    await held;
    return route.continue();
  });
  await publish.click();
  const overlay = page.getByRole('alertdialog', { name: 'در حال ثبت فایل...' });
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('upload-progress')).toContainText('ارسال شده:');
  // Without force, Playwright would wait for the overlay to stop covering the button. Forced, the
  // tap lands on that spot and the overlay has to swallow it.
  await publish.click({ force: true });
  // Let go only after the second tap, so that tap happens while the upload is still under way.
  release();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(residenceCard(page.locator('[data-route="/residences/all"]'), title)).toBeVisible();
  // Counted once the list is open: a second upload started by the forced tap would have made it 2.
  expect(posts).toBe(1);
});

test('a publish whose reply is lost on the way, tapped again, makes one residence', async ({
  page,
  request,
}) => {
  const title = 'مغازه بر اصلی پاسداران';
  await signIn(page, request, advisers.ali);
  await openWizard(page);
  await fillBasicStep(page, 'اجاره اداری', title);
  await step(page, 'owner').getByRole('radio').first().click();
  const next = wizard(page).getByRole('button', { name: 'مرحله بعد' });
  await next.click();
  await enterNumber(page, 'رهن', '300000000', '300,000,000');
  await enterNumber(page, 'اجاره', '18000000', '18,000,000');
  await enterNumber(page, 'متراژ', '40', '40');
  await chooseYesNo(page, 'پارکینگ *', 'دارد');
  await next.click();
  await next.click();
  await step(page, 'contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی تلفنی');
  await next.click();
  await expect(step(page, 'preview').getByRole('region', { name: 'اطلاعات پایه' })).toContainText(
    '2 فایل',
  );

  // The stand-in stores the residence with its two pictures, and the reply never arrives.
  const drop = await request.post(`${standIn}/__test__/drop-reply`, {
    data: { path: 'residences', method: 'POST', times: 1 },
  });
  expect(drop.ok()).toBe(true);
  const publish = wizard(page).getByRole('button', { name: 'انتشار فایل' });
  await publish.click();
  // No reply came, so the wizard can only speak of the connection, although the residence is
  // already stored.
  await expect(
    page.getByText('ثبت فایل انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/residence\/add$/);
  await expect(step(page, 'preview').getByRole('region', { name: 'اطلاعات پایه' })).toContainText(
    title,
  );

  // Nothing was changed in between, so this sends the same residence a second time.
  await publish.click();
  await expect(page.getByText('فایل با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/residences\/all$/);
  // Counts the cards instead of checking that one is visible, since a duplicate is what could go
  // wrong.
  await expect(residenceCard(page.locator('[data-route="/residences/all"]'), title)).toHaveCount(1);

  // The server is asked as well, because the list on screen alone would not prove what was stored.
  // The high limit keeps a duplicate from falling outside the page of results.
  const token = await apiToken(request, advisers.ali);
  const mine = await request.get(`${standIn}/api/v1/residences/mine?limit=1000`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await mine.json()) as { data: { title: string; publicMediaFiles: string[] }[] })
    .data;
  const stored = rows.filter((row) => row.title === title);
  expect(stored).toHaveLength(1);
  // The repeated publish must neither lose the two pictures nor add them again.
  expect(stored[0]?.publicMediaFiles).toHaveLength(2);
});
