import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('AppSnackBarHost', () => {
  it('shows a message that came before the bar’s code, once the code is there', async () => {
    // A fresh copy of the module: its bar's code has not been fetched yet.
    vi.resetModules();
    const snack = await import('@/ui-kit/components/app-snack-bar');
    const { container } = render(<snack.AppSnackBarHost />);
    expect(container).toBeEmptyDOMElement();
    act(() => {
      snack.showErrorSnackBar('ذخیره نشد');
    });
    expect(await screen.findByText('ذخیره نشد')).toBeVisible();
    act(() => {
      snack.hideAppSnackBar();
    });
  });
});
