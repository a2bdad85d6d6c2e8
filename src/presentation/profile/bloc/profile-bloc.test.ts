/*
 * Tests the profile bloc by queuing repository results, sending one event and collecting the
 * states that follow. Each test starts with a session loaded from in-memory storage under the old
 * first name "قدیم", so a write to the session shows up as a changed name. statesOf links the
 * parts: it subscribes, adds the event, waits until neither load nor save is running and returns
 * what was emitted. A last table checks how copyWith treats the load error message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { NetworkFailure, UnknownFailure } from '@/core/errors/failure';
import { StringStorage } from '@/core/storage/storage';
import { Fail, Success, type Result } from '@/core/result/result';
import { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { sl } from '@/platform/locator/service-locator';
import { ProfileBloc } from '@/presentation/profile/bloc/profile-bloc';
import {
  ProfileFetchRequested,
  ProfileUpdateRequested,
} from '@/presentation/profile/bloc/profile-event';
import {
  ProfileLoadStatus,
  ProfileState,
  ProfileUpdateStatus,
} from '@/presentation/profile/bloc/profile-state';
import { InMemoryStorage } from '@/test/in-memory-storage';

/**
 * Builds the model from JSON, so raw values such as a padded role go through the same parsing as a
 * server reply. The given fields are spread last and replace the defaults.
 */
const profile = (fields: Partial<Record<string, unknown>> = {}) =>
  ProfileModel.fromJson({
    id: 2,
    firstName: 'سارا',
    lastName: 'محمدی',
    phoneNumber: '09120000002',
    gender: 'Female',
    email: 'sara@orel.example',
    image: '',
    role: 'user',
    verified: true,
    isActive: true,
    ...fields,
  });

/** Answers each call with the next queued result. */
class QueuedRepository extends ProfileRepository {
  /**
   * Results must be queued before the event is sent, since each call takes the first one left.
   */
  readonly loads: Result<ProfileModel>[] = [];
  readonly saves: Result<ProfileModel>[] = [];
  /**
   * Records the requests as the bloc built them, after trimming.
   */
  readonly sent: ProfileUpdateRequest[] = [];

  getProfile() {
    // With nothing queued the call fails with an empty message, so a forgotten result shows up as
    // a failure state and not as a hanging test.
    return Promise.resolve(this.loads.shift() ?? new Fail(new UnknownFailure('')));
  }
  updateProfile(request: ProfileUpdateRequest) {
    this.sent.push(request);
    return Promise.resolve(this.saves.shift() ?? new Fail(new UnknownFailure('')));
  }
}

/**
 * Made anew for each test, so a failure switched on with failOn does not carry over.
 */
let storage: InMemoryStorage;

beforeEach(async () => {
  storage = new InMemoryStorage({ accessToken: 'a', refreshToken: 'r', firstName: 'قدیم' });
  // Registered before the session is loaded, so that loading finds the seeded values.
  sl.registerSingleton(StringStorage, storage);
  await Authentication.loadUserAuthentication();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The session is static and outlives a test, so it has to be cleared by hand along with the
  // locator.
  Authentication.resetForTests();
  sl.resetForTests();
});

/**
 * Load and save have separate statuses within one state, and neither may be running.
 */
const settled = (state: ProfileState) =>
  state.loadStatus !== ProfileLoadStatus.loading &&
  state.updateStatus !== ProfileUpdateStatus.loading;

/** Runs the event and resolves with the states it emitted once nothing is loading. */
async function statesOf(bloc: ProfileBloc, event: ProfileFetchRequested | ProfileUpdateRequested) {
  const seen: ProfileState[] = [];
  // Subscribes before adding the event, so the first loading state is not missed.
  const unsubscribe = bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(event);
  await vi.waitFor(() => {
    // The bloc also counts as settled before it has handled the event. Without the length check
    // the wait could end at once with no states.
    expect(seen.length > 0 && settled(bloc.state)).toBe(true);
  });
  unsubscribe();
  return seen;
}

/**
 * The texts are padded with spaces on purpose, so a save test can see the trimming.
 */
const update = (firstName: string, bytes?: Blob) =>
  new ProfileUpdateRequested(firstName, ' محمدی ', ' Female ', ' a@b.ir ', bytes, 'me.png');

describe('ProfileBloc', () => {
  it('a load writes the profile into the session before the state that carries it', async () => {
    const repository = new QueuedRepository();
    repository.loads.push(new Success(profile({ role: ' ADMIN ' })));
    const bloc = new ProfileBloc(repository);
    let sessionNameAtEmit = '';
    bloc.stream.subscribe((state) => {
      // Reads the session at the moment the state with the profile is delivered. Were the session
      // written afterwards, this would record "قدیم". The loading state has no profile yet and is
      // passed over.
      if (state.profile) sessionNameAtEmit = Authentication.current?.firstName ?? '';
    });
    const states = await statesOf(bloc, new ProfileFetchRequested());

    expect(states.map((s) => s.loadStatus)).toEqual(['loading', 'success']);
    expect(sessionNameAtEmit).toBe('سارا');
    // The role was given as " ADMIN ", so spaces and capitals must not matter.
    expect(Authentication.current?.isAdmin).toBe(true);
    expect(storage.values.get('firstName')).toBe('سارا');
  });

  it('a failed load after a success keeps the earlier profile and leaves the session', async () => {
    const repository = new QueuedRepository();
    repository.loads.push(new Success(profile()), new Fail(new NetworkFailure('')));
    const bloc = new ProfileBloc(repository);
    await statesOf(bloc, new ProfileFetchRequested());
    // Changes the session by hand to a name no reply contains, so any write during the failed load
    // would be noticed.
    Authentication.current!.firstName = 'دست نخورده';
    // Skips the loading state and takes the second one, which carries the failure.
    const [, failed] = await statesOf(bloc, new ProfileFetchRequested());

    expect(failed?.loadStatus).toBe(ProfileLoadStatus.failure);
    // The queued failure has an empty message, so the bloc's own text is used.
    expect(failed?.loadErrorMessage).toBe('خطا در دریافت پروفایل');
    expect(failed?.profile?.firstName).toBe('سارا');
    expect(Authentication.current?.firstName).toBe('دست نخورده');
  });

  it('a save trims the texts, sends the avatar and holds what the server returned', async () => {
    const repository = new QueuedRepository();
    // Leaves a load error behind, so the test can show that a successful save clears it and also
    // sets the load status to success.
    repository.loads.push(new Fail(new NetworkFailure('اتصال برقرار نیست')));
    repository.saves.push(new Success(profile({ firstName: 'Sara2', image: '/uploads/x.png' })));
    const bloc = new ProfileBloc(repository);
    await statesOf(bloc, new ProfileFetchRequested());
    const picture = new Blob(['x'], { type: 'image/png' });
    const states = await statesOf(bloc, update('  سارا۲ ', picture));

    const [sent] = repository.sent;
    // The name was typed with a Persian digit and is expected with an ASCII 2. The bloc itself
    // just trims, so that conversion happens outside it.
    expect(sent).toMatchObject({
      firstName: 'سارا2',
      lastName: 'محمدی',
      gender: 'Female',
      email: 'a@b.ir',
      imageBytes: picture,
      imageFileName: 'me.png',
    });
    const last = states.at(-1);
    expect(last).toMatchObject({
      loadStatus: 'success',
      updateStatus: 'success',
      loadErrorMessage: undefined,
    });
    // The server's name differs from the one sent, which proves that the state holds the reply and
    // not the user's input.
    expect(last?.profile?.firstName).toBe('Sara2');
    expect(Authentication.current?.image).toBe('/uploads/x.png');
  });

  it('a failed save keeps the profile and reports the failure, or the fallback text', async () => {
    const repository = new QueuedRepository();
    repository.saves.push(new Fail(new UnknownFailure('')));
    const bloc = new ProfileBloc(repository);
    const states = await statesOf(bloc, update('سارا'));

    expect(states.map((s) => s.updateStatus)).toEqual(['loading', 'failure']);
    expect(states.at(-1)?.updateErrorMessage).toBe('خطا در ویرایش پروفایل');
    // A failed save returns before the session is touched, so the seeded name is still there.
    expect(Authentication.current?.firstName).toBe('قدیم');
  });

  it('a failing secure store still ends the save in success', async () => {
    const repository = new QueuedRepository();
    repository.saves.push(new Success(profile()));
    // Set after beforeEach has loaded the session, so it is the save that meets the failing store.
    storage.failOn('write');
    const bloc = new ProfileBloc(repository);
    // The bloc logs the storage error instead of passing it on; the mock keeps that expected
    // output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const states = await statesOf(bloc, update('سارا'));
    expect(states.at(-1)?.updateStatus).toBe(ProfileUpdateStatus.success);
  });
});

describe('ProfileState.copyWith', () => {
  // Each row starts from the message "قبلی". A new message replaces it, the clear flag wins even
  // over a message given with it, and an empty change keeps the old one.
  it.each([
    [{ loadErrorMessage: 'تازه' }, 'تازه'],
    [{ loadErrorMessage: 'تازه', clearLoadError: true }, undefined],
    [{}, 'قبلی'],
  ])('%o gives the load message %s', (changes, expected) => {
    const state = new ProfileState().copyWith({ loadErrorMessage: 'قبلی' });
    expect(state.copyWith(changes).loadErrorMessage).toBe(expected);
  });
});
