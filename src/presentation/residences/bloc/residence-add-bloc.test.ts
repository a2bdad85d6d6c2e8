/*
 * Drives ResidenceAddBloc with events and checks its state, the states it emits and the calls that
 * reach its repository. `setUp` joins a bloc to a HeldRepository, whose calls stay pending until a
 * test invokes the stored reply, so the test decides which answer comes first. After a reply,
 * `settle` has to be awaited before the state is read, because the waiting handlers resume in
 * microtasks; the synchronous part of an event shows right after `add`. The later tests also turn
 * a captured request into form data and compare the idempotency keys of successive publishes.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { buildAddResidenceFormData } from '@/data/residence/datasources/remote/residence-form-data';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';
import type { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import type { UploadOptions } from '@/data/residence/models/upload-progress';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceAddBloc } from '@/presentation/residences/bloc/residence-add-bloc';
import {
  ResidenceAddAddPrivateMedia,
  ResidenceAddAddPublicMediaList,
  ResidenceAddNextStep,
  ResidenceAddPreviousStep,
  ResidenceAddRemovePublicMedia,
  ResidenceAddSelectCategory,
  ResidenceAddStarted,
  ResidenceAddSubmit,
  ResidenceAddUpdateContractDescription,
  ResidenceAddUpdateContractPercent,
  ResidenceAddUpdateDescription,
  ResidenceAddUpdateFilterValue,
  ResidenceAddUpdateLocation,
  ResidenceAddUpdateTitle,
} from '@/presentation/residences/bloc/residence-add-event';
import {
  ResidenceAddStatus,
  ResidenceAddStep,
  type ResidenceAddState,
} from '@/presentation/residences/bloc/residence-add-state';
import { createTestApi, testApiBase } from '@/test/api-test-client';

/**
 * The resolve function of a pending promise. Calling it ends the wait; a second call would change
 * nothing.
 */
type Reply<T> = (value: Result<T>) => void;

/** Holds every reply until the test gives it. */
class HeldRepository extends ResidenceRepositoryImpl {
  /**
   * Replies are stored in call order, so index 0 answers the first request and index 1 the second.
   */
  readonly categoryReplies: Reply<CategoryModel[]>[] = [];
  readonly filterCalls: { categoryId: number; reply: Reply<AnyFilterDefinition[]> }[] = [];
  /**
   * The request and options are kept beside the reply so that a test can build the form data,
   * report progress and read the idempotency key while the upload is still pending.
   */
  readonly uploads: {
    request: ResidenceAddRequest;
    options?: UploadOptions;
    reply: Reply<boolean>;
  }[] = [];

  constructor() {
    const { client, mapper } = createTestApi(testApiBase);
    // Never reached: every call the container makes is held below.
    super(new ResidenceSourceImpl(client, mapper));
  }

  /**
   * A promise runs its executor at once, so the reply is already stored when this call returns.
   * Tests rely on that when they answer right after `add`, without settling first.
   */
  override getCategories() {
    return new Promise<Result<CategoryModel[]>>((reply) => {
      this.categoryReplies.push(reply);
    });
  }

  override getFiltersByCategory(categoryId: number) {
    return new Promise<Result<AnyFilterDefinition[]>>((reply) => {
      this.filterCalls.push({ categoryId, reply });
    });
  }

  override addResidence(request: ResidenceAddRequest, options?: UploadOptions) {
    return new Promise<Result<boolean>>((reply) => {
      this.uploads.push({ request, options, reply });
    });
  }
}

/** Lets the handlers that awaited a reply run on. */
async function settle(): Promise<void> {
  // One reply may pass through several awaits, and each takes its own microtask turn. Five turns
  // cover the chains used here; a longer chain would leave the state being read too early. Timers
  // are not advanced by this.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The subscription is made before any event, and `states` holds emissions only: the initial state
 * is not in it, so an ignored event leaves its length unchanged.
 */
function setUp() {
  const repository = new HeldRepository();
  const bloc = new ResidenceAddBloc(repository);
  const states: ResidenceAddState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

/**
 * The tuple cast removes `undefined` from the two names, so the fake data has to hold at least two
 * categories. The publish test also expects the first one to have id 1.
 */
const [rentHome, saleHome] = CategoryModel.fakeData as [CategoryModel, CategoryModel];

/**
 * `isRequired` decides the list a definition lands in: true puts it in `requiredFilters`, false in
 * `optionalFilters`. `name` becomes the key of its form part.
 */
const base = (id: number, name: string, isRequired: boolean) => ({
  id,
  name,
  displayName: `ویژگی ${String(id)}`,
  isRequired,
});
/**
 * These definitions are shared by all tests. Setting a value has to produce a new definition, as a
 * value left on one of these would leak into later replies and tests.
 */
const area = new NumberFilterDefinition({ ...base(1, 'area', true), min: 0, max: 5000 });
const parking = new BoolFilterDefinition(base(2, 'parking', true));
const rooms = new ListFilterDefinition({
  ...base(3, 'roomsNumber', false),
  options: [
    new FilterOption({ id: 0, title: 'بدون اتاق' }),
    new FilterOption({ id: 2, title: 'دو اتاق' }),
  ],
  multiSelect: false,
});
const vacancy = new TextFilterDefinition(base(4, 'vacancy_date', false));

/**
 * The content is one character, so pictures are told apart by name. The path only looks like a
 * blob URL; no object URL is created and none needs revoking.
 */
function picture(name: string): FileModel {
  const file = new File(['x'], name, { type: 'image/png' });
  return new FileModel({ path: `blob:${name}`, type: FileType.image, isLocal: true, name, file });
}
/**
 * Names count from zero: `pictures(2, 'new')` gives new0.png and new1.png.
 */
const pictures = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => picture(`${prefix}${String(i)}.png`));

describe('ResidenceAddBloc', () => {
  it('starts empty at the basic step, then loads the categories or reports the failure', async () => {
    const { repository, bloc, states } = setUp();
    const first = bloc.state;
    expect(first).toMatchObject({
      status: ResidenceAddStatus.initial,
      step: ResidenceAddStep.basic,
      selectedCategory: undefined,
      latitude: 35.6892,
      longitude: 51.389,
      contractPercent: 0,
      filtersLoading: false,
      title: '',
    });
    // A copy without changes has to be a different object with equal fields, so both identity and
    // equality are checked.
    expect(first.copyWith()).not.toBe(first);
    expect(first.copyWith()).toEqual(first);

    bloc.add(new ResidenceAddStarted());
    // No await comes before this check: the handler has to emit loading before it waits for the
    // repository.
    expect(bloc.state.status).toBe(ResidenceAddStatus.loading);
    repository.categoryReplies[0]?.(new Fail(new ServerFailure('سرور در دسترس نیست')));
    await settle();
    expect(bloc.state).toMatchObject({ status: 'failure', errorMessage: 'سرور در دسترس نیست' });

    // A failure does not block another start. The second request is answered through index 1,
    // since the first reply is already spent.
    bloc.add(new ResidenceAddStarted());
    repository.categoryReplies[1]?.(new Success([rentHome, saleHome]));
    await settle();
    expect(bloc.state.status).toBe(ResidenceAddStatus.ready);
    expect(bloc.state.categories).toEqual([rentHome, saleHome]);
    // The exact sequence also proves that no extra state was emitted between the steps.
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure', 'loading', 'ready']);
  });

  it('splits the filters of the category and lets only the latest choice fill the lists', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    bloc.add(new ResidenceAddSelectCategory(saleHome));
    expect(bloc.state).toMatchObject({ selectedCategory: saleHome, filtersLoading: true });

    // Calls are stored in order, so `slow` belongs to rentHome and `fast` to saleHome, the latest
    // choice. The late failure has to leave the status, the error and both lists as the fast reply
    // set them.
    const [slow, fast] = repository.filterCalls;
    fast?.reply(new Success([area, parking, rooms, vacancy]));
    await settle();
    slow?.reply(new Fail(new ServerFailure('دیر رسید')));
    await settle();

    expect(bloc.state.status).toBe(ResidenceAddStatus.ready);
    expect(bloc.state.errorMessage).toBeUndefined();
    expect(bloc.state.filtersLoading).toBe(false);
    expect(bloc.state.requiredFilters).toEqual([area, parking]);
    expect(bloc.state.optionalFilters).toEqual([rooms, vacancy]);
  });

  it('keeps loading while the latest choice waits, even when an earlier reply comes first', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    bloc.add(new ResidenceAddSelectCategory(saleHome));
    // This answers the abandoned first choice. It may neither fill the lists nor end the loading,
    // because the second request is still open.
    repository.filterCalls[0]?.reply(new Success([area]));
    await settle();
    expect(bloc.state.filtersLoading).toBe(true);
    expect(bloc.state.requiredFilters).toEqual([]);

    repository.filterCalls[1]?.reply(new Fail(new ServerFailure('فیلترها نیامد')));
    await settle();
    expect(bloc.state).toMatchObject({
      status: 'failure',
      errorMessage: 'فیلترها نیامد',
      filtersLoading: false,
    });
  });

  it('choosing the same category again drops every value entered for its filters', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    repository.filterCalls[0]?.reply(new Success([area, parking]));
    await settle();
    // False is an entered value, distinct from no answer, so `hasValue` turns true.
    bloc.add(new ResidenceAddUpdateFilterValue(parking, new BoolFilterValue(false), true));
    expect(bloc.state.requiredFilters[1]?.hasValue).toBe(true);

    // Choosing the same category sends a new request, answered at index 1. The reply reuses the
    // `area` and `parking` constants, which still have no value because the earlier update made a
    // new definition.
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    repository.filterCalls[1]?.reply(new Success([area, parking]));
    await settle();
    expect(bloc.state.requiredFilters.map((d) => d.hasValue)).toEqual([false, false]);
  });

  // The number columns are public files held, private files held, files picked and the expected
  // total. In the second row 5 + 1 = 6 files are held, so one slot is free: of three picked files
  // only new0.png is kept, and the total is 7.
  it.each([
    ['6 public and 3 picked', 6, 0, 3, 7],
    ['5 public, 1 private and 3 picked', 5, 1, 3, 7],
    ['4 held and 5 picked', 4, 0, 5, 7],
    ['nothing held and 9 picked', 0, 0, 9, 7],
  ])('keeps the seven-file limit across both lists: %s', (_, held, privateHeld, picked, total) => {
    const { bloc } = setUp();
    bloc.add(new ResidenceAddAddPublicMediaList(pictures(held, 'held')));
    for (const file of pictures(privateHeld, 'secret'))
      bloc.add(new ResidenceAddAddPrivateMedia(file));
    // Taken before the pick, to show that held files keep their places and new ones are appended.
    // With six held, new0.png has to stand at index 6.
    const before = bloc.state.publicMedia;
    bloc.add(new ResidenceAddAddPublicMediaList(pictures(picked, 'new')));
    expect(bloc.state.mediaFilesCount).toBe(total);
    expect(bloc.state.remainingMediaSlots).toBe(0);
    expect(bloc.state.canAddMedia).toBe(false);
    // The first files of the pick are the ones kept, after those already held.
    expect(bloc.state.publicMedia.slice(0, before.length)).toEqual(before);
    expect(bloc.state.publicMedia[before.length]?.name).toBe('new0.png');
  });

  it('ignores a pick when no slot is free and frees one when a file is removed', () => {
    const { bloc, states } = setUp();
    bloc.add(new ResidenceAddAddPublicMediaList(pictures(7)));
    // With seven files held, both later picks have to emit nothing at all, not merely leave the
    // lists equal.
    const count = states.length;
    bloc.add(new ResidenceAddAddPrivateMedia(picture('late.png')));
    bloc.add(new ResidenceAddAddPublicMediaList(pictures(2, 'more')));
    expect(states.length).toBe(count);

    // Removal goes by position: p0.png leaves and p1.png to p6.png keep their order. The slot
    // freed in the public list then takes a private file, as the limit is shared.
    bloc.add(new ResidenceAddRemovePublicMedia(0));
    expect(bloc.state.publicMedia.map((m) => m.name)).toEqual(
      pictures(7)
        .slice(1)
        .map((m) => m.name),
    );
    bloc.add(new ResidenceAddAddPrivateMedia(picture('late.png')));
    expect(bloc.state.privateMedia.map((m) => m.name)).toEqual(['late.png']);
  });

  // The offsets are added to the starting coordinates. A move of 0.0000005 on both axes is
  // ignored, while 0.000002 on either axis alone is enough. The negative longitude row shows that
  // the size of the move counts, not its direction.
  it.each([
    ['both below the threshold', 0.0000005, 0.0000005, false],
    ['latitude alone beyond it', 0.000002, 0, true],
    ['longitude alone beyond it', 0, -0.000002, true],
  ])('a map move of %s emits %s', (_, dLat, dLng, emits) => {
    const { bloc, states } = setUp();
    bloc.add(new ResidenceAddUpdateLocation(35.6892 + dLat, 51.389 + dLng));
    expect(states.length).toBe(emits ? 1 : 0);
    if (emits)
      expect(bloc.state).toMatchObject({ latitude: 35.6892 + dLat, longitude: 51.389 + dLng });
  });

  it('moves one step at a time and never past either end', () => {
    const { bloc, states } = setUp();
    // At the first step, going back emits no state.
    bloc.add(new ResidenceAddPreviousStep());
    expect(states).toHaveLength(0);
    const seen: string[] = [];
    // Six presses are one more than the five moves available from the basic step. The last one
    // stays at preview and emits nothing, hence six entries in `seen` but five states.
    for (let i = 0; i < 6; i++) {
      bloc.add(new ResidenceAddNextStep());
      seen.push(bloc.state.step);
    }
    expect(seen).toEqual([
      'owner',
      'requiredFilters',
      'optionalFilters',
      'contract',
      'preview',
      'preview',
    ]);
    expect(states).toHaveLength(5);
    bloc.add(new ResidenceAddPreviousStep());
    expect(bloc.state.step).toBe(ResidenceAddStep.contract);
  });

  it('keeps texts as typed, replaces only the matching filter and clears a value with none', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    repository.filterCalls[0]?.reply(new Success([area, parking, rooms]));
    await settle();
    // The state keeps the outer spaces, so a text field bound to it would not change under the
    // user's typing. Trimming shows up only in the form data of the publish test.
    bloc.add(new ResidenceAddUpdateTitle('  آپارتمان  '));
    expect(bloc.state.title).toBe('  آپارتمان  ');

    // A single number is held as a range with equal ends.
    bloc.add(
      new ResidenceAddUpdateFilterValue(area, new NumberFilterValue({ min: 90, max: 90 }), true),
    );
    const [areaWithValue, sameParking] = bloc.state.requiredFilters;
    expect(areaWithValue?.filterItemDescription).toBe('از 90 تا 90');
    // Identity is checked, not equality: an update replaces the matching definition and passes the
    // others on as the same objects.
    expect(sameParking).toBe(parking);

    // A definition that is not in the named list leaves that list's entries as they were.
    bloc.add(new ResidenceAddUpdateFilterValue(rooms, new ListFilterValue([2]), true));
    expect(bloc.state.requiredFilters[0]).toBe(areaWithValue);
    // Passing `undefined` clears the value, while the definition itself stays in the list.
    bloc.add(new ResidenceAddUpdateFilterValue(area, undefined, true));
    expect(bloc.state.requiredFilters[0]?.hasValue).toBe(false);
  });

  it('sends nothing before a category is chosen', () => {
    const { repository, bloc, states } = setUp();
    // Without a category the event is dropped silently: no upload starts and no failure state is
    // emitted.
    bloc.add(new ResidenceAddSubmit(undefined));
    expect(states).toHaveLength(0);
    expect(repository.uploads).toHaveLength(0);
  });

  it('publishes once, with its parts in order, and keeps everything after a failure', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new ResidenceAddSelectCategory(rentHome));
    repository.filterCalls[0]?.reply(new Success([area, parking, rooms, vacancy]));
    await settle();
    // Outer spaces and Persian digits are entered on purpose: the form part below has to read
    // trimmed, with 120 in Latin digits.
    bloc.add(new ResidenceAddUpdateTitle(' آپارتمان ۱۲۰ متری '));
    bloc.add(new ResidenceAddUpdateDescription('نورگیر'));
    bloc.add(new ResidenceAddUpdateLocation(35.7, 51.4));
    bloc.add(new ResidenceAddAddPublicMediaList([picture('front.png')]));
    bloc.add(new ResidenceAddAddPrivateMedia(picture('deed.png')));
    // Equal ends are sent as one number, so 120 to 120 becomes the part `area` = 120.
    bloc.add(
      new ResidenceAddUpdateFilterValue(area, new NumberFilterValue({ min: 120, max: 120 }), true),
    );
    bloc.add(new ResidenceAddUpdateFilterValue(parking, new BoolFilterValue(false), true));
    bloc.add(new ResidenceAddUpdateFilterValue(rooms, new ListFilterValue([2]), false));
    // A text of spaces only counts as empty when sent, so the expected parts have no
    // `vacancy_date`.
    bloc.add(new ResidenceAddUpdateFilterValue(vacancy, new TextFilterValue('  '), false));
    bloc.add(new ResidenceAddUpdateContractPercent(3));
    bloc.add(new ResidenceAddUpdateContractDescription(' با ۰۹۱۲ تماس بگیرید '));
    const owner = new OwnerModel({
      id: 8,
      firstName: 'رضا',
      lastName: 'کریمی',
      phoneNumber: '09121112233',
      gender: 'Male',
    });

    // The second submit arrives while the first is still pending. It has to be ignored, or the
    // residence would be uploaded twice.
    bloc.add(new ResidenceAddSubmit(owner));
    bloc.add(new ResidenceAddSubmit(owner));
    expect(bloc.state.status).toBe(ResidenceAddStatus.submitting);
    expect(repository.uploads).toHaveLength(1);

    const upload = repository.uploads[0];
    if (!upload) throw new Error('no upload');
    // FormData yields its parts in the order they were appended. Files are reduced to their names
    // so that the whole list can be compared as plain strings.
    const entries = [...buildAddResidenceFormData(upload.request).entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : value.name,
    ]);
    // The order is part of the check: fixed fields first, then the owner, the required filters,
    // the optional ones, and the files last. False is sent as text rather than left out.
    expect(entries).toEqual([
      ['title', 'آپارتمان 120 متری'],
      ['description', 'نورگیر'],
      ['categoryId', '1'],
      ['lat', '35.7'],
      ['lan', '51.4'],
      ['status', 'active'],
      ['percentage', '3'],
      ['contractDescription', 'با 0912 تماس بگیرید'],
      ['ownerId', '8'],
      ['area', '120'],
      ['parking', 'false'],
      ['roomsNumber', '2'],
      ['publicMediaFiles', 'front.png'],
      ['privateMediaFiles', 'deed.png'],
    ]);

    // Progress goes to `uploadProgress`, apart from the bloc's state. Here 512 of 2048 bytes are
    // reported, and the value has to be gone again once the upload ends.
    upload.options?.onSendProgress?.({ sent: 512, total: 2048 });
    expect(bloc.uploadProgress.value).toEqual({ sent: 512, total: 2048 });
    upload.reply(new Fail(new ServerFailure('Error while creating residence.')));
    await settle();
    expect(bloc.uploadProgress.value).toBeUndefined();
    // The title is still the text as typed, so normalising touches the request and never the form.
    // The step is unchanged as well, which lets the user retry with everything in place.
    expect(bloc.state).toMatchObject({
      status: 'failure',
      errorMessage: 'Error while creating residence.',
      step: 'basic',
      title: ' آپارتمان ۱۲۰ متری ',
      contractPercent: 3,
    });
    expect(bloc.state.mediaFilesCount).toBe(2);

    // Editing after a failure keeps the failure status and its message.
    bloc.add(new ResidenceAddUpdateTitle('آپارتمان'));
    expect(bloc.state).toMatchObject({
      status: 'failure',
      errorMessage: 'Error while creating residence.',
    });

    // The guard against double submits covers only a pending upload; from the failure state a new
    // one starts at once.
    bloc.add(new ResidenceAddSubmit(owner));
    expect(repository.uploads).toHaveLength(2);
    repository.uploads[1]?.reply(new Success(true));
    await settle();
    expect(bloc.state.status).toBe(ResidenceAddStatus.success);
  });

  describe('the key of the residence being published', () => {
    // Owners made here differ in id alone, so a renewed key can only come from the id.
    const owner = (id: number) =>
      new OwnerModel({ id, firstName: 'رضا', lastName: 'کریمی', phoneNumber: '', gender: 'Male' });

    // Brings a bloc to the point where upload 0 has failed and its key is on record. Two pictures
    // are added so that removing one still leaves a picture to send.
    async function failedPublish() {
      const { repository, bloc } = setUp();
      bloc.add(new ResidenceAddSelectCategory(rentHome));
      repository.filterCalls[0]?.reply(new Success([area, parking]));
      await settle();
      bloc.add(new ResidenceAddUpdateTitle('آپارتمان'));
      bloc.add(new ResidenceAddAddPublicMediaList([picture('front.png'), picture('hall.png')]));
      bloc.add(new ResidenceAddSubmit(owner(8)));
      repository.uploads[0]?.reply(new Fail(new ServerFailure('اتصال برقرار نشد')));
      await settle();
      return { repository, bloc };
    }
    // Gives `undefined` when there is no such upload or it carried no key.
    const keyOf = (repository: HeldRepository, i: number) =>
      repository.uploads[i]?.options?.idempotencyKey;

    // Each row holds a label, the change made before the retry, the expected fate of the key and,
    // if needed, another owner id. Without that last entry the retry uses owner 8, as the failed
    // publish did.
    it.each<[string, (bloc: ResidenceAddBloc) => void, 'kept' | 'renewed', number?]>([
      ['nothing', () => undefined, 'kept'],
      [
        'a move of the map and back',
        (bloc) => {
          // The map ends at its starting coordinates. The key has to depend on what is being sent,
          // not on whether anything was touched in between.
          bloc.add(new ResidenceAddUpdateLocation(35.7, 51.4));
          bloc.add(new ResidenceAddUpdateLocation(35.6892, 51.389));
        },
        'kept',
      ],
      [
        'the title',
        (bloc) => {
          bloc.add(new ResidenceAddUpdateTitle('آپارتمان نو'));
        },
        'renewed',
      ],
      [
        'a picture',
        (bloc) => {
          // Index 1 is hall.png, so the retry carries front.png alone.
          bloc.add(new ResidenceAddRemovePublicMedia(1));
        },
        'renewed',
      ],
      [
        'a filter value',
        (bloc) => {
          // Parking had no value in the failed publish, so this adds an answer instead of
          // replacing one.
          bloc.add(new ResidenceAddUpdateFilterValue(parking, new BoolFilterValue(true), true));
        },
        'renewed',
      ],
      ['the owner', () => undefined, 'renewed', 9],
    ])(
      'after a failed publish, a change of %s leaves the key %s',
      async (_, change, expected, ownerId = 8) => {
        const { repository, bloc } = await failedPublish();
        // For the owner row this does nothing; the difference comes from the id passed to the
        // submit below.
        change(bloc);
        bloc.add(new ResidenceAddSubmit(owner(ownerId)));
        expect(repository.uploads).toHaveLength(2);
        const [first, second] = [keyOf(repository, 0), keyOf(repository, 1)];
        // One to 64 visible ASCII characters, without spaces. The check also fails for a missing
        // key, which two `undefined` values would otherwise pass off as kept.
        expect(first).toMatch(/^[\x21-\x7e]{1,64}$/);
        if (expected === 'kept') expect(second).toBe(first);
        else expect(second).not.toBe(first);
      },
    );

    it('is another one once the residence was published', async () => {
      const { repository, bloc } = await failedPublish();
      // Three submits of identical content: the retry after the failure reuses the first key, and
      // once that retry succeeds the next submit gets a new one. Success alone retires the key
      // here, since nothing in the form changed.
      bloc.add(new ResidenceAddSubmit(owner(8)));
      repository.uploads[1]?.reply(new Success(true));
      await settle();
      bloc.add(new ResidenceAddSubmit(owner(8)));
      expect(keyOf(repository, 1)).toBe(keyOf(repository, 0));
      expect(keyOf(repository, 2)).not.toBe(keyOf(repository, 1));
    });
  });
});
