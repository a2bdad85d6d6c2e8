/*
 * Checks what a residence card shows for sales and rentals, that tapping it calls back, and how
 * its picture is chosen and sized. `item` builds a sale that each case alters, and the clock is
 * pinned to `at`, so the age line depends on `createdAt` alone. The last case drives the screen
 * width that all cards share through a single resize listener.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import {
  ResidenceListItemWidget,
  residencePictureSide,
} from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const at = Date.UTC(2024, 5, 1, 12, 0, 0);
const hour = 3_600_000;

beforeEach(() => {
  setClockForTests(() => at);
});
afterEach(() => {
  resetClockForTests();
});

/**
 * `change` is spread last, so its fields win over the defaults.
 */
function item(change: Partial<ConstructorParameters<typeof ResidenceListItemModel>[0]> = {}) {
  return new ResidenceListItemModel({
    id: 7,
    type: ResidenceType.sell,
    title: 'آپارتمان ۸۵ متری ونک',
    createdAt: at - 3 * hour,
    image: 'http://127.0.0.1:8787/uploads/r7.jpg',
    price: 12_500_000_000,
    rentPrice: 0,
    district: 'ونک',
    lat: 35.75,
    lng: 51.4,
    realtor: new RealtorModel({
      id: 3,
      firstName: 'مریم',
      lastName: 'احمدی',
      phoneNumber: '09120000000',
      image: '',
      isAssetImage: false,
    }),
    status: ResidenceAdStatus.active,
    ...change,
  });
}

/**
 * Takes only spans without element children, so text is not repeated by the spans around it, in
 * document order. It needs exactly one button on the screen, or `getByRole` throws.
 */
const lines = () =>
  Array.from(screen.getByRole('button').querySelectorAll('span'))
    .filter((span) => span.children.length === 0 && span.textContent !== '')
    .map((span) => span.textContent);

describe('ResidenceListItemWidget', () => {
  // A price of -1 reads as agreed in either field, while a rent of 0 reads as full deposit. Ages
  // round down: nine days is one week.
  it.each([
    ['a sale', {}, ['12,500,000,000 تومان', '3 ساعت پیش در ونک']],
    ['a sale without a fixed price', { price: -1 }, ['توافقی', '3 ساعت پیش در ونک']],
    [
      'a rental',
      { type: ResidenceType.rent, price: 600_000_000, rentPrice: 13_000_000 },
      ['ودیعه: 600,000,000 تومان', 'اجاره: 13,000,000 تومان', '3 ساعت پیش در ونک'],
    ],
    [
      'a rental on full deposit',
      { type: ResidenceType.rent, price: 900_000_000, rentPrice: 0 },
      ['ودیعه: 900,000,000 تومان', 'اجاره: رهن کامل', '3 ساعت پیش در ونک'],
    ],
    [
      'a rental with agreed prices',
      { type: ResidenceType.rent, price: -1, rentPrice: -1 },
      ['ودیعه: توافقی', 'اجاره: توافقی', '3 ساعت پیش در ونک'],
    ],
    [
      'an older listing',
      { createdAt: at - 9 * 24 * hour },
      ['12,500,000,000 تومان', '1 هفته پیش در ونک'],
    ],
    [
      'a fresh listing',
      { createdAt: at - 10 * 60_000 },
      ['12,500,000,000 تومان', 'لحظاتی پیش در ونک'],
    ],
  ])('shows the price and age lines of %s', (_, change, tail) => {
    render(<ResidenceListItemWidget item={item(change)} onTap={() => undefined} />);
    expect(lines()).toEqual(['آپارتمان ۸۵ متری ونک', 'ثبت شده توسط مریم احمدی', ...tail]);
  });

  it('calls onTap when the card is tapped', async () => {
    const onTap = vi.fn();
    render(<ResidenceListItemWidget item={item()} onTap={onTap} />);
    // The article is named by the title alone, while the button inside is named by everything the
    // card shows, so the button is looked up within the article.
    const card = screen.getByRole('article', { name: 'آپارتمان ۸۵ متری ونک' });
    await userEvent.click(within(card).getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The upper-case scheme shows that case does not matter. Both paths lack a scheme, so they fail
  // to parse as addresses and, being neither blob nor data, get the box.
  it.each([
    ['a web address', 'HTTPS://cdn.example.com/a.jpg', false],
    ['a bare server path', '/uploads/r7.jpg', true],
    ['a device path', '/storage/emulated/0/DCIM/a.jpg', true],
  ])('draws %s as a picture or the broken-picture box', (_, image, broken) => {
    render(<ResidenceListItemWidget item={item({ image })} onTap={() => undefined} />);
    expect(screen.queryByRole('img', { name: 'تصویر در دسترس نیست' }) !== null).toBe(broken);
  });

  // The side is 35% of the width, rounded and capped at 190: 412 gives 144.2, so 144, while 543
  // gives 190.05 and just meets the cap.
  it.each([
    [360, 126],
    [412, 144],
    [543, 190],
    [1024, 190],
  ])('sizes the picture for a %i px screen at %i px', (width, side) => {
    expect(residencePictureSide(width)).toBe(side);
  });

  it('redraws the pictures of all cards when the screen turns', () => {
    const turn = (width: number) => {
      act(() => {
        vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
        // The width is cached by the widget's module, so changing `innerWidth` has no effect on
        // drawn cards until a resize event makes it read again.
        window.dispatchEvent(new Event('resize'));
      });
    };
    // Relies on the picture being the last element in the button, with its side as an inline
    // width.
    const sides = () =>
      screen
        .getAllByRole('button')
        .map((card) => (card.lastElementChild as HTMLElement).style.width);
    // Turned before rendering, so the first width is 360 whether or not an earlier case has
    // already filled the cache.
    turn(360);
    const { rerender } = render(
      <>
        <ResidenceListItemWidget item={item()} onTap={() => undefined} />
        <ResidenceListItemWidget item={item({ id: 8 })} onTap={() => undefined} />
      </>,
    );
    expect(sides()).toEqual(['126px', '126px']);
    turn(412);
    expect(sides()).toEqual(['144px', '144px']);
    // Leaves a single card, so the next turn also runs after the other one has unsubscribed.
    rerender(<ResidenceListItemWidget item={item()} onTap={() => undefined} />);
    turn(543);
    expect(sides()).toEqual(['190px']);
  });
});
