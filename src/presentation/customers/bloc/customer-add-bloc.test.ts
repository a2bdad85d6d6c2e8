/*
 * Drives the bloc with events against a repository whose answers stay open until the test gives
 * them. A test can thus look at the state while a load or a save is running, and can answer two
 * calls in the wrong order. The helpers build on each other: a bare bloc, then one with a category
 * and a phone number, then one whose first save failed. What the bloc does up to its repository
 * call is checked straight after the event; what follows an answer is checked after settle.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import type { SaveOptions } from '@/core/network/idempotency-headers';
import { Fail, Success, type Result } from '@/core/result/result';
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import type { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import { BoolFilterValue, NumberFilterValue } from '@/data/residence/models/filter-value';
import {
  CustomerAddBloc,
  invalidMobileMessage,
} from '@/presentation/customers/bloc/customer-add-bloc';
import {
  CustomerAddNextStep,
  CustomerAddPreviousStep,
  CustomerAddSelectCategory,
  CustomerAddSubmit,
  CustomerAddUpdateCustomerName,
  CustomerAddUpdateCustomerPhone,
  CustomerAddUpdateTitle,
  CustomerAddUpdateFilter,
} from '@/presentation/customers/bloc/customer-add-event';
import {
  CustomerAddStatus,
  CustomerAddStep,
  type CustomerAddState,
} from '@/presentation/customers/bloc/customer-add-state';

/**
 * Resolves a held promise in the server's place. A failure is also a resolved value, a Fail, not a
 * rejection.
 */
type Reply<T> = (value: Result<T>) => void;

/**
 * Stands in for the repository with the two calls these tests reach. Each call is recorded with
 * its arguments and with the function that answers it.
 */
class HeldRepository {
  /**
   * In the order of the calls, and entries stay after they are answered, so index 0 is the first
   * load of the test however late its reply comes.
   */
  readonly filterLoads: { categoryId: number; reply: Reply<FilterDefinition[]> }[] = [];
  readonly adds: {
    request: CustomerAddRequest;
    /**
     * Kept because the idempotency key travels here and not in the request.
     */
    options?: SaveOptions;
    reply: Reply<boolean>;
  }[] = [];

  getFiltersByCategory(categoryId: number) {
    return new Promise<Result<FilterDefinition[]>>((reply) => {
      // A promise runs its executor at once, so the entry exists as soon as the bloc has made the
      // call and the test can answer without waiting.
      this.filterLoads.push({ categoryId, reply });
    });
  }
  addCustomerRequest(request: CustomerAddRequest, options?: SaveOptions) {
    return new Promise<Result<boolean>>((reply) => {
      this.adds.push({ request, options, reply });
    });
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc has taken in a
 * reply by then. Await it between a reply and a look at the state.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const category = (id: number) =>
  new CategoryModel({ id, title: `دسته ${String(id)}`, image: '', hasRemoteImage: false });

/**
 * The id is a parameter so that a test can offer the same name, 'area', under a different id.
 */
const area = (id: number) =>
  new NumberFilterDefinition({
    id,
    name: 'area',
    displayName: 'متراژ',
    isRequired: true,
    min: 0,
    max: 500,
  });
const parking = new BoolFilterDefinition({
  id: 9,
  name: 'parking',
  displayName: 'پارکینگ',
  isRequired: false,
});

function start() {
  const repository = new HeldRepository();
  const bloc = new CustomerAddBloc(repository as unknown as CustomerRepository);
  const states: CustomerAddState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

/**
 * Leaves category 1 chosen, the filters area(3) and parking loaded without values, and the phone
 * number as typed. It uses up filter load 0, so the next choice of a category in a test is load 1.
 */
async function withCategory(phone: string) {
  const page = start();
  page.bloc.add(new CustomerAddSelectCategory(category(1)));
  page.repository.filterLoads[0]?.reply(new Success([area(3), parking]));
  await settle();
  page.bloc.add(new CustomerAddUpdateCustomerPhone(phone));
  return page;
}

describe('CustomerAddBloc', () => {
  it('keeps the filters of the category chosen last when an earlier reply is slower', async () => {
    const { repository, bloc } = start();
    bloc.add(new CustomerAddSelectCategory(category(1)));
    bloc.add(new CustomerAddSelectCategory(category(2)));
    // Typed while both loads are open: the replies may change the filters but must not bring back
    // an older name. The blanks around it stay in the state.
    bloc.add(new CustomerAddUpdateCustomerName(' سارا '));
    repository.filterLoads[1]?.reply(new Success([parking]));
    await settle();
    // The late answer for category 1. If it were taken, category 2 would show the area filter.
    repository.filterLoads[0]?.reply(new Success([area(3)]));
    await settle();
    expect(bloc.state.selectedCategory?.id).toBe(2);
    expect(bloc.state.availableFilters).toEqual([parking]);
    expect(bloc.state.filtersLoading).toBe(false);
    expect(bloc.state.customerName).toBe(' سارا ');
  });

  it('keeps the category after a failed filter load, and a second choice of it starts afresh', async () => {
    const { repository, bloc } = await withCategory('');
    // Gives the category a value to lose, so that starting afresh can be told from keeping the old
    // filters.
    bloc.add(new CustomerAddUpdateFilter(parking.copyWithValue(new BoolFilterValue(true))));
    bloc.add(new CustomerAddSelectCategory(category(1)));
    // Checked before any reply: choosing the category again empties the list at once, so a failed
    // load leaves no old filters behind.
    expect(bloc.state.availableFilters).toEqual([]);
    repository.filterLoads[1]?.reply(new Fail(new ServerFailure('فیلترها دریافت نشد')));
    await settle();
    expect(bloc.state).toMatchObject({
      status: CustomerAddStatus.failure,
      errorMessage: 'فیلترها دریافت نشد',
      filtersLoading: false,
      availableFilters: [],
    });
    expect(bloc.state.selectedCategory?.id).toBe(1);

    bloc.add(new CustomerAddSelectCategory(category(1)));
    // The old error goes when the new load starts, not when it is answered.
    expect(bloc.state.errorMessage).toBeUndefined();
    repository.filterLoads[2]?.reply(new Success([area(3), parking]));
    await settle();
    expect(bloc.state.availableFilters.some((f) => f.hasValue)).toBe(false);
  });

  it('puts a changed filter in place by id, else by name, and ignores an unknown one', async () => {
    const { bloc, states } = await withCategory('');
    // Id 77 is not in the list but the name is, so this filter takes the place of the one with id
    // 3, id included.
    const byName = area(77).copyWithValue(new NumberFilterValue({ min: 60 }));
    bloc.add(new CustomerAddUpdateFilter(byName));
    expect(bloc.state.availableFilters).toEqual([byName, parking]);
    const count = states.length;
    bloc.add(
      new CustomerAddUpdateFilter(
        new BoolFilterDefinition({ id: 50, name: 'pool', displayName: 'استخر', isRequired: false }),
      ),
    );
    // Neither id 50 nor the name 'pool' matches, so no state is emitted, not even an equal one.
    expect(states).toHaveLength(count);
  });

  // Persian digits, Arabic digits, a country code with blanks and a missing leading zero all come
  // down to one form of eleven ASCII digits.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['9123456789', '09123456789'],
  ])('sends the mobile number %s as %s', async (typed, sent) => {
    const { repository, bloc } = await withCategory(typed);
    bloc.add(new CustomerAddSubmit());
    // No settle is needed: the status and the request are both set before the bloc waits for the
    // server.
    expect(bloc.state.status).toBe(CustomerAddStatus.submitting);
    expect(repository.adds[0]?.request.customerPhone).toBe(sent);
  });

  // In turn: nothing, ten digits with the zero in front, a number starting with 08, letters in the
  // middle, and twelve digits. Ten digits pass when the zero is what is missing, as '9123456789'
  // does above.
  it.each(['', '0912345678', '08123456789', '0912-abc-4567', '۰۹۱۲۳۴۵۶۷۸۹۰'])(
    'refuses the mobile number "%s" without asking the server',
    async (typed) => {
      const { repository, bloc } = await withCategory(typed);
      bloc.add(new CustomerAddSubmit());
      expect(bloc.state.status).toBe(CustomerAddStatus.failure);
      expect(bloc.state.errorMessage).toBe(invalidMobileMessage);
      expect(repository.adds).toHaveLength(0);
    },
  );

  it('refuses a budget bound a number cannot hold exactly', async () => {
    const { repository, bloc } = await withCategory('09123456789');
    // 2 ** 60 lies far past 2 ** 53 - 1, up to which each whole number is held exactly. The phone
    // number is a good one, so the refusal comes from the filter, and the message uses its display
    // name, not 'area'.
    bloc.add(
      new CustomerAddUpdateFilter(area(3).copyWithValue(new NumberFilterValue({ min: 2 ** 60 }))),
    );
    bloc.add(new CustomerAddSubmit());
    expect(bloc.state.errorMessage).toBe('مقدار متراژ معتبر نیست');
    expect(repository.adds).toHaveLength(0);
  });

  it('sends one request for a submit while one runs, and keeps everything after a failure', async () => {
    const { repository, bloc, states } = await withCategory('09123456789');
    bloc.add(new CustomerAddUpdateFilter(parking.copyWithValue(new BoolFilterValue(true))));
    bloc.add(new CustomerAddSubmit());
    // Comes while the first save is unanswered and has to be dropped, or the customer would be
    // sent twice.
    bloc.add(new CustomerAddSubmit());
    expect(repository.adds).toHaveLength(1);

    repository.adds[0]?.reply(new Fail(new ServerFailure('Failed to save customer')));
    await settle();
    expect(bloc.state.status).toBe(CustomerAddStatus.failure);
    expect(bloc.state.errorMessage).toBe('Failed to save customer');
    expect(bloc.state.customerPhone).toBe('09123456789');
    expect(bloc.state.availableFilters[1]?.hasValue).toBe(true);
    // The status stays at failure during later edits, so the count is what tells a new failure
    // from an old one still carried along.
    const failures = bloc.state.failureCount;
    // Later edits carry the failure on but are not new failures.
    bloc.add(new CustomerAddUpdateCustomerName('علی'));
    expect(states.at(-1)?.failureCount).toBe(failures);

    bloc.add(new CustomerAddSubmit());
    expect(repository.adds).toHaveLength(2);
    repository.adds[1]?.reply(new Success(true));
    await settle();
    expect(bloc.state.status).toBe(CustomerAddStatus.success);
  });

  it('moves between the five steps and no further', () => {
    const { bloc, states } = start();
    bloc.add(new CustomerAddPreviousStep());
    expect(states).toHaveLength(0);
    // Five events from the first of five steps give four states; the fifth finds the last step and
    // emits nothing.
    for (let i = 0; i < 5; i++) bloc.add(new CustomerAddNextStep());
    expect(states.map((s) => s.step)).toEqual([
      CustomerAddStep.mainFilters,
      CustomerAddStep.moreFilters,
      CustomerAddStep.contract,
      CustomerAddStep.preview,
    ]);
  });

  describe('the key of the request being saved', () => {
    // Ends with save 0 refused and the entry unchanged, so the next submit is adds[1] and its key
    // can be compared with that of adds[0].
    async function failedSave() {
      const page = await withCategory('09123456789');
      page.bloc.add(new CustomerAddUpdateTitle('خرید آپارتمان'));
      page.bloc.add(new CustomerAddSubmit());
      page.repository.adds[0]?.reply(new Fail(new ServerFailure('اتصال برقرار نشد')));
      await settle();
      return page;
    }
    const keyOf = (repository: HeldRepository, i: number) =>
      repository.adds[i]?.options?.idempotencyKey;

    // The key belongs to the content as it is sent: the same content keeps it, so a repeat can be
    // recognised as the same save, and different content needs a new one.
    it.each<[string, (bloc: CustomerAddBloc) => void, 'kept' | 'renewed']>([
      ['nothing', () => undefined, 'kept'],
      // The number is sent normalised: the same number in Persian digits is the same entry.
      [
        'the number into Persian digits',
        (bloc) => {
          bloc.add(new CustomerAddUpdateCustomerPhone('۰۹۱۲۳۴۵۶۷۸۹'));
        },
        'kept',
      ],
      [
        'the title',
        (bloc) => {
          bloc.add(new CustomerAddUpdateTitle('خرید ویلا'));
        },
        'renewed',
      ],
      [
        'a wish',
        (bloc) => {
          // No filter had a value in the first save, so this one changes the request.
          bloc.add(new CustomerAddUpdateFilter(parking.copyWithValue(new BoolFilterValue(true))));
        },
        'renewed',
      ],
    ])('after a failed save, a change of %s leaves the key %s', async (_, change, expected) => {
      const { repository, bloc } = await failedSave();
      change(bloc);
      bloc.add(new CustomerAddSubmit());
      expect(repository.adds).toHaveLength(2);
      const [first, second] = [keyOf(repository, 0), keyOf(repository, 1)];
      // Two missing keys would also be equal and pass as kept, so the first has to be a real one:
      // 1 to 64 visible ASCII characters without a blank.
      expect(first).toMatch(/^[\x21-\x7e]{1,64}$/);
      if (expected === 'kept') expect(second).toBe(first);
      else expect(second).not.toBe(first);
    });

    it('is another one once the request was saved', async () => {
      const { repository, bloc } = await failedSave();
      bloc.add(new CustomerAddSubmit());
      repository.adds[1]?.reply(new Success(true));
      await settle();
      // The entry is the same for the third time, so the new key can come from nothing but the
      // success just before. The second submit followed a failure and still carried the first key.
      bloc.add(new CustomerAddSubmit());
      expect(keyOf(repository, 1)).toBe(keyOf(repository, 0));
      expect(keyOf(repository, 2)).not.toBe(keyOf(repository, 1));
    });
  });
});
