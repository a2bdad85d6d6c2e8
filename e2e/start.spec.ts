/*
 * Opens the root page without signing in and checks the document's direction, language and title.
 */
import { expect, test } from '@playwright/test';

test('the app opens right to left in Persian', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('سامانه مدیریتی اورل');
});
