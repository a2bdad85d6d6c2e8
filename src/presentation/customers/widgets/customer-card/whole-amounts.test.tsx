/*
 * Checks that a price line is split into amounts and plain text without changing what it says.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeAmounts } from '@/presentation/customers/widgets/customer-card/whole-amounts';

describe('WholeAmounts', () => {
  it.each([
    [
      'مبلغ مورد نظر: از 3,897,600,000 تومان تا 5,090,000,000 تومان',
      ['3,897,600,000 تومان', '5,090,000,000 تومان'],
    ],
    ['اجاره ماهانه: از 0 تومان تا 0 تومان', ['0 تومان', '0 تومان']],
    ['مبلغ مورد نظر: از 12,000,000,000 تومان به بالا', ['12,000,000,000 تومان']],
    ['ودیعه: توافقی', []],
  ])('keeps each amount of "%s" in one piece', (text, amounts) => {
    const { container } = render(
      <p>
        <WholeAmounts text={text} />
      </p>,
    );
    const line = container.querySelector('p');
    // Splitting must not lose or add a character, spaces around the amounts included.
    expect(line?.textContent).toBe(text);
    // Only amounts sit in spans, each with its currency word; a line without digits yields an
    // empty list.
    expect(Array.from(line?.querySelectorAll('span') ?? [], (s) => s.textContent)).toEqual(amounts);
  });
});
