/*
 * Mounts the residence list under an in-memory navigator and checks it through the DOM: an empty
 * list leaves its host element empty, a tap on a card pushes the detail route with that card's
 * model, and loading makes the rows inert. The `show` helper renders the navigator and hands it
 * back, so a test can read where a tap led.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ResidencesListWidget } from '@/presentation/residences/widgets/residence-card/residences-list-widget';

const rows = ResidenceListItemModel.fakeData.slice(0, 3);

function show(isLoading: boolean, residences: readonly ResidenceListItemModel[]) {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/' },
    // Any route name resolves to this same page, so the tap test reads the navigator's state, not
    // the page drawn after the push.
    resolve: () => ({
      build: () => (
        <div data-testid="host">
          <ResidencesListWidget isLoading={isLoading} residences={residences} />
        </div>
      ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ResidencesListWidget', () => {
  it('takes no room for an empty list', () => {
    show(false, []);
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  it('opens the detail of the tapped card', async () => {
    const navigator = show(false, rows);
    const card = screen.getByRole('article', { name: rows[1]?.title });
    await userEvent.click(within(card).getByRole('button'));
    await waitFor(() => {
      expect(navigator.currentRouteName).toBe('/residence/detail');
    });
    // `toBe` demands the very instance from `rows`; a copy of the item would fail.
    expect(navigator.currentArguments).toBe(rows[1]);
  });

  it('draws the rows as placeholders that ignore taps while loading', () => {
    show(true, rows);
    const busy = screen.getByTestId('host').querySelector('[aria-busy="true"]');
    expect(busy).not.toBeNull();
    expect(busy).toHaveAttribute('inert');
  });
});
