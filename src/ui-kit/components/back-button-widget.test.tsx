/*
 * Checks the back button when it gets no handler: it is rendered outside a NavigatorView, with the
 * navigator registered as root, and must pop the pushed route.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { setRootNavigator } from '@/platform/navigation/root-navigator';
import { BackButtonWidget } from '@/ui-kit/components/back-button-widget';

afterEach(() => {
  // The registration outlives a test, so it is cleared for the next one.
  setRootNavigator(undefined);
});

describe('BackButtonWidget', () => {
  it('pops the current route without a result', async () => {
    const navigator = new Navigator({
      resolve: () => ({ build: () => null }),
      initialRoute: { name: '/residences/all' },
      history: 'memory',
    });
    setRootNavigator(navigator);
    // This promise settles when the pushed route is popped, so it is awaited after the tap.
    const result = navigator.pushNamed('/customers/all');
    render(<BackButtonWidget />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe('/residences/all');
  });
});
