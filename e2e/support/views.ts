import { expect, type Locator, type Page } from '@playwright/test';
import { apiToken, standIn } from './sign-in';

/** The page of one route on the navigator's stack. */
export const routeView = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** What the stand-in holds under "/api/v1/<path>", read as the given adviser. */
export async function standInData<T>(page: Page, phoneNumber: string, path: string): Promise<T> {
  const token = await apiToken(page.request, phoneNumber);
  const reply = await page.request.get(`${standIn}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/** Opens the profile tab from the bottom bar. */
export async function openProfileTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'منوی اصلی' })
    .getByRole('button', { name: 'پروفایل' })
    .click();
}

/** Opens the profile tab and taps one of its entries. */
export async function openFromProfileMenu(page: Page, entry: string): Promise<void> {
  await openProfileTab(page);
  await routeView(page, '/profile').getByRole('button', { name: entry }).click();
}

/**
 * A residence card by its title: the article named by the title, holding the one button whose
 * name is all the card shows.
 */
export const residenceCard = (scope: Page | Locator, title: string) =>
  scope.getByRole('article', { name: title, exact: true }).getByRole('button');
