/*
 * Runs the hook inside a real controlled input, so that the formatter, the write into the element
 * and React's re-render are exercised together. Each keystroke passes through `onChange` and is
 * formatted against the text shown before it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useThousandSeparatorInput } from '@/core/utils/thousand-separator-input';

function AmountField({ initial, signed }: { initial?: string; signed?: boolean }) {
  const amount = useThousandSeparatorInput(initial, { signed });
  return <input aria-label="مبلغ" value={amount.value} onChange={amount.onChange} />;
}

describe('useThousandSeparatorInput', () => {
  it('groups Persian digits as they are typed and keeps the caret at the end', async () => {
    render(<AmountField />);
    const field = screen.getByLabelText<HTMLInputElement>('مبلغ');
    await userEvent.type(field, '۱۲۳۴۵۶۷');
    expect(field.value).toBe('1,234,567');
    // A caret left in the middle after a comma appears would put the next digit in the wrong
    // place.
    expect(field.selectionStart).toBe(field.value.length);
    await userEvent.type(field, '8');
    expect(field.value).toBe('12,345,678');
  });

  it('shows an initial amount grouped', () => {
    render(<AmountField initial="2500000" />);
    expect(screen.getByLabelText<HTMLInputElement>('مبلغ').value).toBe('2,500,000');
  });

  it.each([
    [false, '-۱۲۳۴', '1,234'],
    [true, '-۱۲۳۴', '-1,234'],
    [true, '−5', '-5'],
    [true, '-', '-'],
    [true, '1-2', '12'],
  ])('signed %s: %j shows %j', async (signed, typed, shown) => {
    render(<AmountField signed={signed} />);
    const field = screen.getByLabelText<HTMLInputElement>('مبلغ');
    await userEvent.type(field, typed);
    // A lone "-" has to survive so that digits can follow it. In "1-2" the minus is not leading,
    // so it is dropped as soon as it is typed.
    expect(field.value).toBe(shown);
  });

  it('shows an initial negative amount signed when signed', () => {
    render(<AmountField initial="-2000" signed />);
    // The initial text goes through the same signed formatting as an edit, starting from an empty
    // field.
    expect(screen.getByLabelText<HTMLInputElement>('مبلغ').value).toBe('-2,000');
  });
});
