/*
 * Drives the owners list page inside a real navigator, against a repository whose promises stay
 * pending until a test settles them, so each waiting and answered state can be checked in a fixed
 * order. The helper that shows the page registers the repository before rendering, because the
 * page takes it from the locator, and then answers the first list request. From there a test
 * searches, reads the recorded calls and answers them by index. The locator is shared by the
 * tests, so it is reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { OwnersListPage } from '@/presentation/profile/pages/owners-list-page';

/**
 * An empty first name empties the last name too, so owner(7, '', ' ') has no name at all, while
 * owner(12) gets نام12 and کاظمی.
 */
const owner = (id: number, firstName = `نام${id}`, phoneNumber = `0912000000${id}`) =>
  new OwnerModel({
    id,
    firstName,
    lastName: firstName === '' ? '' : 'کاظمی',
    phoneNumber,
    gender: 'Male',
  });

type Reply<T> = (value: Result<T>) => void;

/** Holds every reply until the test gives it. */
class HeldOwners extends OwnersRepository {
  /**
   * Resolvers in call order: index 0 is the load on first show, index 1 the first reload. The
   * length doubles as the number of requests made.
   */
  readonly lists: Reply<OwnerModel[]>[] = [];
  readonly lookups: { phone: string; reply: Reply<OwnerModel> }[] = [];

  getOwners() {
    return new Promise<Result<OwnerModel[]>>((reply) => this.lists.push(reply));
  }
  getOwnerByPhoneNumber(phone: string) {
    return new Promise<Result<OwnerModel>>((reply) => this.lookups.push({ phone, reply }));
  }
  /**
   * These tests do not add, edit or delete, so a call here throws at once instead of leaving a
   * promise pending.
   */
  addOwner(): Promise<Result<OwnerModel>> {
    throw new Error('not used');
  }
  updateOwner(): Promise<Result<OwnerModel>> {
    throw new Error('not used');
  }
  deleteOwner(): Promise<Result<boolean>> {
    throw new Error('not used');
  }
}

/**
 * Settling inside act lets the page's code after its own await run and render before the next
 * expectation. With no recorded request the optional call does nothing, and the test fails at a
 * later expectation instead.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    await Promise.resolve();
  });
}

afterEach(() => {
  sl.resetForTests();
});

async function showPage() {
  const repository = new HeldOwners();
  sl.registerSingleton(OwnersRepository, repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/profile/owners' },
    resolve: () => ({ build: () => <OwnersListPage /> }),
  });
  render(<NavigatorView navigator={navigator} />);
  // The ids arrive as 3, 12, 7, so the order 12, 7, 3 checked later can only come from sorting.
  await answer(repository.lists[0], new Success([owner(3), owner(12), owner(7, '', ' ')]));
  const search = async (text: string) => {
    const field = screen.getByRole('textbox', { name: 'شماره تلفن مالک' });
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'جستجو' }));
  };
  return { repository, search };
}

describe('OwnersListPage', () => {
  it('shows the largest id first, with the fallbacks of a nameless owner without a number', async () => {
    await showPage();
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('نام12 کاظمی');
    expect(within(rows[1]!).getByRole('button', { name: 'بدون نام' })).toHaveTextContent(/^ب/);
    expect(rows[1]).toHaveTextContent('شماره تماس ثبت نشده');
    expect(rows[2]).toHaveTextContent('نام3 کاظمی');
  });

  it('a search asks the server for the typed number and shows only its answer', async () => {
    const { repository, search } = await showPage();
    await search(' ۰۹۱۲ ۰۰۰ ۰۰۰۳ ');
    // Only the outer spaces are gone; the inner spaces and the Persian digits reach the repository
    // as typed.
    expect(repository.lookups.map((l) => l.phone)).toEqual(['۰۹۱۲ ۰۰۰ ۰۰۰۳']);
    await answer(repository.lookups[0]?.reply, new Success(owner(3)));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'شماره تلفن مالک' })).toHaveValue(' ۰۹۱۲ ۰۰۰ ۰۰۰۳ ');
  });

  it('a search that fails shows the message; the retry brings the whole list back', async () => {
    const { repository, search } = await showPage();
    await search('12');
    await answer(
      repository.lookups[0]?.reply,
      new Fail(new UnknownFailure('شماره تماس معتبر نیست')),
    );
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('شماره تماس معتبر نیست');

    await userEvent.click(within(panel).getByRole('button', { name: 'تلاش مجدد' }));
    // The retry asks for the whole list and does not repeat the lookup. Until that answer comes
    // the rows left by the failed search are empty, hence the empty text.
    expect(repository.lists).toHaveLength(2);
    expect(screen.getByText('مالکی برای نمایش وجود ندارد')).toBeInTheDocument();
    await answer(repository.lists[1], new Success([owner(1), owner(2)]));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('an empty search, spaces only, reloads the whole list without a lookup', async () => {
    const { repository, search } = await showPage();
    await search('   ');
    expect(repository.lookups).toHaveLength(0);
    // One load on first show and one for the blank search.
    expect(repository.lists).toHaveLength(2);
  });
});
