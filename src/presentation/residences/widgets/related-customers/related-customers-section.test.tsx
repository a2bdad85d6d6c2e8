/*
 * Exercises the strip in each of its states: empty, filled up to and past its limit, loading and
 * failed. Each case renders through one helper that supplies neutral props and mock handlers, then
 * looks at roles and visible text. The loading and error cases pass customers as well, to prove
 * that those states win over the rows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { RelatedCustomersSection } from '@/presentation/residences/widgets/related-customers/related-customers-section';

const base: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;
/**
 * Ids and titles count from 1 while the array counts from 0, so customers[1] is the request titled
 * with 2.
 */
const requests = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CustomerFilterModel({ ...base, id: i + 1, title: `درخواست ${i + 1}` }),
  );

/**
 * The given props are spread after the handlers, so a case can override anything; the returned
 * mocks are the defaults.
 */
function strip(props: Partial<Parameters<typeof RelatedCustomersSection>[0]> = {}) {
  const handlers = { onRetry: vi.fn(), onSeeAll: vi.fn(), onCustomerTap: vi.fn() };
  render(
    <RelatedCustomersSection
      title="مشتریان مرتبط"
      isLoading={false}
      errorMessage={undefined}
      customers={[]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * A card is an article element with the button role, so the tag name tells it from the see-all and
 * retry buttons.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.tagName === 'ARTICLE');

describe('a related customers strip', () => {
  // 6 and 7 sit on both sides of the limit: the seventh request adds no card but brings in the
  // see-all button.
  it.each([
    [0, 0, false],
    [6, 6, false],
    [7, 6, true],
  ])('with %i requests shows %i cards, "مشاهده همه": %s', (count, shown, seeAll) => {
    strip({ customers: requests(count) });
    expect(cards()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'مشاهده همه' }) !== null).toBe(seeAll);
    expect(screen.queryByText('مشتری مرتبطی پیدا نشد') !== null).toBe(count === 0);
  });

  it('opens a tapped request and the full list', async () => {
    const customers = requests(7);
    const { onCustomerTap, onSeeAll } = strip({ customers });
    await userEvent.click(screen.getByRole('button', { name: 'درخواست 2' }));
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(onCustomerTap).toHaveBeenCalledExactlyOnceWith(customers[1]);
    expect(onSeeAll).toHaveBeenCalledOnce();
  });

  it('shows three placeholders, not its rows, while loading', () => {
    strip({ isLoading: true, customers: requests(2) });
    expect(screen.getAllByTestId('related-skeleton')).toHaveLength(3);
    expect(cards()).toHaveLength(0);
  });

  it('retries from its error box', async () => {
    const { onRetry } = strip({ errorMessage: 'خطای شبکه', customers: requests(2) });
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
    expect(cards()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
