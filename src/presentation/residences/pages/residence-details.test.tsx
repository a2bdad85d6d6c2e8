/*
 * Mounts the residence detail page in an in-memory navigator and checks what it draws and sends.
 * The repository leaves the detail request open, so a test can look at the page on its placeholder
 * record first and then release the real one through `answer`. The same repository instance serves
 * the bloc and the service locator, because the page reaches it both ways. Bookmark events end in
 * a spy, so the last test compares exactly what the page sent.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Success, type Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ResidenceSource } from '@/data/residence/datasources/residence-source';
import {
  ResidenceListItemModel,
  type ResidenceListItemFields,
} from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel, type ResidenceFields } from '@/data/residence/models/residence-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import {
  BookmarkAddResidence,
  BookmarkRemoveResidence,
} from '@/presentation/bookmark/bloc/bookmark-event';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceDetails } from '@/presentation/residences/pages/residence-details';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

// Vitest hoists this call above the imports, so the page gets this map. React writes the boolean
// as the text "true" or "false" in `data-exact`, which is what the tests compare.
vi.mock('@/presentation/residences/widgets/residence-location/map-placeholder', () => ({
  MapPlaceholder: ({ isExact }: { isExact: boolean }) => (
    <div data-testid="residence-map" data-exact={isExact} />
  ),
}));

/** The detail record arrives when the test says so; the strips are empty at once. */
class HeldRepository extends ResidenceRepositoryImpl {
  /**
   * Resolvers in the order of the requests; index 0 belongs to the page's first detail request.
   */
  readonly details: ((result: Result<ResidenceModel>) => void)[] = [];

  constructor() {
    // The base class gets no data source, so the page may only rely on the two methods overridden
    // below.
    super(undefined as unknown as ResidenceSource);
  }

  override getResidenceDetail() {
    return new Promise<Result<ResidenceModel>>((resolve) => {
      this.details.push(resolve);
    });
  }

  override getRelatedCustomers() {
    return Promise.resolve(new Success<CustomerFilterModel[]>([]));
  }
}

// The locator outlives a test, and each `showPage` registers its own repository in it.
afterEach(() => {
  sl.resetForTests();
});

const row: ResidenceListItemFields = ResidenceListItemModel.fakeData[0]!;
const sample: ResidenceFields = ResidenceModel.fakeData[0]!;

function showPage() {
  const repository = new HeldRepository();
  sl.registerSingleton(ResidenceRepository, repository);
  // Only what the page sends matters: it never reads the bookmark container's states.
  const add = vi.fn();
  // Built on the prototype, this object is an instance of BookmarkBloc without its constructor
  // having run; `add` is its one own member.
  const bookmarks = Object.assign(Object.create(BookmarkBloc.prototype) as BookmarkBloc, { add });
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/detail' },
    resolve: () => ({
      build: () => (
        <BlocProvider value={bookmarks}>
          <BlocProvider value={new ResidenceBloc(repository)}>
            <ResidenceDetails item={new ResidenceListItemModel({ ...row, id: 12 })} />
          </BlocProvider>
        </BlocProvider>
      ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Settles the first request only; a second call changes nothing, since a promise settles once.
  // The extra await inside `act` gives the follow-up promise callbacks a turn before the test
  // looks at the page.
  const answer = async (fields: Partial<ResidenceFields>) => {
    await act(async () => {
      repository.details[0]?.(new Success(new ResidenceModel({ ...sample, ...fields })));
      await Promise.resolve();
    });
  };
  return { answer, add };
}

/**
 * A function, so every call queries the page as it is then; `queryBy` gives null for a missing
 * control instead of throwing.
 */
const ownerOnly = () => [
  screen.queryByRole('button', { name: 'ویرایش فایل' }),
  screen.queryByRole('region', { name: 'وضعیت فایل' }),
  screen.queryByRole('region', { name: 'مشتریان مرتبط' }),
];

describe('ResidenceDetails', () => {
  it("never shows the registrant's controls for another adviser's residence", async () => {
    const { answer } = showPage();
    // The sample placeholder is marked as the user's own; it must not count.
    expect(ownerOnly().every((control) => control === null)).toBe(true);
    await answer({ isMine: false, title: 'ملک همکار' });
    expect(screen.getByRole('heading', { name: 'ملک همکار' })).toBeInTheDocument();
    expect(ownerOnly().every((control) => control === null)).toBe(true);
    expect(screen.getByTestId('residence-map')).toHaveAttribute('data-exact', 'false');
    expect(screen.getByRole('button', { name: 'امضای قرارداد' })).toBeInTheDocument();
  });

  it('shows them once the record says it is the user’s own', async () => {
    const { answer } = showPage();
    await answer({ isMine: true, title: 'ملک من' });
    expect(ownerOnly().every((control) => control !== null)).toBe(true);
    expect(screen.getByTestId('residence-map')).toHaveAttribute('data-exact', 'true');
    expect(screen.queryByRole('button', { name: 'امضای قرارداد' })).toBeNull();
  });

  it('flips the bookmark at once and removes a known bookmark by its own id', async () => {
    const { answer, add } = showPage();
    await answer({ isMine: false, isBookmark: true, bookmarkId: 40 });
    await userEvent.click(screen.getByRole('button', { name: 'حذف نشان' }));
    await userEvent.click(screen.getByRole('button', { name: 'نشان کردن' }));
    await userEvent.click(screen.getByRole('button', { name: 'حذف نشان' }));
    // The first removal uses bookmark id 40 and clears it from the record. Adding sends residence
    // id 12 but stores no bookmark id, so the second removal has to name the residence: 12 with
    // `true`.
    expect(add.mock.calls.map(([event]: unknown[]) => event)).toEqual([
      new BookmarkRemoveResidence(40, false),
      new BookmarkAddResidence(12),
      new BookmarkRemoveResidence(12, true),
    ]);
  });
});
