/*
 * Renders the code field, drives its input through its accessible label and checks both the
 * field's value and the callbacks it fires. Typed, pasted and SMS text all end in the same
 * conversion to at most six ASCII digits, so the expectations are in ASCII whatever script went
 * in. The SMS tests put a fake Web OTP request in place before rendering, because the field asks
 * for the code as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinoutWidget } from '@/presentation/auth/widgets/pinout-widget';

function renderPinout(props: { isLoading?: boolean; hasError?: boolean } = {}) {
  // Both callbacks write to one log, so a test can check their order relative to each other, not
  // just that each was called.
  const calls: string[] = [];
  const onChanged = vi.fn((code: string) => calls.push(`changed ${code}`));
  const onCompleted = vi.fn((code: string) => calls.push(`completed ${code}`));
  const view = render(
    <PinoutWidget
      isLoading={props.isLoading ?? false}
      hasError={props.hasError ?? false}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  const input = screen.getByLabelText<HTMLInputElement>('کد تایید');
  return { view, input, calls, onChanged, onCompleted };
}

describe('entering the code', () => {
  it('takes typed Persian digits, completes on the sixth and lets go of focus', async () => {
    const user = userEvent.setup();
    const { input, calls } = renderPinout();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');

    await user.click(input);
    await user.keyboard('۱۲۳۴۵۶');

    // Every key gives one change; the sixth gives its change first and the completion after it.
    expect(calls).toEqual([
      'changed 1',
      'changed 12',
      'changed 123',
      'changed 1234',
      'changed 12345',
      'changed 123456',
      'completed 123456',
    ]);
    expect(input).toHaveValue('123456');
    expect(input).not.toHaveFocus();
  });

  // The second case pastes seven digits: 9876543 is cut to 987654, and the field still completes
  // once.
  it.each([
    ['Arabic-Indic digits with a label', 'کد: ٦٥٤٣٢١', '654321'],
    ['Persian digits with spaces', '۹ ۸ ۷ ۶ ۵ ۴ ۳', '987654'],
  ])('takes pasted %s', async (_name, pasted, code) => {
    const user = userEvent.setup();
    const { input, calls } = renderPinout();
    await user.click(input);
    await user.paste(pasted);
    expect(calls).toEqual([`changed ${code}`, `completed ${code}`]);
  });

  it('refuses letters and a seventh digit', async () => {
    const user = userEvent.setup();
    const { input, onChanged, onCompleted } = renderPinout();
    await user.click(input);
    // The letters leave the digits as they were ("1a" becomes "1" again), so they cause no change
    // call.
    await user.keyboard('1a2b');
    expect(input).toHaveValue('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    // With 12 already in the field only 3456 of the paste fits, which gives 123456.
    await user.paste('3456789');
    expect(input).toHaveValue('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('is read-only while loading', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderPinout({ isLoading: true });
    await user.click(input);
    await user.keyboard('12');
    await user.paste('345');
    expect(input).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the fixed error text only in the error state', () => {
    const { view } = renderPinout();
    expect(screen.queryByText('کد وارد شده معتبر نمییاشد')).toBeNull();
    view.rerender(
      <PinoutWidget isLoading={false} hasError onChanged={vi.fn()} onCompleted={vi.fn()} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('کد وارد شده معتبر نمییاشد');
  });
});

describe('reading the code from the SMS', () => {
  // Removed after each test, or later renders would still find Web OTP supported. This works only
  // because both properties are defined as configurable.
  afterEach(() => {
    Reflect.deleteProperty(window, 'OTPCredential');
    Reflect.deleteProperty(navigator, 'credentials');
  });

  /** A Web OTP request that resolves when the test says so; returns its signal and resolver. */
  function offerWebOtp() {
    const request: { signal?: AbortSignal; resolve?: (value: unknown) => void } = {};
    // The support check only looks for the name on `window`, so an empty class is enough.
    Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
    const get = vi.fn((options: { otp?: unknown; signal?: AbortSignal }) => {
      request.signal = options.signal;
      return new Promise((resolve) => (request.resolve = resolve));
    });
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
    return { get, request };
  }

  it('fills and completes the code that arrives by SMS', async () => {
    const { get, request } = offerWebOtp();
    const { calls } = renderPinout();
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));

    // Lets the promise chain from the credential request to the field's state update run before
    // the log is read.
    await act(async () => {
      request.resolve?.({ type: 'otp', code: '۴۴۲۲۳۳' });
      await Promise.resolve();
    });
    expect(calls).toEqual(['changed 442233', 'completed 442233']);
  });

  it('stops waiting when the user types or the page goes', async () => {
    const user = userEvent.setup();
    const first = offerWebOtp();
    const typed = renderPinout();
    await user.click(typed.input);
    await user.keyboard('1');
    // Typing aborts the wait, so a late SMS cannot overwrite what the user entered.
    expect(first.request.signal?.aborted).toBe(true);
    // Unmounted before the second render, as the lookup by label fails when two fields match.
    typed.view.unmount();

    const second = offerWebOtp();
    const { view } = renderPinout();
    expect(second.request.signal?.aborted).toBe(false);
    view.unmount();
    expect(second.request.signal?.aborted).toBe(true);
  });
});
