/*
 * Runs the filter form against a real ResidenceBloc and an in-memory Navigator, with only the
 * repository faked. Each test mounts the form through show, then reads rows and headings from the
 * form's own route element and acts as a user would. Results are checked on two sides: the fake's
 * record of which categories had their filters fetched, and the navigator's current route with the
 * arguments handed to it. The definitions at the top are shared by the tests, so a test that needs
 * a set value takes it from copyWithValue.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import { BoolFilterValue, NumberFilterValue } from '@/data/residence/models/filter-value';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceFilterPage } from '@/presentation/residences/pages/residence-filter-page';

const category = (id: number, title: string) =>
  new CategoryModel({ id, title, image: 'assets/icons/ejare-maskoni.svg', hasRemoteImage: false });
const rentHome = category(1, 'اجاره مسکونی');
const saleOffice = category(4, 'فروش اداری');
const categories = [rentHome, saleOffice];

const base = (id: number, name: string, displayName: string) => ({
  id,
  name,
  displayName,
  isRequired: false,
});
const note = new TextFilterDefinition(base(1, 'note', 'توضیحات'));
const direction = new ListFilterDefinition({
  ...base(2, 'direction', 'جهت ساختمان'),
  multiSelect: false,
  options: [
    new FilterOption({ id: 7, title: 'شمالی' }),
    new FilterOption({ id: 8, title: 'جنوبی' }),
  ],
});
const area = new NumberFilterDefinition({ ...base(3, 'area', 'متراژ'), min: 0, max: 500 });
const parking = new BoolFilterDefinition(base(4, 'parking', 'پارکینگ'));

class FakeRepository {
  categoryReplies: Result<CategoryModel[]>[] = [];
  filterCalls: number[] = [];
  /**
   * Category 1 mixes a text, a list and a number filter, so one load covers both the dropping of
   * text filters and the order of the rest. Category 4 shares no filter with it, so rows left over
   * from the former category would show.
   */
  filtersOf: Record<number, AnyFilterDefinition[]> = { 1: [note, direction, area], 4: [parking] };

  getCategories() {
    // Queued replies are used up first and success is the fallback, so one queued failure hits the
    // first load and lets the retry through.
    return Promise.resolve(this.categoryReplies.shift() ?? new Success(categories));
  }

  getFiltersByCategory(id: number) {
    // Recorded before the reply, so the list tells both how many fetches were made and in what
    // order.
    this.filterCalls.push(id);
    return Promise.resolve(new Success(this.filtersOf[id] ?? []));
  }
}

async function show(
  args: { filters?: AnyFilterDefinition[]; origin?: FilterOrigin; failFirst?: boolean } = {},
) {
  const repository = new FakeRepository();
  if (args.failFirst) repository.categoryReplies.push(new Fail(new ServerFailure('خطای سرور')));
  // The cast hides from the type checker that the fake has just two methods; a bloc path under
  // test that calls another one fails at run time.
  const bloc = new ResidenceBloc(repository as unknown as ResidenceRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residences/filter' },
    // Any name other than the form's resolves to a plain paragraph, so applying can navigate
    // without mounting a real results page.
    resolve: (settings) => ({
      build: () =>
        settings.name === '/residences/filter' ? (
          <BlocProvider value={bloc}>
            <ResidenceFilterPage
              category={rentHome}
              filters={args.filters}
              origin={args.origin ?? FilterOrigin.residences}
            />
          </BlocProvider>
        ) : (
          <p>نتایج</p>
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Lets the fake's resolved promises and the state updates they cause settle, so that a test's
  // first query sees the loaded form or its error, not placeholders.
  await act(async () => {});
  // Looked up anew on each call and limited to the form's route element; usable only while that
  // route is drawn.
  const form = () =>
    within(document.querySelector<HTMLElement>('[data-route="/residences/filter"]')!);
  // Gives the row titles in document order. The apply button is dropped by its first word and the
  // back button by its exact name, so a filter whose title began with the same word as the apply
  // button would be lost too.
  const rowTitles = () =>
    form()
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.querySelector('span')?.textContent)
      .filter((t) => t && !t.startsWith('نمایش') && t !== 'بازگشت');
  return { repository, navigator, form, rowTitles };
}

describe('ResidenceFilterPage', () => {
  it('lists the category row, then every non-text filter last first, and applies them in server order', async () => {
    const { navigator, form, rowTitles } = await show();
    expect(form().getByRole('heading', { name: 'فیلترهای اجاره مسکونی' })).toBeInTheDocument();
    // The server order is note, direction, area. Without the text filter and reversed, that leaves
    // area, direction below the category row.
    expect(rowTitles()).toEqual(['دسته بندی', 'متراژ', 'جهت ساختمان']);
    expect(form().queryByText('توضیحات')).toBeNull();

    await userEvent.click(form().getByRole('button', { name: /جهت ساختمان/ }));
    // The form lets several options be chosen whatever the server said.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'جنوبی' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید (1)' }));
    expect(await form().findByRole('button', { name: /جهت ساختمان/ })).toHaveTextContent('جنوبی');

    await userEvent.click(form().getByRole('button', { name: 'نمایش فایلها' }));
    expect(navigator.currentRouteName).toBe('/residence/filtered');
    // A single route left means that the results replaced the form, so going back does not return
    // to it.
    expect(navigator.routes).toHaveLength(1);
    const passed = navigator.currentArguments as {
      category: CategoryModel;
      filters: AnyFilterDefinition[];
    };
    expect(passed.category).toBe(rentHome);
    // The reversal is for drawing only: the arguments keep direction before area, and the text
    // filter is left out here as well.
    expect(passed.filters.map((f) => f.name)).toEqual(['direction', 'area']);
    expect([...((passed.filters[0] as ListFilterDefinition).value?.selectedIds ?? [])]).toEqual([
      8,
    ]);
    // A filter nobody touched is still passed, just without a value.
    expect(passed.filters[1]?.hasValue).toBe(false);
  });

  it('opens with the values it is given and asks for no filters', async () => {
    const chosenArea = area.copyWithValue(new NumberFilterValue({ min: 80 }));
    const { repository, form } = await show({
      filters: [chosenArea, parking.copyWithValue(new BoolFilterValue(false))],
    });
    // Given definitions take the place of the fetch, otherwise the chosen values would be lost to
    // fresh ones.
    expect(repository.filterCalls).toEqual([]);
    expect(form().getByText('از: 80')).toBeInTheDocument();
    // False is a chosen value with its own text, not the same as nothing chosen.
    expect(form().getByRole('button', { name: /پارکینگ/ })).toHaveTextContent('ندارد');
  });

  it('serves the customer requests with its own title, button and results route', async () => {
    const { navigator, form } = await show({ origin: FilterOrigin.customers });
    expect(
      form().getByRole('heading', { name: 'فیلترهای مشتریان اجاره مسکونی' }),
    ).toBeInTheDocument();
    await userEvent.click(form().getByRole('button', { name: 'نمایش مشتریان' }));
    expect(navigator.currentRouteName).toBe('/customers/filtered');
  });

  it('reloads the rows of another chosen category, keeping its first title, and ignores a dismissed choice', async () => {
    const { repository, navigator, form, rowTitles } = await show();
    await userEvent.click(form().getByRole('button', { name: /دسته بندی/ }));
    await screen.findByRole('radio', { name: 'فروش اداری' });
    expect(screen.getByRole('radio', { name: 'اجاره مسکونی' })).toBeChecked();
    // Leaves the choice without confirming it, so the form receives no new category.
    act(() => {
      navigator.pop();
    });
    await act(async () => {});
    // Still just the fetch of the first load; the flush before it gives a wrongly started one time
    // to be recorded.
    expect(repository.filterCalls).toEqual([1]);

    await userEvent.click(await form().findByRole('button', { name: /دسته بندی/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'فروش اداری' }));
    await userEvent.click(screen.getByRole('button', { name: 'تأیید' }));
    expect(await form().findByRole('button', { name: /پارکینگ/ })).toBeInTheDocument();
    expect(repository.filterCalls).toEqual([1, 4]);
    expect(rowTitles()).toEqual(['دسته بندی', 'پارکینگ']);
    expect(form().getByRole('button', { name: /دسته بندی/ })).toHaveTextContent('فروش اداری');
    // The heading follows the category the page was opened with, while the category row and the
    // applied arguments follow the chosen one.
    expect(form().getByRole('heading', { name: 'فیلترهای اجاره مسکونی' })).toBeInTheDocument();

    await userEvent.click(form().getByRole('button', { name: 'نمایش فایلها' }));
    expect((navigator.currentArguments as { category: CategoryModel }).category).toBe(saleOffice);
  });

  it('offers a retry after a failed first load instead of endless placeholders', async () => {
    const { repository, form, rowTitles } = await show({ failFirst: true });
    // The form shows its own fixed text, not the message carried by the failure.
    expect(form().getByRole('alert')).toHaveTextContent('خطای نامشخصی رخ داد.');
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    await userEvent.click(form().getByRole('button', { name: 'تلاش مجدد' }));
    await act(async () => {});
    expect(form().queryByRole('alert')).toBeNull();
    // One entry after two attempts: the first ended at the failed categories and never reached the
    // filters.
    expect(repository.filterCalls).toEqual([1]);
    expect(rowTitles()).toEqual(['دسته بندی', 'متراژ', 'جهت ساختمان']);
  });
});
