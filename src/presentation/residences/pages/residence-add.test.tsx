import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success } from '@/core/result/result';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ResidenceAdd } from '@/presentation/residences/pages/residence-add';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';

// The map needs a real browser; its moves are covered by the browser tests.
vi.mock('@/presentation/residences/widgets/residence-add/location-picker-map', () => ({
  LocationPickerMap: () => null,
}));
// Vitest hoists this above the imports, so the page and this test share the same spies. The
// original module is spread first to keep its other exports real.
vi.mock('@/ui-kit/components/app-snack-bar', async (original) => ({
  ...(await original<object>()),
  showErrorSnackBar: vi.fn(),
  showAppSnackBar: vi.fn(),
}));

/**
 * Overrides just the two loads these tests steer; other calls would go through the real source on
 * the test client.
 */
class FailingFilters extends ResidenceRepositoryImpl {
  constructor() {
    const { client, mapper } = createTestApi(testApiBase);
    super(new ResidenceSourceImpl(client, mapper));
  }
  override getCategories() {
    return Promise.resolve(new Success([...CategoryModel.fakeData]));
  }
  /**
   * The failure arrives as a resolved Fail, not as a rejected promise.
   */
  override getFiltersByCategory() {
    return Promise.resolve(new Fail<never>(new ServerFailure('فیلترها دریافت نشد')));
  }
}

class OneOwner extends OwnersRepository {
  getOwners() {
    const owner = new OwnerModel({
      id: 1,
      firstName: 'رضا',
      lastName: 'کریمی',
      phoneNumber: '09121112233',
      gender: 'Male',
    });
    return Promise.resolve(new Success([owner]));
  }
  /**
   * A return type of never satisfies the base signature, and the throw exposes a call the tests
   * don't expect.
   */
  getOwnerByPhoneNumber(): never {
    throw new Error('not used');
  }
  addOwner(): never {
    throw new Error('not used');
  }
  updateOwner(): never {
    throw new Error('not used');
  }
  deleteOwner(): never {
    throw new Error('not used');
  }
}

// The locator and the spies are shared by the whole file. Without the reset, the registrations and
// the counted calls of one test would reach the next.
afterEach(() => {
  sl.resetForTests();
  vi.clearAllMocks();
});

/**
 * Registration has to come before the render, because the page asks the locator for both
 * repositories while it mounts.
 */
async function openWizard() {
  sl.registerSingleton(ResidenceRepository, new FailingFilters());
  sl.registerSingleton(OwnersRepository, new OneOwner());
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residences/all' },
    resolve: (settings) => ({
      build: () => (settings.name === '/residence/add' ? <ResidenceAdd /> : <p>خانه</p>),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.pushNamed('/residence/add');
  });
  // The category radios exist once the categories have loaded; until then the page shows its start
  // panel.
  await screen.findByRole('radio', { name: 'فروش مسکونی' });
  return navigator;
}

describe('ResidenceAdd', () => {
  it('tells a failed filters load once, not again on every later change', async () => {
    const user = userEvent.setup();
    await openWizard();
    await user.click(screen.getByRole('radio', { name: 'فروش مسکونی' }));
    await user.type(screen.getByRole('textbox', { name: 'عنوان فایل' }), 'خانه');
    expect(screen.getByRole('textbox', { name: 'عنوان فایل' })).toHaveValue('خانه');
    // The title typed above changes the state several times while the failure stands, yet one call
    // is recorded. The text is Persian, so it is shown as received and not replaced by a fallback.
    expect(vi.mocked(showErrorSnackBar).mock.calls).toEqual([['فیلترها دریافت نشد']]);

    // Choosing again is a new failure, told again.
    await user.click(screen.getByRole('radio', { name: 'فروش مسکونی' }));
    expect(vi.mocked(showErrorSnackBar)).toHaveBeenCalledTimes(2);
  });

  it('asks before leaving from the first step, and leaves only when told to', async () => {
    const user = userEvent.setup();
    const navigator = await openWizard();
    // The back guard is set by an effect of the loaded page: let pending effects run first.
    await act(async () => {});
    // Not awaited, since the question it raises is answered further down.
    act(() => {
      void navigator.maybePop();
    });
    await user.click(await screen.findByRole('button', { name: 'ادامه ثبت' }));
    expect(navigator.currentRouteName).toBe('/residence/add');

    // Staying has closed the question, so leaving has to raise it again and then confirm.
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    await user.click(await screen.findByRole('button', { name: 'لغو و خروج' }));
    expect(navigator.currentRouteName).toBe('/residences/all');
  });
});
