/*
 * Drives the users page through a real in-memory navigator and a repository whose list replies are
 * held back until the test gives them. Each test opens the page with showPage, answers a numbered
 * list request and then reads the screen. The length of the held list doubles as the count of
 * loads, which is how the tests tell a reload from none.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { UserAccountModel } from '@/data/users/models/user-account-model';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator, type RouteSettings } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { AdminUsersPage } from '@/presentation/profile/pages/admin-users-page';

type Reply<T> = (value: Result<T>) => void;

/**
 * Each getUsers call parks its resolver in lists, so lists[0] answers the first load and lists[1]
 * the second. The remaining methods throw, so a test that reaches one of them by mistake does not
 * pass quietly on a made-up reply.
 */
class HeldUsers extends UsersRepository {
  readonly lists: Reply<UserAccountModel[]>[] = [];

  getUsers() {
    return new Promise<Result<UserAccountModel[]>>((reply) => this.lists.push(reply));
  }
  addUser(): Promise<Result<UserAccountModel>> {
    throw new Error('not used');
  }
  updateUser(): Promise<Result<UserAccountModel>> {
    throw new Error('not used');
  }
  deleteUser(): Promise<Result<boolean>> {
    throw new Error('not used');
  }
}

/**
 * The phone number is empty by default, which is what brings up the "no number" text in the first
 * test.
 */
const user = (id: number, firstName: string, lastName = '', isActive = true) =>
  UserAccountModel.fromJson({ id, firstName, lastName, phoneNumber: '', isActive });

/**
 * Answers inside act, and yields one microtask there, so the page's continuation after its await
 * can run before the assertions. An undefined reply is skipped, and the test then fails at its
 * next expectation.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    await Promise.resolve();
  });
}

// showPage registers a new repository every time, so the locator is emptied between tests.
afterEach(() => {
  sl.resetForTests();
});

function showPage() {
  const repository = new HeldUsers();
  sl.registerSingleton(UsersRepository, repository);
  // Routes other than the users page render a plain paragraph with their name; the tests need just
  // the route and its arguments, not the real pages.
  const build = (settings: RouteSettings) =>
    settings.name === '/admin/users' ? <AdminUsersPage /> : <p>{`صفحه ${settings.name}`}</p>;
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/admin/users' },
    resolve: () => ({ build }),
  });
  render(<NavigatorView navigator={navigator} />);
  return { repository, navigator };
}

describe('AdminUsersPage', () => {
  it('lists the largest id first, with the fallbacks of a nameless account', async () => {
    const { repository } = showPage();
    // The ids arrive as 5, 12, 7 and must be shown as 12, 7, 5, so the nameless account comes
    // first.
    await answer(
      repository.lists[0],
      new Success([user(5, 'پنج'), user(12, ''), user(7, 'هفت', '', false)]),
    );
    const rows = screen.getAllByRole('listitem');
    // A row holds more than one button; the first is the tile, whose label is the displayed name.
    expect(
      rows.map((row) => within(row).getAllByRole('button')[0]?.getAttribute('aria-label')),
    ).toEqual(['بدون نام', 'هفت', 'پنج']);
    expect(rows[0]).toHaveTextContent('شماره تماس ثبت نشده');
    expect(rows[1]).toHaveTextContent('غیرفعال');
  });

  it('the row menu opens a records page with the id and "کاربر" for a nameless account', async () => {
    const { repository, navigator } = showPage();
    await answer(repository.lists[0], new Success([user(12, '')]));
    await userEvent.click(screen.getByRole('button', { name: 'عملیات کاربر بدون نام' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'مشتریان کاربر' }));
    expect(navigator.currentRouteName).toBe('/admin/users/customers');
    // The row says "بدون نام", yet the argument must carry "کاربر": the two fallbacks are
    // separate.
    expect(navigator.currentArguments).toEqual({ userId: 12, userFullName: 'کاربر' });
    navigator.pop();
    expect(repository.lists).toHaveLength(1);
  });

  it('reloads only when the detail page closes with true; a failed reload keeps the rows', async () => {
    const { repository, navigator } = showPage();
    await answer(repository.lists[0], new Success([user(2, 'سارا')]));
    await userEvent.click(screen.getByRole('button', { name: 'سارا' }));
    expect(navigator.currentArguments).toBeInstanceOf(UserAccountModel);
    await act(async () => {
      // Closing without a result must leave the count at one; the later pop(true) raises it to
      // two.
      navigator.pop();
      await Promise.resolve();
    });
    expect(repository.lists).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'سارا' }));
    await act(async () => {
      navigator.pop(true);
      await Promise.resolve();
    });
    expect(repository.lists).toHaveLength(2);
    // Failing the second load checks that the row already shown survives and no alert takes its
    // place.
    await answer(repository.lists[1], new Fail(new NetworkFailure('اتصال برقرار نیست')));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed first load offers the retry', async () => {
    const { repository } = showPage();
    await answer(repository.lists[0], new Fail(new NetworkFailure('اتصال برقرار نیست')));
    await userEvent.click(
      within(screen.getByRole('alert')).getByRole('button', { name: 'تلاش مجدد' }),
    );
    // The retry's request is still unanswered here, so this text belongs to the wait and not to a
    // reply.
    expect(screen.getByText('کاربری برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(repository.lists).toHaveLength(2);
  });
});
