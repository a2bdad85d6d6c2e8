/*
 * Checks the list of request cards as a whole: nothing is drawn for an empty list, the order is
 * kept, a tap hands over the right request, and loading makes the cards inert.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomersListWidget } from '@/presentation/customers/widgets/customer-card/customers-list-widget';

/**
 * The titles of these rows must differ, because getByRole fails when a name matches more than one
 * card.
 */
const rows = CustomerFilterModel.fakeData.slice(0, 3);

describe('CustomersListWidget', () => {
  it('takes no room for an empty list', () => {
    render(
      <div data-testid="host">
        <CustomersListWidget isLoading={false} customers={[]} />
      </div>,
    );
    // Not even a wrapper may remain, or an empty list would still take part in the page's layout.
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  it('keeps the given order and hands the tapped request over', async () => {
    const onTap = vi.fn();
    render(<CustomersListWidget isLoading={false} customers={rows} onTap={onTap} />);
    // The aria-label of a card is its title, so the labels in document order give the card order.
    expect(screen.getAllByRole('button').map((card) => card.getAttribute('aria-label'))).toEqual(
      rows.map((row) => row.title),
    );
    await userEvent.click(screen.getByRole('button', { name: rows[1]?.title }));
    // Tapping the second card must deliver the second request, which shows that each handler is
    // bound to its own item.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(rows[1]);
  });

  it('ignores taps without a handler', async () => {
    render(<CustomersListWidget isLoading={false} customers={rows} />);
    await userEvent.click(screen.getByRole('button', { name: rows[0]?.title }));
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('draws the rows as placeholders that ignore taps while loading', () => {
    const { container } = render(<CustomersListWidget isLoading customers={rows} />);
    // The inert attribute on this wrapper keeps clicks and focus away from all cards inside it.
    const busy = container.querySelector('[aria-busy="true"]');
    expect(busy).not.toBeNull();
    expect(busy).toHaveAttribute('inert');
  });
});
