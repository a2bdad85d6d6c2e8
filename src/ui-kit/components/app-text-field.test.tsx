import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTextField, type TextInputFormatter } from '@/ui-kit/components/app-text-field';

const digitsOnly: TextInputFormatter = (old, next) => (/^\d*$/.test(next.text) ? next : old);

function Harness({ errorText }: { errorText?: string }) {
  const [value, setValue] = useState('');
  return (
    <AppTextField
      label="قیمت"
      value={value}
      onChanged={setValue}
      formatter={digitsOnly}
      errorText={errorText}
    />
  );
}

describe('AppTextField', () => {
  it('passes every edit through its formatter', async () => {
    render(<Harness />);
    const field = screen.getByLabelText('قیمت');
    await userEvent.type(field, '12a3');
    expect(field).toHaveValue('123');
  });

  it.each([
    ['', false],
    ['  ', true],
    ['الزامی است', true],
  ])('shows the error %j: %s', (errorText, shown) => {
    render(<Harness errorText={errorText} />);
    expect(screen.getByLabelText('قیمت').getAttribute('aria-invalid') === 'true').toBe(shown);
  });
});
