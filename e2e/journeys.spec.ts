// Whole-app journeys: two advisers and an administrator using the screens together, each journey
// on a freshly reset stand-in, each person on a phone of their own (a browser context).
import { readFileSync } from 'node:fs';
import {
  devices,
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { encodePng } from '../dev-api/src/seed/residence-pictures';
import {
  advisers,
  apiToken,
  persianDigits,
  resetStandIn,
  signIn,
  standIn,
} from './support/sign-in';
import { residenceCard } from './support/views';
import { fillCustomerBasics } from './support/customer-wizard';

// A journey takes several people through several screens; each must still end within a minute.
test.describe.configure({ timeout: 60_000 });

// Two journeys publish a residence under the same title, and ids are looked up by title. Without
// the reset, a residence left by an earlier journey could be the one found.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The attribute has to equal the name exactly, so a screen whose path carries an id needs a prefix
 * match instead, as in the shared link journey. Scoping by screen matters because Playwright
 * refuses to act on a locator that matches several elements.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name });

async function openFromMenu(page: Page, entry: string) {
  await bottomTab(page, 'پروفایل').click();
  await route(page, '/profile').getByRole('button', { name: entry }).click();
}

/** Another person's phone beside the test's own page, closed at the end of the test. */
const phones: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so the next test in this worker
  // does not try to close them again. The hook also runs after a failed test.
  await Promise.all(phones.splice(0).map((context) => context.close()));
});

/**
 * A new context shares no cookies or storage with the test's own page, which lets two people be
 * signed in at once. It is recorded before its page opens, so it gets closed even if opening the
 * page fails.
 */
async function anotherPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  phones.push(context);
  return context.newPage();
}

async function pickPhoto(page: Page, name: string) {
  // The wait is set up before the click and awaited after it. The other way round, the chooser
  // could open before anyone listens and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/jpeg',
    buffer: readFileSync('public/assets/images/avatar.jpg'),
  });
}

// The add-residence wizard, step by step, as a person fills it in.
const wizard = (page: Page) => route(page, '/residence/add');
const wizardStep = (page: Page, name: string) => wizard(page).locator(`[data-step="${name}"]`);
const nextStep = (page: Page) => wizard(page).getByRole('button', { name: 'مرحله بعد' });

function picture(name: string, shade: number) {
  // The shade fills one colour channel, so pictures made with 30 and 120 differ in content as well
  // as in name. The second channel grows with x, 230 at x = 23, and the remainder keeps it below
  // 255 for wider pictures.
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(encodePng(24, 16, (x) => [shade, (x * 10) % 255, 200])),
  };
}

/** Drags a map as a finger would, by (dx, dy) pixels. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  // Both the bounding box and the mouse work in viewport coordinates, so the map must be scrolled
  // into view before it is measured. Measuring first would leave the press at a stale place.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in five equal moves with the button down, so the map receives a run of
  // move events rather than one jump. For (80, -40) each move adds 16 px across and takes 8 px off
  // the height.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

/** A wizard row's number sheet: the number typed in Persian digits, then saved. */
async function enterNumber(page: Page, row: string, digits: string) {
  // The pattern accepts the row's name, an optional " *" and then a colon, so a row whose longer
  // name merely begins with the same word does not match. The name goes into the pattern unescaped
  // and must hold no special characters; pass it without its star.
  await wizard(page)
    .getByRole('button', { name: new RegExp(`^${row}( \\*)?:`) })
    .click();
  const sheet = page.getByRole('dialog', { name: row });
  await sheet.getByRole('textbox', { name: 'مقدار' }).pressSequentially(persianDigits(digits));
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  // The next step usually clicks another row of the wizard, so the sheet has to be gone before
  // this returns.
  await expect(sheet).toBeHidden();
}

/**
 * Works like enterNumber, except that the sheet offers radio buttons. The choice counts only after
 * the sheet's save button is pressed, hence the click that follows the radio.
 */
async function chooseOption(page: Page, row: string, option: string) {
  await wizard(page)
    .getByRole('button', { name: new RegExp(`^${row}( \\*)?:`) })
    .click();
  const sheet = page.getByRole('dialog', { name: row });
  await sheet.getByRole('radio', { name: option }).click();
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toBeHidden();
}

async function chooseYesNo(page: Page, row: string, answer: 'دارد' | 'ندارد') {
  // Here the row is matched as plain text, not as a pattern, so a caller may include the star of a
  // required row, as the parking row does.
  await wizard(page).getByRole('combobox', { name: row }).click();
  // The exact match is essential: the word for "has not" contains the word for "has", so a loose
  // match on the latter would find both options and the click would fail. The option is sought on
  // the whole page, not only inside the wizard.
  await page.getByRole('option', { name: answer, exact: true }).click();
}

/** A home sale of 1,200 m² (larger than any seeded one), from the first step to the preview. */
async function fillResidenceWizard(page: Page, title: string, owner: Person) {
  await bottomTab(page, 'ثبت فایل').click();
  await page.getByRole('button', { name: /ثبت ملک جدید/ }).click();
  const basic = wizardStep(page, 'basic');
  await basic.getByRole('radio', { name: 'فروش مسکونی' }).click();
  await basic.getByRole('button', { name: 'افزودن به فایلهای عمومی' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس از گالری' }).click();
  await (await chooser).setFiles([picture('front.png', 30), picture('hall.png', 120)]);
  // Waits until both pictures are listed before going on, since reading the chosen files need not
  // be finished when setFiles returns.
  await expect(basic.getByRole('list', { name: 'فایلهای عمومی' }).getByRole('figure')).toHaveCount(
    2,
  );
  await dragMap(page, basic.getByTestId('location-map'), 80, -40);
  // Proves that the drag moved the pin: the coordinates must no longer read as the starting point.
  // A drag that missed the map would otherwise pass unnoticed and the residence would be saved at
  // that point.
  await expect(basic.getByTestId('coordinates')).not.toHaveText(/35\.689200 ، 51\.389000/);
  await basic.getByRole('textbox', { name: 'عنوان فایل' }).fill(title);
  await basic.getByRole('textbox', { name: 'توضیحات' }).fill('نورگیر، نزدیک مترو');
  await nextStep(page).click();

  const ownerStep = wizardStep(page, 'owner');
  await ownerStep.getByRole('button', { name: 'افزودن مالک' }).click();
  const sheet = page.getByRole('dialog', { name: 'افزودن مالک جدید' });
  await sheet.getByRole('textbox', { name: 'نام', exact: true }).fill(owner.firstName);
  await sheet.getByRole('textbox', { name: 'نام خانوادگی' }).fill(owner.lastName);
  await sheet.getByRole('textbox', { name: 'شماره تماس' }).fill(persianDigits(owner.phoneNumber));
  await sheet.getByRole('button', { name: 'افزودن و انتخاب' }).click();
  // The chosen owner must show on the step before moving on; it also shows that the sheet's save
  // took effect, which the next button alone would not tell.
  await expect(ownerStep.getByTestId('selected-owner')).toContainText(
    `${owner.firstName} ${owner.lastName}`,
  );
  await nextStep(page).click();

  // Later checks rest on these two numbers. The price is expected on the home card as
  // 8,500,000,000, and the area of 1200 has to stay above the minimum of 1000 that the filter and
  // the customer request ask for.
  await enterNumber(page, 'قیمت', '8500000000');
  await enterNumber(page, 'متراژ', '1200');
  await chooseOption(page, 'تعداد اتاق', 'دو اتاق');
  await chooseYesNo(page, 'پارکینگ *', 'دارد');
  await nextStep(page).click();
  await chooseOption(page, 'نوع سند', 'تک برگ');
  await nextStep(page).click();

  const percent = wizardStep(page, 'contract').getByRole('slider', { name: 'درصد قرارداد' });
  // The slider is moved with arrow keys, which needs the focus first. Dragging would tie the
  // result to the slider's width on the screen.
  await percent.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await wizardStep(page, 'contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی با مالک');
  await nextStep(page).click();
  // Ends only when the preview shows the title, so callers can press the publish button straight
  // away.
  await expect(
    wizardStep(page, 'preview').getByRole('region', { name: 'اطلاعات پایه' }),
  ).toContainText(title);
}

interface Person {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

const saraOwner: Person = { firstName: 'مهدی', lastName: 'رستمی', phoneNumber: '09127776655' };

const homeCard = (page: Page, title: string) =>
  residenceCard(route(page, '/residences/all'), title);

/** Sara's home sale through the wizard, published; answers its id and title. */
async function publishResidence(page: Page, title: string): Promise<{ id: number; title: string }> {
  // Expects Sara to be signed in on this page and the bottom tabs to be in reach. The id is asked
  // for with her number, so a residence published by anybody else would not be found by the lookup
  // below.
  await fillResidenceWizard(page, title, saraOwner);
  await wizard(page).getByRole('button', { name: 'انتشار فایل' }).click();
  await expect(page.getByText('فایل با موفقیت ثبت شد')).toBeVisible();
  await expect(page).toHaveURL(/\/residences\/all$/);
  // The success message and the return to the home list come first, because the lookup does not
  // retry: asked before the save is finished, it would throw.
  return { id: await idOfResidence(page, advisers.sara, title), title };
}

async function wire<T>(page: Page, phoneNumber: string, path: string): Promise<T> {
  const token = await apiToken(page.request, phoneNumber);
  const reply = await page.request.get(`${standIn}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

async function idOfResidence(page: Page, phoneNumber: string, title: string): Promise<number> {
  // The large limit is there to get the adviser's residences in one reply, as there is no paging
  // here. The first row with the title wins, so a title should be used once per test.
  const rows = await wire<{ id: number; title: string }[]>(
    page,
    phoneNumber,
    'residences/mine?limit=99999',
  );
  const id = rows.find((row) => row.title === title)?.id;
  if (id === undefined) throw new Error(`no residence "${title}"`);
  return id;
}

const customerWizard = (page: Page) => route(page, '/customers/add');
const customerStep = (page: Page, name: string) =>
  customerWizard(page).locator(`[data-step="${name}"]`);

/** A request for a home of at least 1,000 m², from the first step to the preview. */
async function fillCustomerWizard(page: Page, title: string) {
  await bottomTab(page, 'ثبت فایل').click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  const next = customerWizard(page).getByRole('button', { name: 'مرحله بعد' });
  const basic = customerStep(page, 'basic');
  await fillCustomerBasics(basic, {
    category: 'فروش مسکونی',
    firstName: 'نسرین',
    lastName: 'کاظمی',
    phoneNumber: '09127776655',
    title,
    description: 'خانواده پرجمعیت',
  });
  await next.click();

  const main = customerStep(page, 'mainFilters');
  await main.getByRole('button', { name: /متراژ/ }).click();
  // Takes the last dialog in document order, so the sheet just opened is used even if another
  // dialog is still in the document.
  const range = page.getByRole('dialog').last();
  await range.getByRole('textbox', { name: 'حداقل' }).pressSequentially(persianDigits('1000'));
  await range.getByRole('button', { name: 'تأیید', exact: true }).click();
  // The grouped number on the row shows that the minimum was taken over. If the typed Persian
  // digits were not understood, the journey would stop here and not later at an unexplained
  // missing match.
  await expect(main.getByRole('button', { name: /متراژ/ })).toContainText('1,000');
  await next.click();
  // The first press leaves the main filters; this second one passes the step after them with
  // nothing filled in, which shows that the step is optional.
  await next.click();

  const contract = customerStep(page, 'contract');
  await contract.getByRole('slider', { name: 'درصد قرارداد' }).focus();
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowUp');
  await contract.getByRole('textbox', { name: 'توضیحات بعد از قرارداد' }).fill('بازدید با هماهنگی');
  await next.click();
  await expect(customerStep(page, 'preview')).toContainText('نسرین کاظمی');
}

test('an adviser publishes a residence, finds it by the filters and on the map, and reprices it', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const { id, title } = await publishResidence(page, 'آپارتمان باغ‌دار زعفرانیه');
  await expect(homeCard(page, title)).toContainText('8,500,000,000');

  // The filter form: only a residence this large is a match.
  await route(page, '/residences/all')
    .getByRole('button', { name: 'فروش مسکونی', exact: true })
    .click();
  const form = route(page, '/residences/filter');
  // The form must have finished loading before its rows are used, so that the click below does not
  // land on a part about to be redrawn.
  await expect(form.locator('[aria-busy="true"]')).toHaveCount(0);
  await form.getByRole('button', { name: 'متراژ', exact: true }).click();
  const range = page.getByRole('dialog');
  await range.getByRole('textbox', { name: 'حداقل' }).pressSequentially(persianDigits('1000'));
  await range.getByRole('button', { name: 'تأیید', exact: true }).click();
  await form.getByRole('button', { name: 'نمایش فایلها' }).click();
  const results = route(page, '/residence/filtered');
  await expect(residenceCard(results, title)).toBeVisible();
  await expect(results.locator('article')).toHaveCount(1);

  // The results map: the adviser's own residence stands at its exact pin.
  await results.getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }).click();
  // The id sits on an element inside the Leaflet marker, while the click belongs on the marker
  // itself. The :has() selector picks the marker that holds this residence, whatever other pins
  // are on the map.
  const pin = results.locator(`.leaflet-marker-icon:has([data-residence-id="${String(id)}"])`);
  await pin.click();
  const mapCard = results.getByTestId('map-residence-card');
  await residenceCard(mapCard, title).click();

  const detail = route(page, '/residence/detail');
  await expect(detail.getByText(title).first()).toBeVisible();
  // An address under /uploads/ shows that the picture comes from the server's stored files, so the
  // upload was kept and not just previewed.
  await expect(detail.locator('img[src*="/uploads/"]').first()).toBeVisible();
  await detail.getByRole('button', { name: 'ویرایش فایل' }).click();
  const sheet = page.getByRole('dialog', { name: 'ویرایش فایل' });
  const price = sheet.getByRole('textbox', { name: 'قیمت' });
  // pressSequentially adds to what the field holds. Without emptying it first, the new digits
  // would be joined to the old price.
  await price.fill('');
  await price.pressSequentially(persianDigits('9200000000'));
  await sheet.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('تغییرات ذخیره شد')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Back to the map's card, back to close it, back past the results: the home list has the price.
  await page.goBack();
  await expect(mapCard).toBeVisible();
  await page.goBack();
  await expect(mapCard).toHaveCount(0);
  await expect(page).toHaveURL(/\/residence\/filtered$/);
  // One step back from the results lands on the home list, although the filter form was opened in
  // between. The form must therefore leave no history entry of its own; if it did, the address
  // check would fail.
  await page.goBack();
  await expect(page).toHaveURL(/\/residences\/all$/);
  await expect(homeCard(page, title)).toContainText('9,200,000,000');
});

test('a request of one adviser meets the residence of another, and the registrant is told', async ({
  page,
  browser,
  baseURL,
}) => {
  const request = 'خرید ویلای بزرگ شمیران';
  await signIn(page, page.request, advisers.sara);
  const home = await publishResidence(page, 'آپارتمان باغ‌دار زعفرانیه');

  const ali = await anotherPhone(browser, baseURL);
  // Signing in goes through the request object of Ali's own context, whose cookies are shared with
  // his page. Passing the test's request here would not put his cookies on his phone.
  await signIn(ali, ali.request, advisers.ali);
  await fillCustomerWizard(ali, request);
  await customerWizard(ali).getByRole('button', { name: 'ثبت مشتری' }).click();
  await expect(ali.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  await expect(ali).toHaveURL(/\/customers\/all$/);
  await route(ali, '/customers/all').getByRole('button', { name: request, exact: true }).click();
  const asked = route(ali, '/customers/detail');
  await expect(asked.getByRole('heading', { name: request })).toBeVisible();
  // The residence is expected here because both are home sales and its 1,200 m² exceeds the 1,000
  // m² asked for. Lowering the area in the one wizard or raising the minimum in the other would
  // break this journey.
  const suiting = asked.getByRole('region', { name: 'فایل های مرتبط', exact: true });
  await suiting.getByRole('button', { name: home.title, exact: true }).click();
  // Someone else's residence: a contract to sign, nothing to edit.
  const seen = route(ali, '/residence/detail');
  await expect(seen.getByText(home.title).first()).toBeVisible();
  await expect(seen.getByRole('button', { name: 'امضای قرارداد' })).toBeVisible();
  // An absence check passes at once on a screen that is still empty. It means something here
  // because the title and the signing button have already been seen.
  await expect(seen.getByRole('button', { name: 'ویرایش فایل' })).toHaveCount(0);
  await ali.goBack();
  await expect(asked.getByRole('heading', { name: request })).toBeVisible();

  // Sara's bell has news: the request that suits her residence.
  await page.reload();
  await expect(route(page, '/residences/all').getByTestId('notification-dot')).toBeVisible();
  await page.getByRole('button', { name: 'اعلان ها' }).click();
  const news = route(page, '/notifications').getByRole('listitem').first();
  await expect(news).toContainText('مشتری جدید برای ملک شما');
  // The tap opens the notice, and only the next check looks for the request's title in it.
  await news.getByRole('button').first().click();
  await expect(news).toContainText(request);
  await page.goBack();

  await homeCard(page, home.title).click();
  const residence = route(page, '/residence/detail');
  await expect(residence.getByText(home.title).first()).toBeVisible();
  const customers = residence.getByRole('region', { name: 'مشتریان مرتبط', exact: true });
  await customers.getByRole('button', { name: request, exact: true }).click();
  const theirs = route(page, '/customers/detail');
  await expect(theirs.getByRole('heading', { name: request })).toBeVisible();
  await expect(theirs).toContainText('علی کریمی');
});

test('a shared link opened cold: the other adviser bookmarks the residence and signs its contract', async ({
  page,
  browser,
  baseURL,
}) => {
  // Sara's share sheet hands the link on; here it is caught on its way out.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        (window as unknown as { shared: ShareData }).shared = data;
        return Promise.resolve();
      },
    });
  });
  await signIn(page, page.request, advisers.sara);
  const home = await publishResidence(page, 'آپارتمان باغ‌دار زعفرانیه');
  await homeCard(page, home.title).click();
  const own = route(page, '/residence/detail');
  await expect(own.getByRole('region', { name: 'قراردادهای بسته شده' })).toContainText(
    'قراردادی ثبت نشده است',
  );
  await own.getByRole('button', { name: 'اشتراک گذاری' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared?: ShareData }).shared);
  // Takes the first run of non-blank characters that starts with http out of the shared text. If
  // there is none, the empty string makes the URL constructor below throw, so a share without a
  // link fails the test. For id 41 the path must be /residences/41.
  const link = /http\S+/.exec(shared?.text ?? '')?.[0] ?? '';
  expect(new URL(link).pathname).toBe(`/residences/${String(home.id)}`);

  const ali = await anotherPhone(browser, baseURL);
  await signIn(ali, ali.request, advisers.ali);
  await ali.goto(link);
  // The linked page's route carries an id, hence the prefix match. The prefix also fits
  // /residences/all, so this locator is for use only until the back button leads Ali home.
  const linked = ali.locator('[data-route^="/residences/"]');
  await expect(linked.getByRole('heading', { name: home.title })).toBeVisible();
  await linked.getByRole('button', { name: 'نشان کردن' }).click();
  await expect(linked.getByRole('button', { name: 'حذف نشان' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await linked.getByRole('button', { name: 'امضای قرارداد' }).click();
  const terms = ali.getByRole('dialog', { name: 'امضای قرارداد' });
  await terms.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).click();
  await terms.getByRole('button', { name: 'امضای قرارداد' }).click();
  await expect(ali.getByRole('dialog', { name: 'جزئیات قرارداد' })).toContainText(
    'قرارداد امضا شد',
  );
  // Going back closes the contract's dialog and not the page beneath it, whose button must now
  // offer the contract's details instead of the signing.
  await ali.goBack();
  await expect(linked.getByRole('button', { name: 'مشاهده جزئیات قرارداد' })).toBeVisible();

  // Back from the linked page leads home; the bookmark and the contract are Ali's to see.
  await linked.getByRole('button', { name: 'بازگشت' }).click();
  await expect(ali).toHaveURL(/\/residences\/all$/);
  await bottomTab(ali, 'نشان ها').click();
  const marks = route(ali, '/bookmarks').getByRole('tabpanel', { name: 'املاک' });
  await expect(marks.getByRole('button', { name: home.title, exact: true })).toBeVisible();
  await openFromMenu(ali, 'قراردادهای من');
  const deals = route(ali, '/profile/my-contracts').getByRole('tabpanel', { name: 'املاک' });
  await expect(residenceCard(deals, home.title)).toBeVisible();

  // Sara's page shows the closing once it is opened again; so does her inbox.
  await page.goBack();
  await homeCard(page, home.title).click();
  const closings = own.getByRole('region', { name: 'قراردادهای بسته شده' });
  await expect(closings).toContainText('علی کریمی');
  await expect(closings).toContainText('٪');
  // The button and the region on this page share one name; the role tells them apart.
  await own.getByRole('button', { name: 'قراردادهای بسته شده' }).click();
  await expect(page.getByRole('dialog', { name: 'قراردادهای بسته شده' })).toContainText(
    'علی کریمی',
  );
  await page.goBack();
  // Two steps are needed: the first closes the dialog of closings, the second leaves the residence
  // for the home list, where the bell is.
  await page.goBack();
  await page.getByRole('button', { name: 'اعلان ها' }).click();
  await expect(route(page, '/notifications').getByRole('listitem').first()).toContainText(
    'قرارداد ملک بسته شد',
  );
});

test('an administrator adds an adviser with an avatar, looks at their records and deletes them; the adviser’s session ends', async ({
  page,
  browser,
  baseURL,
}) => {
  const reza = '09121112233';
  await signIn(page, page.request, advisers.admin);
  await openFromMenu(page, 'همه کاربران');
  const users = route(page, '/admin/users');
  await users.getByRole('button', { name: 'افزودن کاربر' }).click();
  const add = route(page, '/admin/users/add');
  await add.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
  await pickPhoto(page, 'reza.jpg');
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  // A blob: address is a picture held in the browser, so at this point the avatar is only a
  // preview. The check for /uploads/ on the adviser's own phone later shows that it reached the
  // server.
  await expect(add.getByRole('img', { name: 'عکس پروفایل' })).toHaveAttribute('src', /^blob:/);
  await add.getByRole('textbox', { name: 'نام', exact: true }).fill('رضا');
  await add.getByRole('textbox', { name: 'نام خانوادگی' }).fill('احمدی');
  await add.getByRole('textbox', { name: 'شماره تماس' }).pressSequentially(persianDigits(reza));
  await add.getByRole('button', { name: 'ثبت کاربر' }).click();
  await expect(page.getByText('کاربر با موفقیت ثبت شد')).toBeVisible();
  await expect(users.getByRole('listitem').first()).toContainText('رضا احمدی');

  // The new adviser signs in on a phone of his own and finds his welcome and his picture.
  const phone = await anotherPhone(browser, baseURL);
  await signIn(phone, phone.request, reza);
  await expect(phone.getByRole('heading', { name: 'سلام رضا احمدی' })).toBeVisible();
  await phone.getByRole('button', { name: 'اعلان ها' }).click();
  const inbox = route(phone, '/notifications');
  await expect(inbox.getByRole('listitem').first()).toContainText('خوش آمدید');
  await phone.goBack();
  await bottomTab(phone, 'پروفایل').click();
  await expect(route(phone, '/profile').locator('img').first()).toHaveAttribute(
    'src',
    /\/uploads\//,
  );

  // His first customer request is what the administrator finds among his records.
  const request = 'خرید ویلای بزرگ شمیران';
  await fillCustomerWizard(phone, request);
  await customerWizard(phone).getByRole('button', { name: 'ثبت مشتری' }).click();
  await expect(phone.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  // Each row gives the menu entry, the screen it opens, the heading and the titles expected there.
  // Only the customers screen has one, the request just saved; the other two must be empty.
  for (const [entry, path, title, rows] of [
    ['فایل های کاربر', '/admin/users/ads', 'آگهیهای رضا احمدی', []],
    ['مشتریان کاربر', '/admin/users/customers', 'مشتریان رضا احمدی', [request]],
    ['قراردادهای کاربر', '/admin/users/contracts', 'قراردادهای رضا احمدی', []],
  ] as const) {
    await users.getByRole('button', { name: 'عملیات کاربر رضا احمدی' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    const records = route(page, path);
    await expect(records.getByRole('heading', { name: title })).toBeVisible();
    await expect(records.getByRole('tab').first()).toBeVisible();
    // The placeholders must be gone before counting, since an expected count of zero would also
    // hold while the list is still loading.
    await expect(records.locator('[aria-busy="true"]')).toHaveCount(0);
    // Only visible cards count, so cards kept in a hidden tab do not disturb the number.
    await expect(records.locator('article:visible')).toHaveCount(rows.length);
    for (const row of rows) {
      await expect(records.getByRole('button', { name: row, exact: true })).toBeVisible();
    }
    // The action menu is on the users screen, so each round has to end there for the next one to
    // begin.
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/users$/);
  }

  await users.getByRole('button', { name: 'رضا احمدی', exact: true }).click();
  const detail = route(page, '/admin/users/detail');
  await expect(detail.getByRole('region', { name: 'اطلاعات حساب' })).toContainText('تایید شده');
  await detail.getByRole('button', { name: 'حذف کاربر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('کاربر با موفقیت حذف شد')).toBeVisible();
  await expect(users.getByText('رضا احمدی')).toHaveCount(0);

  // The deleted adviser's next request (his bookmarks) ends his session: sign-in, which is refused.
  await bottomTab(phone, 'نشان ها').click();
  await expect(phone).toHaveURL(/\/login-phone$/);
  await phone.getByRole('textbox', { name: 'شماره همراه' }).pressSequentially(persianDigits(reza));
  await phone.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(phone.getByText('کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.')).toBeVisible();
  await expect(phone).toHaveURL(/\/login-phone$/);
});

test.describe('when the network or the server lets the adviser down', () => {
  // Resolves with the first answer to a POST on exactly this address, whatever its status; reads
  // and longer paths such as residences/mine do not match. An aborted request has no answer, so
  // this must be started after the connection is back.
  const published = (page: Page) =>
    page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url() === `${standIn}/api/v1/residences`,
    );

  test('publishing through a dropped connection and an expired token loses nothing', async ({
    page,
  }) => {
    const title = 'آپارتمان دوبلکس الهیه';
    await signIn(page, page.request, advisers.sara);
    await fillResidenceWizard(page, title, saraOwner);

    // The connection drops while the pictures are on their way.
    await page.route(`${standIn}/api/v1/residences`, (request) =>
      request.request().method() === 'POST'
        ? request.abort('internetdisconnected')
        : request.fallback(),
    );
    const publish = wizard(page).getByRole('button', { name: 'انتشار فایل' });
    await publish.click();
    await expect(
      page.getByText('ثبت فایل انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/residence\/add$/);
    const preview = wizardStep(page, 'preview');
    await expect(preview.getByRole('region', { name: 'اطلاعات پایه' })).toContainText(title);
    await expect(preview.getByRole('region', { name: 'اطلاعات پایه' })).toContainText('2 فایل');
    // The interception stays until it is removed, so without this the second attempt would be
    // dropped as well.
    await page.unroute(`${standIn}/api/v1/residences`);

    // Meanwhile the access token has run out: it is renewed and the upload sent again.
    await page.request.post(`${standIn}/__test__/expire-access-tokens`);
    // Both waits begin before the tap, because a reply that came in earlier would be missed.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/refresh'));
    const reply = published(page);
    await publish.click();
    expect((await refreshed).ok()).toBe(true);
    await expect(page.getByText('فایل با موفقیت ثبت شد')).toBeVisible();
    // The watcher caught the first POST, which the expired token turned into a 401. With the
    // success message already seen, this proves that the upload was refused once, the token
    // renewed and the upload repeated.
    expect((await reply).status()).toBe(401);
    await expect(homeCard(page, title)).toContainText('8,500,000,000');
    const id = await idOfResidence(page, advisers.sara, title);
    // Both pictures arrived with the upload that was sent again.
    const saved = await wire<unknown>(page, advisers.sara, `residences/${String(id)}`);
    // Turning the record into one line of JSON lets a single pattern demand two upload addresses.
    // One picture lost on the repeated upload would leave the second part unmatched.
    expect(JSON.stringify(saved)).toMatch(/uploads\/.*uploads\//);
  });

  test('a refused save of a request keeps the wizard as it was; a slow save cannot be sent twice', async ({
    page,
  }) => {
    const request = 'اجاره دفتر نزدیک مترو';
    await signIn(page, page.request, advisers.ali);
    await fillCustomerWizard(page, request);

    // The failure applies to one POST only, so the save after it goes through to the server
    // without any cleaning up here.
    await page.request.post(`${standIn}/__test__/fail`, {
      data: { path: 'customers', method: 'POST', status: 500, times: 1 },
    });
    const save = customerWizard(page).getByRole('button', { name: 'ثبت مشتری' });
    await save.click();
    await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
    const preview = customerStep(page, 'preview');
    await expect(preview).toContainText('نسرین کاظمی');
    await expect(preview).toContainText(request);

    // The next save is held on its way: a second tap sends nothing more.
    let posts = 0;
    let release = (): void => undefined;
    // A promise runs its executor at once, so release already is the real resolver when the route
    // below is set up, and the empty function given to it first is never the one called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${standIn}/api/v1/customers`, async (call) => {
      // Only saves are held and counted. Reads of the same address pass on, so the customer list
      // shown after the save can load.
      if (call.request().method() !== 'POST') return call.fallback();
      posts += 1;
      await held;
      return call.continue();
    });
    await save.click();
    // The second tap has to come while the first save is on its way, so the test waits until that
    // save has reached the handler.
    await expect.poll(() => posts).toBe(1);
    // A forced click skips Playwright's wait for an enabled button. Without it, a button disabled
    // during the save would hold the test here, as the save is released only afterwards.
    await save.click({ force: true });
    release();
    await expect(page.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
    await expect(
      route(page, '/customers/all').getByRole('button', { name: request, exact: true }),
    ).toBeVisible();
    // Counted again at the very end, when the list already shows the request, so a second save
    // sent after the release would be noticed too.
    expect(posts).toBe(1);
  });
});
