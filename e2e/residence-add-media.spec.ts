/*
 * Checks which files the media step of a new residence accepts. Small files are built in memory
 * and handed to the public or private list through the file chooser, then the figures in each list
 * are counted. State builds up within the single test: the files and title entered first must
 * survive each later refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../dev-api/src/seed/residence-pictures';
import { advisers, resetStandIn, signIn } from './support/sign-in';

const basic = (page: Page) => page.locator('[data-route="/residence/add"] [data-step="basic"]');

/**
 * `shade` varies the pixels, so pictures with different shades differ in content as well as in
 * name.
 */
function picture(name: string, shade: number) {
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(encodePng(24, 16, (x) => [shade, (x * 10) % 255, 200])),
  };
}

/**
 * The content is PDF whatever `mimeType` says, which lets a caller disguise it: `pdf('scan.jpg',
 * 'image/jpeg')`.
 */
const pdf = (name: string, mimeType = 'application/pdf') => ({
  name,
  mimeType,
  buffer: Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n'),
});

interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * `list` selects the add button and `source` the entry offered after it. The chooser wait starts
 * before the click that opens it. Returns once the files are set, so callers must wait for the
 * outcome themselves.
 */
async function pick(page: Page, list: 'عمومی' | 'خصوصی', source: string, files: Picked[]) {
  await basic(page)
    .getByRole('button', { name: `افزودن به فایلهای ${list}` })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a file the server cannot take is refused when picked, by name, and nothing else is lost', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  await page.getByRole('button', { name: 'ثبت فایل' }).click();
  await page.getByRole('button', { name: /ثبت ملک جدید/ }).click();
  await expect(basic(page).getByRole('radio', { name: 'فروش مسکونی' })).toBeVisible();
  await basic(page).getByRole('textbox', { name: 'عنوان فایل' }).fill('آپارتمان نوساز');

  const publicStrip = basic(page).getByRole('list', { name: 'فایلهای عمومی' });
  const privateStrip = basic(page).getByRole('list', { name: 'فایلهای خصوصی' });
  await pick(page, 'عمومی', 'انتخاب عکس از گالری', [picture('front.png', 40)]);
  await pick(page, 'خصوصی', 'انتخاب عکس از گالری', [picture('deed.png', 90)]);
  await expect(publicStrip.getByRole('figure')).toHaveCount(1);
  await expect(privateStrip.getByRole('figure')).toHaveCount(1);

  // A PDF among pictures: the PDF alone is refused, named; the pictures beside it come in.
  await pick(page, 'عمومی', 'انتخاب عکس از گالری', [
    picture('hall.png', 120),
    pdf('plan.pdf'),
    picture('yard.png', 160),
  ]);
  const refusal = page.getByText(/نوع فایل .*معتبر نیست/);
  await expect(refusal).toBeVisible();
  await expect(refusal).toContainText('plan.pdf');
  await expect(refusal).not.toContainText('yard.png');
  // One picture was there and two of the three picked are accepted: 1 + 2 = 3.
  await expect(publicStrip.getByRole('figure')).toHaveCount(3);
  for (const name of ['front.png', 'hall.png', 'yard.png']) {
    await expect(publicStrip.getByRole('figure', { name })).toBeVisible();
  }
  await expect(publicStrip.getByRole('figure', { name: 'plan.pdf' })).toHaveCount(0);

  // A PDF that calls itself a photo is known by its first bytes, in a video pick as well.
  await pick(page, 'خصوصی', 'انتخاب ویدیو از گالری', [pdf('scan.jpg', 'image/jpeg')]);
  await expect(page.getByText(/نوع فایل .*معتبر نیست/)).toContainText('scan.jpg');
  await expect(privateStrip.getByRole('figure')).toHaveCount(1);
  await expect(privateStrip.getByRole('figure', { name: 'deed.png' })).toBeVisible();

  // A picture over the server's cap is refused by its size.
  const big = picture('roof.png', 200);
  // The zeros go after a complete PNG, so the first bytes still identify a picture and only the
  // size is wrong.
  big.buffer = Buffer.concat([big.buffer, Buffer.alloc(10 * 1024 * 1024)]);
  await pick(page, 'عمومی', 'انتخاب عکس از گالری', [big]);
  const tooBig = page.getByText(/حجم فایل .*بیش از حد مجاز است/);
  await expect(tooBig).toContainText('roof.png');
  await expect(publicStrip.getByRole('figure')).toHaveCount(3);

  // The title typed at the start must still be there after all three refusals.
  await expect(basic(page).getByRole('textbox', { name: 'عنوان فایل' })).toHaveValue(
    'آپارتمان نوساز',
  );
});
