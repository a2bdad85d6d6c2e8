/*
 * Renders one request card under a fixed clock and compares its lines of text, from the title down
 * to the age, with the expected ones. Each case builds its request from a shared sample and sets
 * its own price bounds, so the wording is checked as the user sees it. The last test clicks a line
 * inside the card to show that the tap reaches onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import type { Amount } from '@/data/residence/models/money';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';

/**
 * Date.UTC counts months from 0, so 5 is June and this is noon UTC on 1 June 2024.
 */
const at = Date.UTC(2024, 5, 1, 12, 0, 0);
const hour = 3_600_000;

beforeEach(() => {
  // The age line depends on the current time; with a running clock '3 ساعت پیش' would not stay
  // true.
  setClockForTests(() => at);
});
afterEach(() => {
  // Puts the clock back so the fixed time does not carry over into other tests.
  resetClockForTests();
});

/**
 * Fills the fields that the cases do not set themselves, such as the realtor.
 */
const sample: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;

/**
 * The bounds are amount from, amount to, rent from and rent to, and -1 leaves one open: [-1, -1,
 * -1, 12_000_000] gives just a rent ceiling.
 */
function request(
  bounds: readonly [Amount, Amount, Amount, Amount],
  createdAt = at - 3 * hour,
): CustomerFilterModel {
  const [amountMin, amountMax, rentMin, rentMax] = bounds;
  return new CustomerFilterModel({
    ...sample,
    title: 'رهن و اجاره آپارتمان دو خوابه',
    createdAt,
    amountMin,
    amountMax,
    rentMin,
    rentMax,
  });
}

/**
 * Reads the card's direct children in order and drops those without text, so spacing does not
 * count as a line.
 */
const lines = () =>
  Array.from(screen.getByRole('button').children)
    .filter((line) => line.textContent !== '')
    .map((line) => line.textContent);

describe('CustomerListItemWidget', () => {
  const adviser = `ثبت شده توسط ${sample.realtor.fullName}`;
  // Nine days hold one full week, so the older request reads '1 هفته پیش'.
  it.each([
    [
      'a wished price range',
      request([5_000_000_000, 9_000_000_000, -1, -1]),
      ['مبلغ مورد نظر: از 5,000,000,000 تومان تا 9,000,000,000 تومان', '3 ساعت پیش'],
    ],
    [
      'a deposit and a monthly rent',
      request([400_000_000, 800_000_000, 8_000_000, 15_000_000]),
      [
        'مبلغ مورد نظر: از 400,000,000 تومان تا 800,000,000 تومان',
        'اجاره ماهانه: از 8,000,000 تومان تا 15,000,000 تومان',
        '3 ساعت پیش',
      ],
    ],
    [
      'an open upper end',
      request([12_000_000_000, -1, -1, -1]),
      ['مبلغ مورد نظر: از 12,000,000,000 تومان به بالا', '3 ساعت پیش'],
    ],
    [
      'only a rent ceiling',
      request([-1, -1, -1, 12_000_000]),
      ['اجاره ماهانه: تا 12,000,000 تومان', '3 ساعت پیش'],
    ],
    ['no budget at all', request([-1, -1, -1, -1]), ['3 ساعت پیش']],
    ['an older request', request([-1, -1, -1, -1], at - 9 * 24 * hour), ['1 هفته پیش']],
  ])('shows %s', (_case, item, rest) => {
    render(<CustomerListItemWidget item={item} onTap={() => undefined} />);
    expect(lines()).toEqual(['رهن و اجاره آپارتمان دو خوابه', adviser, ...rest]);
  });

  it('runs onTap from anywhere on the card', async () => {
    const onTap = vi.fn();
    render(<CustomerListItemWidget item={request([-1, -1, -1, -1])} onTap={onTap} />);
    await userEvent.click(screen.getByText('3 ساعت پیش'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
