/*
 * Drives AppTextField as a user would and reads the outcome from the DOM: its value, ARIA
 * attributes, box class, focus and inline height. The field shows just the value its parent
 * passes, so tests that need typing to stick wrap it in a small stateful component, while the rest
 * hand it a fixed value and look at attributes or recorded callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTextField, type TextInputFormatter } from '@/ui-kit/components/app-text-field';

/**
 * Returning the old value rejects the edit as a whole: with "12" in the field, typing "a" proposes
 * "12a", which fails the pattern and yields "12" again, so the next key makes "123".
 */
const digitsOnly: TextInputFormatter = (old, next) => (/^\d*$/.test(next.text) ? next : old);

/**
 * Holds the text as a screen would; without this state the controlled field would fall back to the
 * empty string after each key.
 */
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

  // Two spaces count as an error while the empty string does not. With no error the attribute is
  // absent, so the comparison gives false.
  it.each([
    ['', false],
    ['  ', true],
    ['الزامی است', true],
  ])('shows the error %j: %s', (errorText, shown) => {
    render(<Harness errorText={errorText} />);
    expect(screen.getByLabelText('قیمت').getAttribute('aria-invalid') === 'true').toBe(shown);
  });
});

describe('AppTextField looks and keys', () => {
  it('shows the hint inside and the error under the field as its description', () => {
    render(<AppTextField label="ایمیل" hint="ایمیل خود را وارد کنید" value="" errorText="  " />);
    const field = screen.getByRole('textbox', { name: 'ایمیل' });
    expect(field).toHaveAttribute('placeholder', 'ایمیل خود را وارد کنید');
    expect(field).toHaveAccessibleDescription('');
    expect(field.parentElement).toHaveClass('app-text-field__box--error');
  });

  it('puts the caret in the field on a tap beside the text, and refuses input when disabled', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<AppTextField label="نام" value="" />);
    const field = screen.getByRole('textbox', { name: 'نام' });
    // The click lands on the box itself, not on the input, because the box moves focus just for
    // taps whose target is the box.
    await user.click(field.parentElement as HTMLElement);
    expect(field).toHaveFocus();

    const typed: string[] = [];
    rerender(
      <AppTextField label="نام" value="" enabled={false} onChanged={(t) => typed.push(t)} />,
    );
    expect(field).toBeDisabled();
    await user.type(field, 'علی');
    expect(typed).toEqual([]);
  });

  it('keeps a multi-line field as tall as its rows whatever it holds', () => {
    // Unmounts before returning, so the next call finds a single textbox by that name.
    const heights = (maxLines: number, value: string) => {
      const { unmount } = render(
        <AppTextField label="توضیحات" value={value} maxLines={maxLines} />,
      );
      const field = screen.getByRole('textbox', { name: 'توضیحات' });
      expect(field.tagName).toBe('TEXTAREA');
      const height = Number.parseFloat(field.style.height);
      unmount();
      return height;
    };
    const four = heights(4, '');
    expect(heights(4, 'یک\nدو\nسه\nچهار\nپنج\nشش')).toBe(four);
    // The height is maxLines times one fixed row height, so two rows measure exactly half of four.
    expect(heights(2, 'یک')).toBe(four / 2);
  });

  it.each([
    ['done', 'Enter', ['submit یک']],
    ['done', '{Shift>}{Enter}{/Shift}', []],
    ['newline', 'Enter', []],
  ] as const)(
    'a multi-line field with the %s action on %s submits %j',
    async (action, keys, submitted) => {
      const user = userEvent.setup();
      const calls: string[] = [];
      function Notes() {
        const [value, setValue] = useState('یک');
        return (
          <AppTextField
            label="توضیحات"
            value={value}
            maxLines={4}
            textInputAction={action}
            onChanged={setValue}
            onSubmitted={(text) => calls.push(`submit ${text}`)}
          />
        );
      }
      render(<Notes />);
      const field = screen.getByRole('textbox', { name: 'توضیحات' });
      await user.click(field);
      await user.keyboard(keys === 'Enter' ? '{Enter}' : keys);
      expect(calls).toEqual(submitted);
      // Where Enter submits, the line break is suppressed and the text stays as it was; in the
      // other two cases the key adds a newline.
      expect(field).toHaveValue(submitted.length > 0 ? 'یک' : 'یک\n');
    },
  );
});
