/*
 * Renders the closed-contracts sheets of the residence page and the customer request page with the
 * same contracts, so that what they share and where they differ is checked side by side. Rows are
 * found by their test id, everything else by role or text as a user meets it. The last test covers
 * the residence page's short section, which cuts the list but keeps the way to the whole of it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ContractedModel } from '@/data/residence/models/contracted-model';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { CustomerContractedUsersSheet } from '@/presentation/customers/widgets/customer-detail/contracted-users-sheet';
import {
  ContractedUsersSection,
  ContractedUsersSheet,
} from '@/presentation/residences/widgets/residence-detail/contracted-users';

/**
 * The id is also the adviser's last name and the last digit of the phone number, which keeps the
 * rows apart.
 */
function contracted(id: number, description?: string, createdAt?: number) {
  const realtor = new RealtorModel({
    id,
    firstName: 'مشاور',
    lastName: String(id),
    phoneNumber: `0912000000${String(id)}`,
    image: '',
    isAssetImage: false,
  });
  return new ContractedModel(
    realtor,
    new ContractModel({ id, isSigned: true, percentage: 3, description, createdAt }),
  );
}

/**
 * A padded, a blank and a missing description: after trimming just the first has text left.
 */
const three = [contracted(1, '  با هماهنگی  '), contracted(2, '   '), contracted(3)];

describe('the closed-contracts sheets', () => {
  // The third entry of each case lists the descriptions expected in the sheet.
  it.each([
    ['residence', ContractedUsersSheet, []],
    ['customer request', CustomerContractedUsersSheet, ['با هماهنگی']],
  ] as const)('the %s sheet lists every closing', (_, Sheet, descriptions) => {
    const onClose = vi.fn();
    render(<Sheet contracts={three} onClose={onClose} />);
    const sheet = screen.getByRole('dialog', { name: 'قراردادهای بسته شده' });
    const rows = within(sheet).getAllByTestId('contracted-user');
    expect(rows).toHaveLength(3);
    // No fixture passes createdAt, so the date falls back to its text for a missing one.
    expect(rows[2]).toHaveTextContent('ثبت نشده');
    expect(rows[0]).toHaveTextContent('3٪');
    // The query form returns an empty array for the residence sheet, where getAllByRole would
    // throw.
    expect(
      within(sheet)
        .queryAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(descriptions);
  });

  it.each([
    ['residence', ContractedUsersSheet],
    ['customer request', CustomerContractedUsersSheet],
  ] as const)('the %s sheet says when nobody closed and closes', async (_, Sheet) => {
    const onClose = vi.fn();
    render(<Sheet contracts={[]} onClose={onClose} />);
    expect(screen.getByText('قراردادی ثبت نشده است')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('the residence section shows the first two closings and still offers them all', async () => {
    const onSeeAll = vi.fn();
    const { rerender } = render(<ContractedUsersSection contracts={three} onSeeAll={onSeeAll} />);
    expect(screen.getAllByTestId('contracted-user')).toHaveLength(2);
    // The button has to stay even with nothing to list.
    rerender(<ContractedUsersSection contracts={[]} onSeeAll={onSeeAll} />);
    expect(screen.getByText('قراردادی ثبت نشده است')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(onSeeAll).toHaveBeenCalledOnce();
  });
});
