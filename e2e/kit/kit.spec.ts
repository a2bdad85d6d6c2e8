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
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'YekanBakh');
    // A Persian line, its spaces and joiners included, is drawn from one file a weight: the
    // family's faces, copied under a name nothing else on the page uses, fetch only the Arabic one.
    const copies = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .filter((rule) => rule.style.getPropertyValue('font-family').includes('YekanBakh'))
      .filter((rule) => rule.style.getPropertyValue('font-weight') === '400')
      .map((rule) => rule.cssText.replace(/font-family:[^;]*;/, 'font-family: probe;'));
    const probeStyle = document.createElement('style');
    probeStyle.textContent = copies.join('\n');
    document.head.append(probeStyle);
    const line = document.createElement('p');
    line.style.fontFamily = 'probe';
    line.textContent = 'می‌خواهم خانه بخرم';
    document.body.append(line);
    line.getBoundingClientRect();
    await document.fonts.ready;
    const probes = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'probe');
    const fetched = probes.filter((f) => f.status !== 'unloaded');
    return {
      check: document.fonts.check('16px YekanBakh', 'سلام'),
      probes: probes.length,
      persianFiles: fetched.map((f) => f.unicodeRange.includes('U+600')),
      arabicLoaded: faces.some((f) => f.status === 'loaded' && f.unicodeRange.includes('U+600')),
      family: getComputedStyle(document.body).fontFamily,
    };
  });
  expect(fonts.check).toBe(true);
  expect(fonts.arabicLoaded).toBe(true);
  expect(fonts.probes).toBe(3);
  expect(fonts.persianFiles).toEqual([true]);
  expect(fonts.family).toMatch(/^"?YekanBakh"?, sans-serif$/);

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
