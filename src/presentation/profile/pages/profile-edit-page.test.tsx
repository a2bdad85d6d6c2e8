/*
 * Drives the profile edit page through a real navigator, with a repository that keeps each load
 * and save pending until the test answers it. The helper that shows the page sets up storage,
 * session and repository in that order before rendering, because the page reads its first values
 * from the session and then asks for the profile. Tests type into the fields before or after the
 * answer and check the form, the recorded save request, the messages and the session. Session,
 * locator and message are shared state, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { NetworkFailure } from '@/core/errors/failure';
import { StringStorage } from '@/core/storage/storage';
import { Fail, Success, type Result } from '@/core/result/result';
import { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ProfileEditPage } from '@/presentation/profile/pages/profile-edit-page';
import { AppSnackBarHost, hideAppSnackBar } from '@/ui-kit/components/app-snack-bar';
import { InMemoryStorage } from '@/test/in-memory-storage';

type Reply<T> = (value: Result<T>) => void;

/**
 * A test settles a call by passing its recorded resolver to the answer helper. Saves keep the
 * request beside the resolver, so what was sent can be checked before any reply is given.
 */
class HeldProfile extends ProfileRepository {
  /**
   * In call order: index 0 is the load on opening, index 1 the one made by the retry.
   */
  readonly loads: Reply<ProfileModel>[] = [];
  readonly saves: { request: ProfileUpdateRequest; reply: Reply<ProfileModel> }[] = [];

  getProfile() {
    return new Promise<Result<ProfileModel>>((reply) => this.loads.push(reply));
  }
  updateProfile(request: ProfileUpdateRequest) {
    return new Promise<Result<ProfileModel>>((reply) => this.saves.push({ request, reply }));
  }
}

/**
 * Goes through fromJson, so the tests use the model's own parsing. The overrides are spread last
 * and win: profile({ firstName: 'سارینا 2' }) changes that one field.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  ProfileModel.fromJson({
    id: 2,
    firstName: 'سارا',
    lastName: 'محمدی',
    phoneNumber: '09120000002',
    gender: 'male',
    email: 'sara@orel.example',
    role: 'user',
    verified: true,
    isActive: false,
    ...fields,
  });

/**
 * The extra microtask gives the page's code waiting on the reply a turn before act finishes, so
 * the expectations that follow see the updated form.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    await new Promise<void>((resolve) => {
      queueMicrotask(resolve);
    });
  });
}

// A message left open could satisfy the text search of the next test, and a leftover session would
// fill its form.
afterEach(() => {
  hideAppSnackBar();
  Authentication.resetForTests();
  sl.resetForTests();
});

/**
 * Passing undefined means empty storage and therefore no session. The order counts: storage has to
 * be registered before the session is loaded, and the repository before the page is rendered.
 */
async function showPage(stored: Record<string, string> | undefined) {
  sl.registerSingleton(StringStorage, new InMemoryStorage(stored ?? {}));
  await Authentication.loadUserAuthentication();
  const repository = new HeldProfile();
  sl.registerSingleton(ProfileRepository, repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/profile/edit' },
    resolve: () => ({ build: () => <ProfileEditPage /> }),
  });
  // The host for messages stands beside the navigator; without it the success and error texts
  // looked for below would not be on screen.
  render(
    <>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </>,
  );
  // Looks the field up again on each call, so a test does not hold on to an element from an
  // earlier render.
  const field = (name: string) => screen.getByRole('textbox', { name });
  return { repository, field };
}

/**
 * The names differ from those in the profile, so a test can tell whether a field was filled from
 * the session or from the loaded answer.
 */
const session = { accessToken: 'a', refreshToken: 'r', firstName: 'قدیم', lastName: 'نام' };

describe('ProfileEditPage', () => {
  it('starts from the session, then takes the loaded profile under the loading overlay', async () => {
    const { repository, field } = await showPage(session);
    expect(field('نام')).toHaveValue('قدیم');
    expect(screen.getByText('در حال دریافت اطلاعات پروفایل...')).toBeInTheDocument();

    await answer(repository.loads[0], new Success(profile()));
    expect(field('نام')).toHaveValue('سارا');
    expect(field('شماره تلفن')).toBeDisabled();
    // "male" in lower case shows as "مرد"; the meta card reads the profile.
    expect(screen.getByRole('combobox')).toHaveTextContent('مرد');
    // Text content joins label and value with no space: فعال followed by خیر, from isActive being
    // false.
    expect(screen.getByRole('region', { name: 'اطلاعات حساب' })).toHaveTextContent('فعالخیر');
    expect(screen.queryByText('در حال دریافت اطلاعات پروفایل...')).toBeNull();
  });

  it('keeps what was typed before the profile came; the rest of the form takes the profile', async () => {
    const { repository, field } = await showPage(session);
    // Keys still reach a focused field under the loading overlay.
    fireEvent.change(field('نام خانوادگی'), { target: { value: 'تازه' } });
    // Only the field that was edited may resist the answer. The first name held a session value
    // that nobody touched, so it has to change to the loaded one.
    await answer(repository.loads[0], new Success(profile()));
    expect(field('نام خانوادگی')).toHaveValue('تازه');
    expect(field('نام')).toHaveValue('سارا');
    expect(field('ایمیل')).toHaveValue('sara@orel.example');
  });

  it('saves the typed names with the stored gender unchanged, and sends no number', async () => {
    const { repository, field } = await showPage(session);
    await answer(repository.loads[0], new Success(profile()));
    await userEvent.clear(field('نام'));
    // The digit is typed in Persian and expected in the request as a Latin 2.
    await userEvent.type(field('نام'), 'سارینا ۲');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    // The busy button takes no second save.
    fireEvent.click(screen.getByRole('button', { name: 'در حال ذخیره...' }));

    expect(repository.saves).toHaveLength(1);
    // The gender goes back in the stored lower case although the form shows it as مرد, and no
    // picture was chosen, so there are no image bytes.
    expect(repository.saves[0]?.request).toEqual(
      expect.objectContaining({ firstName: 'سارینا 2', gender: 'male', imageBytes: undefined }),
    );
    expect(repository.saves[0]?.request).not.toHaveProperty('phoneNumber');
    await answer(repository.saves[0]?.reply, new Success(profile({ firstName: 'سارینا 2' })));
    expect(await screen.findByText('پروفایل با موفقیت ذخیره شد')).toBeInTheDocument();
    // The session has to follow the save, otherwise it would still hold قدیم from before.
    expect(Authentication.current?.firstName).toBe('سارینا 2');
  });

  it('a failed save keeps what was typed and shows the message', async () => {
    const { repository, field } = await showPage(session);
    await answer(repository.loads[0], new Success(profile()));
    // Typing adds to the end of the loaded address, which gives the final x that must still be
    // there after the failure.
    await userEvent.type(field('ایمیل'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await answer(repository.saves[0]?.reply, new Fail(new NetworkFailure('اتصال برقرار نیست')));
    expect(await screen.findByText('اتصال برقرار نیست')).toBeInTheDocument();
    expect(field('ایمیل')).toHaveValue('sara@orel.examplex');
  });

  it('without a session a failed load gives the retry panel, and the retry fills the form', async () => {
    // With no session there are no earlier names to fall back on, so the failure takes the form of
    // a panel with a retry.
    const { repository, field } = await showPage(undefined);
    await answer(repository.loads[0], new Fail(new NetworkFailure('x')));
    const panel = screen.getByRole('alert');
    // The panel shows the page's own text and not the failure's message, here 'x', unlike a failed
    // save, which shows the message it was given.
    expect(panel).toHaveTextContent('خطا در بارگذاری پروفایل');

    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await answer(repository.loads[1], new Success(profile()));
    expect(field('نام')).toHaveValue('سارا');
  });
});
