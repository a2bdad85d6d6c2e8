import { expect, test, type Locator } from '@playwright/test';
// The kit page's own server, started by playwright.config.ts.
import { KIT_PORT } from '../support/ports';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box.');
  return found;
}

test('the UI kit draws right to left with the Persian font loaded', async ({ page }, testInfo) => {
  await page.goto(`http://127.0.0.1:${KIT_PORT}/kit.html`);
  const sample = page.getByTestId('sample-text');
  await expect(sample).toBeVisible();

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Vazirmatn');
    return {
      check: document.fonts.check('16px Vazirmatn', 'سلام'),
      arabicLoaded: faces.some((f) => f.status === 'loaded' && f.unicodeRange.includes('U+600')),
      family: getComputedStyle(document.body).fontFamily,
    };
  });
  expect(fonts.check).toBe(true);
  expect(fonts.arabicLoaded).toBe(true);
  expect(fonts.family).toMatch(/^"?YekanBakh"?, "?Vazirmatn"?, sans-serif$/);

  // Right to left: the page title starts at the right, the back button sits at the left.
  const width = page.viewportSize()?.width ?? 0;
  const title = await box(page.getByRole('heading', { name: 'فیلترها' }));
  const back = await box(page.getByRole('button', { name: 'بازگشت' }).first());
  expect(title.x + title.width).toBeGreaterThan(width * 0.7);
  expect(back.x).toBeLessThan(width * 0.3);

  // The skeleton hides its sample and takes no taps.
  const skeleton = page.getByTestId('skeleton').locator('[aria-busy="true"]');
  await expect(skeleton).toHaveCSS('pointer-events', 'none');
  await expect(skeleton.locator('p').first()).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  const path = testInfo.outputPath('ui-kit.png');
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach('ui-kit', { path, contentType: 'image/png' });
});
