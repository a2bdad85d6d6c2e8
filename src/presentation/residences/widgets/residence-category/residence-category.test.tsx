/*
 * Checks the category grid under an in-memory navigator: the order and icons of its cells, the
 * arguments a tap hands to the filter route, and which titles get the fade. `show` renders the
 * grid and returns the navigator for the tap test to inspect.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { ResidenceCategory } from '@/presentation/residences/widgets/residence-category/residence-category';

/**
 * The fifth entry has the text 'null' as its image; the first test expects its cell to show the
 * ejare-edari asset instead.
 */
const categories = [
  ...CategoryModel.fakeData,
  CategoryModel.fromJson({ id: 9, title: 'کلنگی', image: 'null' }),
];

function show() {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/' },
    // Only the root route draws the grid; a pushed route gets a plain paragraph in place of the
    // filter form.
    resolve: (settings) => ({
      build: () =>
        settings.name === '/' ? (
          <ResidenceCategory categories={categories} isLoading={false} />
        ) : (
          <p>فرم فیلتر</p>
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ResidenceCategory', () => {
  it('draws one cell per category, in order, with asset icons at 28 px', () => {
    show();
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'اجاره مسکونی',
      'فروش مسکونی',
      'اجاره اداری',
      'فروش اداری',
      'کلنگی',
    ]);
    const icon = cells[4]?.querySelector('[data-src]');
    expect(icon?.getAttribute('data-src')).toBe('assets/icons/ejare-edari.svg');
    expect(icon).toHaveStyle({ width: '28px', height: '28px' });
  });

  it('opens a fresh filter form of the tapped category', async () => {
    const navigator = show();
    await userEvent.click(screen.getByRole('button', { name: 'فروش اداری' }));
    expect(navigator.currentRouteName).toBe('/residences/filter');
    expect(navigator.currentArguments).toEqual({
      category: categories[3],
      filters: null,
      origin: FilterOrigin.residences,
    });
  });

  it('fades a title out only when it is wider than its cell', () => {
    // jsdom lays nothing out: a cell is 90 px wide and a title 8 px per letter.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(90);
    // A regular function, because the getter needs `this` to be the measured element. The first
    // title has 12 characters, so 96 px against 90 overflows; the next has 11, so 88 px fits.
    vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
      return this.textContent.length * 8;
    });
    // The spies must be in place before this: without a ResizeObserver, a title measures itself in
    // its layout effect while mounting.
    show();
    const faded = screen
      .getAllByRole('button')
      .map((cell) => [
        cell.getAttribute('aria-label'),
        (cell.lastElementChild as HTMLElement).style.maskImage !== '',
      ]);
    // Restored before the assertion, so a failure cannot leave the fake widths on the prototype
    // for later tests.
    vi.restoreAllMocks();
    expect(faded).toEqual([
      ['اجاره مسکونی', true],
      ['فروش مسکونی', false],
      ['اجاره اداری', false],
      ['فروش اداری', false],
      ['کلنگی', false],
    ]);
  });
});
