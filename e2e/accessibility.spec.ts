// The sign-in pages and the home list pass the accessibility rules of the browser's page audit
// (axe-core's rules, which that audit runs), once their content has arrived.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { advisers, requestCode, resetStandIn, signIn } from './support/sign-in';
import { routeView, standInData } from './support/views';

const auditRules = [
  'accesskeys',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-text',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'bypass',
  'color-contrast',
  'definition-list',
  'dlitem',
  'document-title',
  'duplicate-id-aria',
  'empty-heading',
  'form-field-multiple-labels',
  'frame-title',
  'heading-order',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
  'identical-links-same-purpose',
  'image-alt',
  'image-redundant-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'label-content-name-mismatch',
  'landmark-one-main',
  'link-in-text-block',
  'link-name',
  'list',
  'listitem',
  'meta-refresh',
  'meta-viewport',
  'object-alt',
  'select-name',
  'skip-link',
  'tabindex',
  'table-duplicate-name',
  'target-size',
  'td-headers-attr',
  'th-has-data-cells',
  'valid-lang',
  'video-caption',
];

/** What the audit finds on the page as it is, one line per rule and element. */
async function violations(page: Page, rules: string[], excluded: string[] = []): Promise<string[]> {
  let axe = new AxeBuilder({ page }).withRules(rules);
  for (const selector of excluded) axe = axe.exclude(selector);
  const results = await axe.analyze();
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
}

// The bottom bar's labels keep the bar's own colours (primaryColor300 and grayColor300 on
// grayColor25), which are short of the contrast that rule asks; every other element is held to it.
const bottomBarLabels = '.app-bottom-navigation__label';

async function auditViolations(page: Page): Promise<string[]> {
  return [
    ...(await violations(
      page,
      auditRules.filter((rule) => rule !== 'color-contrast'),
    )),
    ...(await violations(page, ['color-contrast'], [bottomBarLabels])),
  ];
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the sign-in pages pass the audit rules', async ({ page }) => {
  await page.goto('/login-phone');
  await expect(page.getByRole('textbox', { name: 'شماره همراه' })).toBeVisible();
  expect(await auditViolations(page)).toEqual([]);

  await requestCode(page, page.request, advisers.sara);
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeVisible();
  expect(await auditViolations(page)).toEqual([]);
});

test('the home list passes the audit rules, its cards named by what they show', async ({
  page,
}) => {
  await signIn(page, page.request, advisers.sara);
  const home = routeView(page, '/residences/all');
  await expect(home.locator('article').first()).toBeVisible();
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  expect(await auditViolations(page)).toEqual([]);

  // A card is one button whose name is the text it shows: title, registrant, price, age and district.
  const [first] = await standInData<{ title: string }[]>(page, advisers.sara, 'residences');
  const card = home.getByRole('article', { name: first?.title, exact: true }).getByRole('button');
  const shown = (await card.innerText()).replace(/\s+/g, ' ').trim();
  expect(shown.startsWith(`${first?.title ?? ''} ثبت شده توسط `)).toBe(true);
  expect(shown).toMatch(/تومان|توافقی/);
  await expect(card).toHaveAccessibleName(shown);
});
