/*
 * Drives the notifications page through its rendered DOM, against a repository whose replies stay
 * pending until a test releases them. showPage registers that repository before rendering, because
 * the page looks it up while creating its bloc. A test then picks a recorded call, passes its
 * reply to answer, and checks the cards, the footer or the recorded page numbers. Scroll behaviour
 * rests on mocked box sizes: the list box is 800 px high, and its content height comes from the
 * shared contentHeight, which a test sets before the page renders and afterEach puts back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Success, Fail, type Result } from '@/core/result/result';
import { NotificationsModel } from '@/data/notifications/models/notifications-model';
import { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { NotificationsList } from '@/presentation/notifications/pages/notifications-list';

/**
 * The resolve function of a pending repository promise, so calling it completes that call.
 */
type Reply<T> = (value: Result<T>) => void;

/** Holds every reply until the test gives it. */
class HeldRepository extends NotificationRepository {
  /**
   * Calls are kept in order and stay here after being answered, so index 1 is the second request
   * made, not the oldest still open.
   */
  readonly pages: { page: number; reply: Reply<NotificationsModel[]> }[] = [];
  readonly marks: { ids: readonly number[]; reply: Reply<number[]> }[] = [];
  readonly markAlls: Reply<boolean>[] = [];

  getNotifications(page: number) {
    // The executor runs synchronously, so the call is recorded as soon as the page makes it, and
    // the promise stays pending until the stored reply is used.
    return new Promise<Result<NotificationsModel[]>>((reply) => {
      this.pages.push({ page, reply });
    });
  }
  markNotificationsRead(ids: readonly number[]) {
    // Keeping the ids beside the reply lets a test check what was sent while the answer is still
    // outstanding.
    return new Promise<Result<number[]>>((reply) => {
      this.marks.push({ ids, reply });
    });
  }
  markAllNotificationsRead() {
    return new Promise<Result<boolean>>((reply) => {
      this.markAlls.push(reply);
    });
  }
}

/**
 * Completes one held call and lets React settle. The reply may be undefined because callers index
 * with ?. into the recorded calls; then nothing is answered and the expectations after it fail.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    // One extra microtask turn inside act, so code awaiting the reply starts to continue before
    // the DOM is checked.
    await Promise.resolve();
  });
}

/**
 * Builds a notification created five minutes ago, which is why the first test can expect the text
 * "5 دقیقه پیش" on a card.
 */
function notification(id: number, isReadUser = false): NotificationsModel {
  return new NotificationsModel({
    id,
    title: `عنوان ${id}`,
    text: `متن اعلان ${id}`,
    createdAt: Date.now() - 5 * 60_000,
    userIds: [2],
    isRead: [],
    isReadUser,
  });
}
/**
 * Both ends are included: many(1, 10) gives ten notifications, of which the even ids are read and
 * 1, 3, 5, 7 and 9 are unread.
 */
const many = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => notification(from + i, (from + i) % 2 === 0));

/**
 * Read by the scrollHeight getter at each access, so a test can change it after beforeEach has
 * installed the mock.
 */
let contentHeight = 3000;

beforeEach(() => {
  // jsdom lays nothing out: a phone-sized list box with content taller than it.
  const scroller = (el: Element) => el.getAttribute('data-testid') === 'notifications-scroll';
  // A plain function, not an arrow, because the getter needs the element it is read on as its
  // this.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? contentHeight : 0;
  });
});

afterEach(() => {
  // Drops the registered repository, so the next showPage can register its own.
  sl.resetForTests();
  contentHeight = 3000;
});

/**
 * Renders the page inside a real navigator on in-memory history. The returned lookups are
 * functions because they must query the DOM again after each change.
 */
function showPage() {
  const repository = new HeldRepository();
  sl.registerSingleton(NotificationRepository, repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/notifications' },
    resolve: () => ({ build: () => <NotificationsList /> }),
  });
  render(<NavigatorView navigator={navigator} />);
  const markAll = () => screen.getByRole('button', { name: 'خواندن همه' });
  // Uses queryByRole, which gives null when nothing matches, so a test can assert that the footer
  // is gone; getByRole would throw.
  const footer = () => screen.queryByRole('progressbar', { name: 'در حال بارگذاری' });
  const card = (id: number) => screen.getByRole('button', { name: `عنوان ${id}` });
  return { repository, markAll, footer, card };
}

describe('NotificationsList', () => {
  it('shows six placeholders while loading, then the cards with the footer of a full page', async () => {
    const { repository, markAll, footer, card } = showPage();
    expect(screen.getAllByTestId('notification-placeholder')).toHaveLength(6);
    expect(footer()).toBeNull();
    expect(markAll()).toBeDisabled();
    expect(repository.pages.map((p) => p.page)).toEqual([1]);

    await answer(repository.pages[0]?.reply, new Success(many(1, 10)));
    expect(screen.queryByTestId('notification-placeholder')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(card(1)).toHaveTextContent('5 دقیقه پیش');
    expect(footer()).not.toBeNull();
    expect(markAll()).toBeEnabled();

    // Near the end of the list box: the next page, which comes back empty.
    const list = screen.getByTestId('notifications-scroll');
    // The next page is asked for from 3000 - 800 - 200 = 2000 px onwards, so 1000 must request
    // nothing and 2000 is the exact limit.
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    expect(repository.pages).toHaveLength(1);
    list.scrollTop = 2000;
    fireEvent.scroll(list);
    // A second scroll in the zone while page 2 is pending must not send another request.
    fireEvent.scroll(list);
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2]);
    await answer(repository.pages[1]?.reply, new Success([]));
    expect(footer()).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('asks for the next page at once when the first page does not fill the list box', async () => {
    // Content of 700 px in an 800 px box cannot scroll, so page 2 has to be requested without a
    // scroll event.
    contentHeight = 700;
    const { repository } = showPage();
    await answer(repository.pages[0]?.reply, new Success(many(1, 10)));
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2]);
  });

  it('expands a card at once and shows it read only after the server confirms', async () => {
    const { repository, card, markAll } = showPage();
    await answer(repository.pages[0]?.reply, new Success([notification(1), notification(2, true)]));

    await userEvent.click(card(1));
    expect(card(1)).toHaveAttribute('aria-expanded', 'true');
    // Opening is local to the page, but the read mark waits for the reply, so the card is open and
    // still unread here.
    expect(card(1)).toHaveAttribute('data-read', 'false');
    expect(repository.marks.map((m) => m.ids)).toEqual([[1]]);
    await answer(repository.marks[0]?.reply, new Success([1]));
    expect(card(1)).toHaveAttribute('data-read', 'true');
    // Card 2 came in as read, so confirming card 1 leaves nothing unread and the button turns off.
    expect(markAll()).toBeDisabled();

    // Read cards only open and close.
    await userEvent.click(card(2));
    // Card 1 is read by now, so this second tap closes it and the count of mark requests stays at
    // one.
    await userEvent.click(card(1));
    expect(card(2)).toHaveAttribute('aria-expanded', 'true');
    expect(card(1)).toHaveAttribute('aria-expanded', 'false');
    expect(repository.marks).toHaveLength(1);
  });

  it('marks all read from the app bar', async () => {
    const { repository, card, markAll } = showPage();
    await answer(repository.pages[0]?.reply, new Success([notification(1), notification(2)]));
    await userEvent.click(markAll());
    expect(repository.markAlls).toHaveLength(1);
    await answer(repository.markAlls[0], new Success(true));
    expect([card(1), card(2)].map((c) => c.getAttribute('data-read'))).toEqual(['true', 'true']);
    expect(markAll()).toBeDisabled();
  });

  it('a failed start shows the error view, whose retry starts over the placeholders', async () => {
    const { repository } = showPage();
    await answer(repository.pages[0]?.reply, new Fail(new ServerFailure('خطا در دریافت اعلانها')));
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('خطا در دریافت اعلانها');
    await userEvent.click(within(panel).getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getAllByTestId('notification-placeholder')).toHaveLength(6);
    // The retry begins again at page 1 instead of going on to page 2.
    expect(repository.pages.map((p) => p.page)).toEqual([1, 1]);
  });

  it('an empty list says so, and a pull from the top reloads it', async () => {
    const { repository } = showPage();
    await answer(repository.pages[0]?.reply, new Success([]));
    expect(screen.getByText('اعلانی وجود ندارد')).toBeInTheDocument();
    expect(screen.getByText('اعلانهای جدید همینجا نمایش داده میشوند.')).toBeInTheDocument();

    const list = screen.getByTestId('notifications-scroll');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 30 px is too short and requests nothing; the later one, from 100 to 260, moves 160
    // px and reloads page 1.
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(list);
    expect(repository.pages).toHaveLength(1);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    expect(repository.pages.map((p) => p.page)).toEqual([1, 1]);
    await answer(repository.pages[1]?.reply, new Success([notification(5)]));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('a failure while cards are shown keeps them and tells it in a snack bar', async () => {
    const { repository, card, footer } = showPage();
    await answer(repository.pages[0]?.reply, new Success(many(1, 10)));
    await userEvent.click(card(1));
    // A failed mark gives an error state that still holds the ten cards, so the page keeps the
    // list and uses the snack bar instead of the error view.
    await answer(repository.marks[0]?.reply, new Fail(new ServerFailure('خطا در خواندن اعلان')));
    expect(await screen.findByText('خطا در خواندن اعلان')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(card(1)).toHaveAttribute('data-read', 'false');
    // The full first page had a footer, but an error state carries no hasMore, so the footer goes
    // away.
    expect(footer()).toBeNull();
  });
});
