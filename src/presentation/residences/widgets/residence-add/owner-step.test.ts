/*
 * Checks the owner search in two layers: the pure filter on its own, then the hook that combines
 * it with a repository lookup. The hook runs against an in-memory repository that lists three
 * fixed owners, answers a phone lookup with a result chosen by the test, and records the numbers
 * it was asked for. Each hook test loads the list first, because search and the adding of an owner
 * work on what was loaded.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import {
  filterOwners,
  useOwnerStep,
} from '@/presentation/residences/widgets/residence-add/owner-step';

const owner = (id: number, firstName: string, lastName: string, phoneNumber: string) =>
  new OwnerModel({ id, firstName, lastName, phoneNumber, gender: 'Male' });

/**
 * The ids 3, 9 and 5 are out of order on purpose of the sort check: loading has to turn them into
 * 9, 5, 3.
 */
const reza = owner(3, 'Reza', 'Karimi', '09121110000');
const sara = owner(9, 'سارا', 'احمدی', '09350001234');
const mina = owner(5, 'مینا', 'رضایی', '09124440912');

class ListedOwners extends OwnersRepository {
  /**
   * Numbers exactly as the hook passed them, after its digit conversion; an empty list proves that
   * no lookup was made.
   */
  readonly lookups: string[] = [];
  constructor(private readonly found: Result<OwnerModel>) {
    super();
  }
  getOwners() {
    return Promise.resolve(new Success([reza, sara, mina]));
  }
  getOwnerByPhoneNumber(phoneNumber: string) {
    this.lookups.push(phoneNumber);
    return Promise.resolve(this.found);
  }
  /**
   * The hook under test doesn't write owners, so a call to one of these would fail the test at
   * once.
   */
  addOwner(): never {
    throw new Error('not used');
  }
  updateOwner(): never {
    throw new Error('not used');
  }
  deleteOwner(): never {
    throw new Error('not used');
  }
}

describe('the owner step', () => {
  it.each([
    ['', [reza, sara, mina]],
    ['karimi', [reza]],
    ['سارا', [sara]],
    ['0912', [reza, mina]],
    ['۰۹۳۵', [sara]],
    ['xyz', []],
  ])('filters %j locally', (text, shown) => {
    expect(filterOwners([reza, sara, mina], text)).toEqual(shown);
  });

  it.each([
    [
      'a number typed in Persian digits is looked up in ASCII',
      '۰۹۱۲۱۱۱۰۰۰۰',
      new Success(reza),
      ['09121110000'],
      [reza],
    ],
    [
      'a failed lookup falls back to the local filter',
      '0912',
      new Fail<OwnerModel>(new ServerFailure('شماره تماس معتبر نیست')),
      ['0912'],
      [mina, reza],
    ],
    ['a name is never looked up', 'مینا', new Success(reza), [], [mina]],
  ])('%s', async (_, typed, found, lookups, shown) => {
    // A plain object is enough for the mounted ref, as the hook only reads its current value.
    const repository = new ListedOwners(found);
    const mounted = { current: true };
    const { result } = renderHook(() => useOwnerStep(repository, mounted));
    await act(() => result.current.load());
    // Loaded newest first.
    expect(result.current.data.visibleOwners.map((o) => o.id)).toEqual([9, 5, 3]);
    // The text is set in an act of its own so that the hook renders again. The search function
    // reads the text from its render, so it must be taken from result.current afterwards.
    act(() => {
      result.current.setSearch(typed);
    });
    await act(() => result.current.search());
    expect(repository.lookups).toEqual(lookups);
    expect(result.current.data.visibleOwners).toEqual(shown);
    expect(result.current.data.loading).toBe(false);
  });

  it('puts a new owner first, selected, and keeps the search applied', async () => {
    const mounted = { current: true };
    const { result } = renderHook(() => useOwnerStep(new ListedOwners(new Success(reza)), mounted));
    await act(() => result.current.load());
    act(() => {
      result.current.setSearch('0912');
    });
    const added = owner(12, 'نادر', 'امینی', '09129998877');
    act(() => {
      result.current.added(added);
    });
    expect(result.current.data.selectedOwner).toBe(added);
    expect(result.current.data.allOwners[0]).toBe(added);
    // The new number holds 0912 and so passes the filter, ahead of ids 5 and 3; the owner with the
    // 0935 number stays hidden.
    expect(result.current.data.visibleOwners).toEqual([added, mina, reza]);
  });
});
