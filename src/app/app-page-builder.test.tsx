/*
 * Checks which routes the page builder wraps in the theme. A probe page prints the direction of
 * the theme it finds: MUI's default gives ltr when no provider surrounds it, and the app's theme
 * gives rtl. Each test mounts an in-memory navigator whose routes all draw that probe.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appPageBuilder } from '@/app/app-page-builder';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

function ThemeProbe() {
  return <output>{useTheme().direction}</output>;
}

const created: Navigator[] = [];
// splice(0) empties the list while handing over its navigators, so none is disposed twice.
afterEach(() => {
  for (const navigator of created.splice(0)) navigator.dispose();
});

function open(initialRoute: string) {
  const navigator = new Navigator({
    resolve: () => ({ build: () => <ThemeProbe /> }),
    initialRoute: { name: initialRoute },
    history: 'memory',
  });
  created.push(navigator);
  render(<NavigatorView navigator={navigator} builder={appPageBuilder} />);
  return navigator;
}

describe('the page builder', () => {
  it('draws a first route at once, outside the theme', () => {
    open('/login-phone');
    expect(screen.getByRole('status')).toHaveTextContent('ltr');
  });

  it('draws other pages, unnamed ones too, inside the theme once its code is here', async () => {
    const navigator = open('/residences/all');
    act(() => {
      void navigator.push({ build: () => <ThemeProbe /> });
    });
    const pushed = document.querySelectorAll('[data-route]');
    expect(pushed).toHaveLength(2);
    // The theme's code loads asynchronously, so this waits. findByText also rejects on several
    // matches, so just one of the two pages may read rtl.
    expect(await screen.findByText('rtl')).toBeInTheDocument();
  });
});
