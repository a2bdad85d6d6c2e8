/*
 * These tests cover the residences page in two ways: rendered through an in-memory navigator with
 * a stub repository, and by calling the function that works out its tabs directly. The rendered
 * tests call repositoryOf first and showPage second, because the page fetches its repository from
 * the locator as it renders. The list returned by repositoryOf records the user of each residences
 * read, which shows how often the page loaded and for whom.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import {
  ResidenceAdStatus,
  residenceAdStatuses,
} from '@/data/residence/models/residence-ad-status';
import {
  ResidenceListItemModel,
  type ResidenceListItemFields,
} from '@/data/residence/models/residence-list-item-model';
import { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import {
  ProfileMyResidencesPage,
  resolvedResidenceTabs,
} from '@/presentation/profile/pages/profile-my-residences-page';

// Replies come at once; the bound only spares a loaded machine.
const settled = { timeout: 5000 };

const sample = ResidenceListItemModel.fakeData[0] as ResidenceListItemFields;
/**
 * Everything but the id, title, status and image comes from the sample, so residences made here
 * differ only in what a test looks at.
 */
const residence = (id: number, status: ResidenceAdStatus, image = 'https://cdn.test/a.jpg') =>
  new ResidenceListItemModel({ ...sample, id, title: `فایل ${String(id)}`, status, image });

/** Answers the two reads the page makes; every other operation is unused here. */
function repositoryOf(
  statuses: Result<ResidenceStatusOption[]>,
  residences: () => Result<ResidenceListItemModel[]>,
) {
  // Only residences reads are recorded; a statuses read leaves no trace here.
  const asked: (number | undefined)[] = [];
  const repository = {
    getResidenceStatuses: () => Promise.resolve(statuses),
    getMyResidences: ({ userId }: { userId?: number }) => {
      asked.push(userId);
      // Called anew for each read, unlike the fixed statuses reply, so a test can change the
      // outcome between a load and its retry.
      return Promise.resolve(residences());
    },
  } as unknown as ResidenceRepository;
  sl.registerSingleton(ResidenceRepository, repository);
  return asked;
}

function showPage(props: { userId?: number; userFullName?: string } = {}) {
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/profile/my-ads' },
    // The page under test answers to the initial route alone; any other name, such as the detail
    // route, gets the placeholder text.
    resolve: (settings) => ({
      build: () =>
        settings.name === '/profile/my-ads' ? (
          <ProfileMyResidencesPage {...props} />
        ) : (
          <p>جزئیات</p>
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(() => {
  sl.resetForTests();
});

// Two residences of each status.
const everyStatus = residenceAdStatuses.flatMap((status, i) => [
  residence(i * 10 + 1, status),
  residence(i * 10 + 2, status),
]);

describe('ProfileMyResidencesPage', () => {
  it.each([
    [ResidenceAdStatus.active, 'فعال (2)', '#28806F', '#EFFEFA'],
    [ResidenceAdStatus.soldByMe, 'فروخته شده توسط من (2)', '#1672C2', '#EAF5FF'],
    [ResidenceAdStatus.soldByContract, 'فروخته شده با قرارداد (2)', '#966422', '#FFF6E0'],
    [ResidenceAdStatus.cancelled, 'لغو شده (2)', '#DF1C41', '#FFF0F3'],
    [ResidenceAdStatus.soldByOther, 'فروخته شده توسط دیگران (2)', '#272835', '#ECEFF3'],
    [ResidenceAdStatus.archived, 'بایگانی شده (2)', '#36394A', '#F6F8FA'],
  ])('the %s tab reads %j and its pills are %s on %s', async (status, tab, text, background) => {
    // With no statuses from the server the page falls back to its built-in ones, whose labels the
    // table above expects with a count of 2 each.
    repositoryOf(new Success([]), () => new Success(everyStatus));
    showPage();
    await userEvent.click(await screen.findByRole('tab', { name: tab }, settled));
    // Collects the pills of the wanted status from all buttons on screen; buttons without one,
    // such as other controls, are passed over. The tab shows its own two residences, hence exactly
    // two pills.
    const pills = screen.getAllByRole('button').flatMap((card) => {
      const pill = card.querySelector(`[data-status="${status}"]`);
      return pill ? [pill as HTMLElement] : [];
    });
    expect(pills).toHaveLength(2);
    for (const pill of pills) {
      // An element's style gives colours back in rgb() form, so the table's hex values are
      // converted before comparing.
      expect(pill.style.color).toBe(hexToRgb(text));
      expect(pill.style.backgroundColor).toBe(hexToRgb(background));
    }
  });

  it('a status without residences says so; the own view asks for no user', async () => {
    const asked = repositoryOf(new Success([]), () => new Success([residence(1, 'active')]));
    showPage();
    await userEvent.click(await screen.findByRole('tab', { name: 'بایگانی شده (0)' }, settled));
    expect(screen.getByText('فایلی با وضعیت "بایگانی شده" وجود ندارد')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'فایلهای من' })).toBeVisible();
    // A single read with an undefined user: opening another tab filters what is already loaded and
    // asks nothing.
    expect(asked).toEqual([undefined]);
  });

  it.each([
    ['the statuses', new Fail<never>(new ServerFailure('وضعیتها نیامد')), 'وضعیتها نیامد'],
    ['the residences', new Success([]), 'فایلها نیامد'],
  ])(
    'shows the error view when %s fail, and its retry asks again',
    async (_case, statuses, text) => {
      // Affects the residences reply only. In the statuses case the page stops before it gets that
      // far.
      let failing = true;
      const asked = repositoryOf(statuses, () =>
        failing ? new Fail(new ServerFailure('فایلها نیامد')) : new Success([]),
      );
      showPage({ userId: 12, userFullName: ' رضا ' });
      expect(await screen.findByRole('alert', {}, settled)).toHaveTextContent(text);
      expect(screen.getByRole('heading', { name: 'آگهیهای رضا' })).toBeVisible();
      failing = false;
      // The statuses reply is one fixed failure, so only the residences case can recover through
      // the retry button.
      if (text === 'فایلها نیامد') {
        await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
        expect(await screen.findByRole('tab', { name: 'فعال (0)' }, settled)).toBeVisible();
        // Both the first load and the retry pass on the user given to the page.
        expect(asked).toEqual([12, 12]);
      } else {
        // A failed statuses read ends the load, so the residences were never asked for.
        expect(asked).toEqual([]);
      }
    },
  );

  it('reloads after the detail page closes', async () => {
    const asked = repositoryOf(new Success([]), () => new Success([residence(1, 'active')]));
    const navigator = showPage();
    await userEvent.click(await screen.findByRole('button', { name: 'فایل 1' }, settled));
    expect(await screen.findByText('جزئیات', {}, settled)).toBeVisible();
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByRole('button', { name: 'فایل 1' }, settled)).toBeVisible();
    await waitFor(() => {
      // One read from opening the page and one from coming back to it.
      expect(asked).toHaveLength(2);
    }, settled);
    const card = screen.getByRole('button', { name: 'فایل 1' });
    // The pill shows the bare label; the count belongs to the tab alone.
    expect(within(card).getByText('فعال')).toBeVisible();
  });
});

describe('resolvedResidenceTabs', () => {
  const option = (label: string, status: ResidenceAdStatus) =>
    new ResidenceStatusOption(label, status);
  it.each([
    [
      'the server lists only active and archived, and one residence is cancelled',
      [option('جاری', 'active'), option('آرشیو', 'archived')],
      [residence(1, 'active'), residence(2, 'cancelled'), residence(3, 'active')],
      ['جاری 2', 'آرشیو 0', 'لغو شده 1'],
    ],
    [
      'the server lists one status twice',
      [option('اول', 'active'), option('دوم', 'active')],
      [],
      ['اول 0'],
    ],
    [
      'the server lists none',
      [],
      [residence(1, 'soldByOther')],
      [
        'فعال 0',
        'فروخته شده توسط من 0',
        'فروخته شده با قرارداد 0',
        'لغو شده 0',
        'فروخته شده توسط دیگران 1',
        'بایگانی شده 0',
      ],
    ],
  ])('when %s', (_case, statuses, residences, tabs) => {
    // Flattens each tab to its label and count, so one list checks labels, order and counts
    // together. In the first case the two active residences give "جاری 2", the unused archived
    // status stays with 0, and the unlisted cancelled one is added at the end.
    expect(
      resolvedResidenceTabs(statuses, residences).map((t) => `${t.option.label} ${t.count}`),
    ).toEqual(tabs);
  });
});

function hexToRgb(hex: string): string {
  // Reads two hex digits at each of the positions 1, 3 and 5, past the leading #. For #28806F
  // these are 28, 80 and 6F, giving rgb(40, 128, 111). Short forms such as #FFF don't fit.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}
