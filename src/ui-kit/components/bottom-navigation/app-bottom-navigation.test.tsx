/*
 * Runs the bottom bar inside a real Navigator with in-memory history, taps tabs and sheet tiles,
 * and compares the resulting stack of route names. Two routes draw the bar and the others draw a
 * plain paragraph, so the tests need none of the app's pages.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteSettings } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { AppBottomNavigation } from '@/ui-kit/components/bottom-navigation/app-bottom-navigation';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { AppThemeProvider } from '@/ui-kit/theme/app-theme-provider';

const tabOf: Record<string, BottomNavItem> = {
  '/residences/all': BottomNavItem.residences,
  '/customers/all': BottomNavItem.customers,
};

/**
 * A name missing from the map gives undefined, which selects the paragraph; the wizard routes end
 * up there.
 */
function build(settings: RouteSettings) {
  const tab = tabOf[settings.name];
  return tab ? <AppBottomNavigation current={tab} /> : <p>{`صفحه ${settings.name}`}</p>;
}

function renderBar() {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residences/all' },
    resolve: () => ({ build }),
  });
  render(
    <AppThemeProvider>
      <NavigatorView navigator={navigator} />
    </AppThemeProvider>,
  );
  // A function rather than a list, so each call reads the stack as it stands after the latest tap.
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, names, user: userEvent.setup() };
}

/** The tab of the bar on show (covered pages are inert). */
const tab = (label: string) => screen.getByRole('button', { name: label });

describe('AppBottomNavigation', () => {
  it('pushes tab pages over the current one; the current tab opens nothing', async () => {
    const { names, navigator, user } = renderBar();
    await user.click(tab('املاک'));
    expect(names()).toEqual(['/residences/all']);

    await user.click(tab('مشتریان'));
    await user.click(tab('املاک'));
    // The residences route appears twice, since a tab pushes a new page even when the same one
    // lies lower in the stack.
    expect(names()).toEqual(['/residences/all', '/customers/all', '/residences/all']);

    navigator.pop();
    await waitFor(() => {
      expect(tab('مشتریان')).toHaveAttribute('aria-current', 'page');
    });
  });

  it.each([
    ['ثبت ملک جدید', '/residence/add'],
    ['ثبت مشتری جدید', '/customers/add'],
  ])('a tile of the add sheet closes the sheet before opening its wizard', async (title, route) => {
    const { names, navigator, user } = renderBar();
    await user.click(tab('ثبت فایل'));
    expect(await screen.findByText('افزودن')).toBeVisible();
    // The sheet is itself a route on the stack, which is why it must be popped before the wizard
    // is pushed.
    expect(navigator.currentRoute.kind).toBe('sheet');

    await user.click(screen.getByText(title));
    // The wizard opens once the sheet's pop has settled.
    await waitFor(() => {
      // The exact list proves the sheet is gone; had it stayed, a third entry would stand between
      // the two.
      expect(names()).toEqual(['/residences/all', route]);
    });
    navigator.pop();
    // A single pop leads from the wizard straight back to the page that opened the sheet.
    expect(names()).toEqual(['/residences/all']);
  });

  it('the add sheet draws each text in its role colour at its alpha', async () => {
    const { user } = renderBar();
    await user.click(tab('ثبت فایل'));
    await screen.findByText('افزودن');
    // bodyMedium is drawn in grayColor900, bodySmall in grayColor700.
    const cases = [
      ['نوع فایلای که میخواهید ثبت کنید را انتخاب کنید', 'rgba(1, 1, 2, 0.7)'],
      ['افزودن فایل/ملک برای فروش یا اجاره', 'rgba(39, 40, 53, 0.72)'],
      ['افزودن مشتری برای پیگیری و درخواستها', 'rgba(39, 40, 53, 0.72)'],
    ];
    // The alpha is part of the text colour itself, so it is compared as rgba; an opacity style
    // would not satisfy this check.
    for (const [text, color] of cases) {
      expect(screen.getByText(text!)).toHaveStyle({ color });
    }
  });

  it('the close button closes the sheet', async () => {
    const { names, user } = renderBar();
    await user.click(tab('ثبت فایل'));
    await user.click(await screen.findByRole('button', { name: 'بستن' }));
    expect(names()).toEqual(['/residences/all']);
  });
});
