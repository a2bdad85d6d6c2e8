/*
 * Covers the three states of the button: usable, busy and disabled. Clicks are simulated and the
 * action's mock is counted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/ui-kit/components/app-button';

describe('AppButton', () => {
  it('runs its action when usable', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="ذخیره" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while busy, showing a spinner in place of the label', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="ذخیره" onPressed={onPressed} isLoading />);
    // While busy the label is not drawn, so this name comes from the `aria-label` set for loading.
    const button = screen.getByRole('button', { name: 'ذخیره' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The spinner is `aria-hidden`, so the query must include hidden elements.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // Loading alone leaves `disabled` false; the click handler has to drop both taps.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Either condition is enough: the first case has an action, the second is enabled.
  it.each([
    ['not enabled', { enabled: false, onPressed: vi.fn() }],
    ['without an action', { enabled: true }],
  ])('is disabled when %s', (_case, props) => {
    render(<AppButton text="ارسال" {...props} />);
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });
});
