// Where the pages' bars and controls stand on the screen, as a person sees them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { advisers, persianDigits, requestCode, resetStandIn, signIn } from './support/sign-in';
import { openFromProfileMenu, openProfileTab, routeView } from './support/views';
import { fillCustomerBasics } from './support/customer-wizard';

/** Whether the drawing of an icon leans right: the centre of its dark strokes is right of its middle. */
async function inkLeansRight(page: Page, icon: Locator): Promise<boolean> {
  // The picture travels as base64 text because evaluate only passes serialisable values, and the
  // browser then decodes the PNG itself.
  const png = (await icon.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Size and pixels are only usable once the picture is decoded, so this wait comes before the
    // canvas is sized.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let sum = 0;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // getImageData gives four bytes per pixel (red, green, blue, alpha). The mean of the three
      // colours is the brightness, and below 128 of 255 counts as dark.
      const light = ((pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0)) / 3;
      if (light < 128) {
        // Turns the byte index into a column: with a width of 24, i = 200 is pixel 50, and 50 % 24
        // is column 2.
        sum += (i / 4) % canvas.width;
        count += 1;
      }
    }
    // Without this check an empty icon would give 0 / 0, and NaN > width / 2 is false, which would
    // read as an arrow pointing left.
    if (count === 0) throw new Error('the icon draws nothing dark');
    // An arrow head holds more ink than the end of its shaft, so the mean column shifts towards
    // the tip: at width 24, a mean of 14 leans right and a mean of 10 does not.
    return sum / count > canvas.width / 2;
  }, png);
}

/** The page's back arrow leads its bar: it stands at the right end and points right. */
async function expectLeadingBackArrow(page: Page, view: Locator): Promise<void> {
  const back = view.getByRole('banner').getByRole('button', { name: 'بازگشت' });
  // boundingBox gives null for a hidden element and does not wait for it to show, so visibility is
  // awaited first.
  await expect(back).toBeVisible();
  const box = await back.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('no back button');
  // The right edge may stand at most 24 pixels from the screen's right side: on a screen 390 wide
  // it must lie beyond 366.
  expect(box.x + box.width).toBeGreaterThan(width - 24);
  expect(await inkLeansRight(page, back.locator('svg, img, [role="img"], span').first())).toBe(
    true,
  );
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the back arrow of both wizards and of the own-records pages leads the bar at the right', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);

  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت ملک جدید/ }).click();
  const residenceWizard = routeView(page, '/residence/add');
  await expect(residenceWizard.getByRole('heading', { name: 'ثبت فایل جدید' })).toBeVisible();
  await expectLeadingBackArrow(page, residenceWizard);
  // Leaving a wizard takes two taps, back and then the confirmation, which is looked up on the
  // whole page and not inside the wizard's view.
  await residenceWizard.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'لغو و خروج' }).click();
  // The next wizard is opened from this page, so the test waits for the return before it taps
  // again.
  await expect(page).toHaveURL(/\/residences\/all$/);

  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  const customerWizard = routeView(page, '/customers/add');
  await expect(customerWizard.getByRole('heading', { name: 'ثبت مشتری جدید' })).toBeVisible();
  await expectLeadingBackArrow(page, customerWizard);
  await customerWizard.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'لغو و خروج' }).click();
  await expect(page).toHaveURL(/\/residences\/all$/);

  // Each menu entry's text is also the heading of the page it opens, so one string serves both
  // lookups.
  for (const [entry, path] of [
    ['فایلهای من', '/profile/my-ads'],
    ['مشتریان من', '/profile/my-customers'],
    ['قراردادهای من', '/profile/my-contracts'],
  ] as const) {
    await openFromProfileMenu(page, entry);
    const view = routeView(page, path);
    await expect(view.getByRole('heading', { name: entry })).toBeVisible();
    await expectLeadingBackArrow(page, view);
    await view.getByRole('button', { name: 'بازگشت' }).click();
    // Each round ends on the profile page, where the back arrow must lead and from which the next
    // entry is opened.
    await expect(page).toHaveURL(/\/profile$/);
  }
});

test('the back arrow of a customer category page and of a request leads the bar at the right', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  // Names match as substrings by default, so without exact a button whose longer label contains
  // this word would match too.
  await page.getByRole('button', { name: 'مشتریان', exact: true }).click();
  const tab = routeView(page, '/customers/all');
  await expect(tab.locator('[aria-busy="true"]')).toHaveCount(0);
  await tab.getByRole('region', { name: 'دسته بندی ها' }).getByRole('button').first().click();
  const filtered = routeView(page, '/customers/filtered');
  // The arrow is measured and the first card tapped only after loading has ended, so that neither
  // shifts meanwhile.
  await expect(filtered.locator('[aria-busy="true"]')).toHaveCount(0);
  await expectLeadingBackArrow(page, filtered);

  await filtered.locator('article').first().click();
  const detail = routeView(page, '/customers/detail');
  await expectLeadingBackArrow(page, detail);
  // Going back retraces the way in one page at a time: request, category page, customers tab.
  await detail.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/customers\/filtered$/);
  await filtered.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/customers\/all$/);
});

test("the profile tab's bottom bar ends inside the screen, also after a reload", async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const height = page.viewportSize()?.height ?? 0;
  // Takes the path because the bar is looked up inside one page's view, so the home bar and the
  // profile bar are measured apart.
  const bar = (path: string) =>
    routeView(page, path).getByRole('navigation', { name: 'منوی اصلی' });
  const home = await bar('/residences/all').boundingBox();
  // A missing box passes null to the matcher, which rejects anything but a number, so an undrawn
  // bar fails the test.
  expect(home && home.y + home.height).toBeLessThanOrEqual(height);

  await openProfileTab(page);
  await expect(bar('/profile')).toBeVisible();
  const profile = await bar('/profile').boundingBox();
  expect(profile && profile.y + profile.height).toBeLessThanOrEqual(height);
  // The bar must keep the same height on the screen when the tab changes, not merely end inside
  // it.
  expect(profile?.y).toBe(home?.y);

  await page.reload();
  await expect(bar('/profile')).toBeVisible();
  const reloaded = await bar('/profile').boundingBox();
  expect(reloaded && reloaded.y + reloaded.height).toBeLessThanOrEqual(height);
  await expect(
    routeView(page, '/profile').getByRole('button', { name: 'خروج از برنامه' }),
  ).toBeInViewport();
});

test('after a wrong code, the right one typed at once signs in without a tap', async ({
  page,
  request,
}) => {
  const code = await requestCode(page, request, advisers.sara);
  // Changes only the first digit, so the code keeps its length and is sure to differ: a leading 4
  // becomes 5, a leading 9 becomes 0.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  const cells = page.getByRole('textbox', { name: 'کد تایید' });
  await cells.pressSequentially(persianDigits(wrong));
  await expect(page.getByText('کد وارد شده معتبر نمییاشد')).toBeVisible();
  // The keyboard call below types into whatever has the focus, so this is what makes the second
  // try work without a tap.
  await expect(cells).toBeFocused();

  await page.keyboard.type(persianDigits(code));
  await expect(page).toHaveURL(/\/residences\/all$/);
});

test('the sign-in pages keep their full height under the keyboard; the pages after them shrink to the space above it', async ({
  page,
  request,
}) => {
  // Reads the viewport tag afresh on each call, as its content changes between pages; gives
  // undefined when the tag or the setting is absent.
  const keyboardRule = () =>
    page.evaluate(
      () =>
        /interactive-widget=([a-z-]+)/.exec(
          document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content ?? '',
        )?.[1],
    );
  const height = page.viewportSize()?.height ?? 0;
  await page.goto('/login-phone');
  await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
  // With resizes-visual the keyboard covers the page without changing its layout height; with
  // resizes-content the layout shrinks to the space above it.
  expect(await keyboardRule()).toBe('resizes-visual');

  const code = await requestCode(page, request, advisers.sara);
  expect(await keyboardRule()).toBe('resizes-visual');
  const button = await page.getByRole('button', { name: 'ورود به برنامه' }).boundingBox();
  // The button must end within the lowest 100 pixels: on a screen 800 high, below 700.
  expect(button && button.y + button.height).toBeGreaterThan(height - 100);
  await page.getByRole('textbox', { name: 'کد تایید' }).pressSequentially(persianDigits(code));
  await expect(page).toHaveURL(/\/residences\/all$/);
  // This value is read once without retrying, so the address is awaited first.
  expect(await keyboardRule()).toBe('resizes-content');
});

test('while the categories load, each category circle is one placeholder block', async ({
  page,
}) => {
  let release = () => {};
  // The promise body runs at once, so release already holds the resolver when the test reaches its
  // call further down.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before signing in, since the home page asks for the categories as it opens and an earlier
  // request would slip past the hold.
  await page.route('**/api/v1/categories', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, page.request, advisers.sara);
  const grid = routeView(page, '/residences/all').getByRole('region', { name: 'دسته بندی ها' });
  const circles = grid.locator('[data-bone]');
  // evaluateAll does not wait for elements, so the first circle is awaited before the looks are
  // read.
  await expect(circles.first()).toBeVisible();
  const looks = () =>
    circles.evaluateAll((elements) =>
      elements.map((element) => ({
        fill: getComputedStyle(element).backgroundColor,
        contentShown: [...element.querySelectorAll('*')].some(
          (inner) => getComputedStyle(inner).visibility !== 'hidden',
        ),
      })),
    );
  const loading = await looks();
  // The loop below would pass without checking anything if no circle were found.
  expect(loading.length).toBeGreaterThan(0);
  for (const look of loading)
    expect(look).toEqual({ fill: 'rgb(236, 239, 243)', contentShown: false });

  release();
  await expect(grid.locator('[aria-busy]')).toHaveCount(0);
  // After loading only the content's visibility is checked; the fill is left open.
  for (const look of await looks()) expect(look.contentShown).toBe(true);
});

/** The message bar's bottom edge stands above the top edge of what it must leave free. */
async function expectAbove(bar: Locator, below: Locator): Promise<void> {
  await expect(bar).toBeVisible();
  await expect(below).toBeVisible();
  // The boxes are measured again until the order holds, so a bar still sliding into place does not
  // fail the check.
  await expect
    .poll(async () => {
      const [barBox, belowBox] = await Promise.all([bar.boundingBox(), below.boundingBox()]);
      // A missing box counts as not yet above. A bar at y 600 with height 48 ends at 648, which
      // clears a button starting at 700 but not one at 640.
      return barBox && belowBox ? barBox.y + barBox.height <= belowBox.y : false;
    })
    .toBe(true);
}

test('a success message leaves the tab bar and the next button free', async ({ page }) => {
  await signIn(page, page.request, advisers.sara);
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  const form = routeView(page, '/profile/edit');
  await form.getByRole('textbox', { name: 'نام', exact: true }).fill('ساره');
  const save = form.getByRole('button', { name: 'ذخیره تغییرات' });
  await save.click();
  await expectAbove(
    page.getByRole('alert').filter({ hasText: 'پروفایل با موفقیت ذخیره شد' }),
    save,
  );
  // Leaves the edit form, so that the button which starts a new record can be reached.
  await page.goBack();

  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت مشتری جدید/ }).click();
  const wizard = routeView(page, '/customers/add');
  const step = (name: string) => wizard.locator(`[data-step="${name}"]`);
  // A locator is resolved anew at each click, so this one serves every step of the wizard.
  const next = wizard.getByRole('button', { name: 'مرحله بعد' });
  const basic = step('basic');
  await fillCustomerBasics(basic, {
    category: 'فروش مسکونی',
    firstName: 'نسرین',
    lastName: 'کاظمی',
    phoneNumber: '09127776655',
    title: 'خرید آپارتمان',
    description: 'خانواده چهار نفره',
  });
  // Three taps lead from the basic step to the contract step; the two steps between are passed
  // without filling anything.
  await next.click();
  await next.click();
  await next.click();
  await step('contract')
    .getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })
    .fill('هماهنگی با مشاور');
  await next.click();
  await wizard.getByRole('button', { name: 'ثبت مشتری' }).click();
  // The message has to clear the tab bar of the page reached after saving, so the arrival is
  // awaited before measuring.
  await expect(page).toHaveURL(/\/customers\/all$/);
  await expectAbove(
    page.getByRole('alert').filter({ hasText: 'مشتری با موفقیت ثبت شد' }),
    routeView(page, '/customers/all').getByRole('navigation', { name: 'منوی اصلی' }),
  );
});

test("the back arrow of the administrators' own-records pages leads the bar at the right", async ({
  page,
}) => {
  await signIn(page, page.request, advisers.admin);
  await openFromProfileMenu(page, 'همه کاربران');
  const list = routeView(page, '/admin/users');
  for (const [entry, path] of [
    ['فایل های کاربر', '/admin/users/ads'],
    ['مشتریان کاربر', '/admin/users/customers'],
    ['قراردادهای کاربر', '/admin/users/contracts'],
  ] as const) {
    await list.getByRole('button', { name: 'عملیات کاربر سارا محمدی' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    const view = routeView(page, path);
    // The heading is matched by the chosen user's name, which ties the page to the row whose menu
    // was opened.
    await expect(view.getByRole('heading', { name: /سارا محمدی/ })).toBeVisible();
    await expectLeadingBackArrow(page, view);
    await view.getByRole('button', { name: 'بازگشت' }).click();
    // The next round opens the same user's menu again, which needs the list back on the screen.
    await expect(page).toHaveURL(/\/admin\/users$/);
  }
});
