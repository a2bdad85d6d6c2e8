// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { residenceMatches, type MatchableWishes } from './matching.ts';

/**
 * There is no "price" here, so a budget is compared with depositPrice (900,000,000), while
 * rentPrice has its own bounds.
 */
const residence = {
  categoryId: 1,
  attributes: {
    depositPrice: 900_000_000,
    rentPrice: 20_000_000,
    area: 120,
    parking: true,
    roomsNumber: 2,
  },
};
/**
 * The default wish suits the residence, so a row's result hangs on what it overrides.
 */
const wish = (over: Partial<MatchableWishes>): MatchableWishes => ({
  categoryId: 1,
  wishes: {},
  ...over,
});

// A bound of -1 counts as open, so it does not reject the deposit. The residence has no storage or
// floor: wishing for either fails, while the free text for the equally absent vacancyDate passes.
// roomsNumber 2 is among [2, 3] but not [4].
describe('residenceMatches', () => {
  it.each([
    ['nothing wished', wish({}), true],
    ['another category', wish({ categoryId: 2 }), false],
    [
      'a budget around the deposit',
      wish({ amountMin: 500_000_000, amountMax: 1_000_000_000 }),
      true,
    ],
    ['a budget below it', wish({ amountMax: 800_000_000 }), false],
    ['open ends (-1)', wish({ amountMin: -1, amountMax: -1, rentMin: -1 }), true],
    ['a rent ceiling below the rent', wish({ rentMax: 15_000_000 }), false],
    [
      'every attribute met',
      wish({ wishes: { area: { min: 100, max: 150 }, parking: true, roomsNumber: [2, 3] } }),
      true,
    ],
    ['a range missed', wish({ wishes: { area: { min: 130 } } }), false],
    ['no wished storage on a residence without one', wish({ wishes: { storage: true } }), false],
    ['"no parking" against parking', wish({ wishes: { parking: false } }), false],
    ['an option not offered', wish({ wishes: { roomsNumber: [4] } }), false],
    ['a range on a missing attribute', wish({ wishes: { floor: { min: 1 } } }), false],
    ['a free-text wish', wish({ wishes: { vacancyDate: 'فوری' } }), true],
  ])('%s: %s', (_, wishes, expected) => {
    // The row's first member serves only the test title.
    expect(residenceMatches(residence, wishes)).toBe(expected);
  });
});
