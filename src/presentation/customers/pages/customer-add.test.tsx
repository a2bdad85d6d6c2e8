/*
 * Drives the customer wizard through an in-memory navigator, with a scripted repository in the
 * service locator in place of the data layer. Each test opens the wizard on top of a residences
 * route, fills the steps by their accessible names, and then checks what the user is told, what
 * reached the repository or which route is left. The repository has to be registered before the
 * page renders, because the page fetches it from the locator when it creates its bloc. The locator
 * and the two mocked snack bar functions are shared between tests, so both are cleared after each
 * one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { CustomerAdd } from '@/presentation/customers/pages/customer-add';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';

// Vitest hoists this call above the imports, so the page under test receives the mocked functions
// as well. The rest of the module stays real; the two replaced functions only record their calls,
// which lets the tests compare exact messages without rendering a snack bar host.
vi.mock('@/ui-kit/components/app-snack-bar', async (original) => ({
  ...(await original<object>()),
  showErrorSnackBar: vi.fn(),
  showAppSnackBar: vi.fn(),
}));

const category = new CategoryModel({
  id: 2,
  title: 'فروش مسکونی',
  image: '',
  hasRemoteImage: false,
});

/** Categories and filters answer at once; each save takes the next reply of the list. */
class WizardRepository extends CustomerRepository {
  /**
   * Requests in the order they were submitted. Each is recorded before its reply is chosen, so a
   * failed save is listed too.
   */
  readonly saved: CustomerAddRequest[] = [];
  /**
   * The list is consumed with shift, so the caller's array shrinks by one with each save.
   */
  constructor(private readonly saves: Result<boolean>[]) {
    super();
  }
  getCategories() {
    return Promise.resolve(new Success([category]));
  }
  getFiltersByCategory() {
    return Promise.resolve(new Success<FilterDefinition[]>([]));
  }
  addCustomerRequest(request: CustomerAddRequest) {
    this.saved.push(request);
    // With [Fail, Success] the first save fails and the second succeeds; a third would find the
    // list empty and get the 'no reply' failure instead of undefined.
    const reply = this.saves.shift() ?? new Fail(new ServerFailure('no reply'));
    return Promise.resolve(reply);
  }
  /**
   * A return type of never fits whatever the base class declares, and a call the wizard is not
   * expected to make throws at its source instead of answering with made-up data.
   */
  getCustomerDetail(): never {
    throw new Error('not used');
  }
  searchRelatedResidences(): never {
    throw new Error('not used');
  }
  getClosedContractCustomers(): never {
    throw new Error('not used');
  }
  updateCustomerStatus(): never {
    throw new Error('not used');
  }
  updateContract(): never {
    throw new Error('not used');
  }
  signContract(): never {
    throw new Error('not used');
  }
  getCustomerStatuses(): never {
    throw new Error('not used');
  }
  getMineCustomers(): never {
    throw new Error('not used');
  }
  getCustomerRequests(): never {
    throw new Error('not used');
  }
}

// Without this, the next test would start with the old repository still registered, and earlier
// messages would spoil the comparisons of whole call lists.
afterEach(() => {
  sl.resetForTests();
  vi.clearAllMocks();
});

/**
 * Pushes the wizard over /residences/all instead of starting on it, so that there is a page to
 * return to when it is left. Resolves once the category radio is on screen: the load has then
 * finished and the steps can be filled.
 */
async function openWizard(saves: Result<boolean>[] = []) {
  const repository = new WizardRepository(saves);
  sl.registerSingleton(CustomerRepository, repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residences/all' },
    resolve: (settings) => ({
      build: () => (settings.name === '/customers/add' ? <CustomerAdd /> : <p>{settings.name}</p>),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  // The push changes the navigator outside any user event, so act is needed for React to process
  // the resulting render.
  act(() => {
    void navigator.pushNamed('/customers/add');
  });
  await screen.findByRole('radio', { name: category.title });
  return { navigator, repository };
}

/**
 * Limits queries to the page marked with this data-step. It looks the page up again on each call,
 * and throws with the step's name when there is none.
 */
const step = (name: string) => {
  const page = document.querySelector(`[data-step="${name}"]`);
  if (!(page instanceof HTMLElement)) throw new Error(`no step ${name}`);
  return within(page);
};

type User = ReturnType<typeof userEvent.setup>;

/** Pastes into the field, as a keyboard's suggestion strip does: one edit with the whole text. */
async function enter(user: User, field: HTMLElement, text: string) {
  // The click gives the field focus; paste goes to whichever element is active.
  await user.click(field);
  await user.paste(text);
}

async function fillBasics(user: User) {
  const basic = step('basic');
  await user.click(basic.getByRole('radio', { name: category.title }));
  await enter(user, basic.getByRole('textbox', { name: 'نام' }), 'مریم');
  await enter(user, basic.getByRole('textbox', { name: 'نام خانوادگی' }), 'رضایی');
  // Persian digits go in here; the first test expects the repository to receive 09123456789 while
  // the preview shows the Persian digits again.
  await enter(user, basic.getByRole('textbox', { name: 'شماره موبایل' }), '۰۹۱۲۳۴۵۶۷۸۹');
  await enter(user, basic.getByRole('textbox', { name: 'عنوان درخواست' }), 'خریدار آپارتمان');
  await enter(user, basic.getByRole('textbox', { name: 'توضیحات مشتری' }), 'نزدیک مترو');
}

describe('CustomerAdd', () => {
  it('tells a failed save once, keeps every value, and on success opens the list alone', async () => {
    const user = userEvent.setup();
    const { navigator, repository } = await openWizard([
      new Fail(new ServerFailure('ذخیره نشد')),
      new Success(true),
    ]);
    // A function, so that each use finds the button as it is at that moment.
    const next = () => screen.getByRole('button', { name: 'مرحله بعد' });
    expect(next()).toBeDisabled();
    await fillBasics(user);
    // Three clicks lead from the basics through the two filter steps to the contract. The
    // repository serves no filters, so those two steps need no input.
    await user.click(next());
    await user.click(next());
    await user.click(next());
    const contract = step('contract');
    expect(next()).toBeDisabled();
    await enter(
      user,
      contract.getByRole('textbox', { name: 'توضیحات بعد از قرارداد' }),
      'هماهنگی تلفنی',
    );
    await user.click(next());

    const submit = screen.getByRole('button', { name: 'ثبت مشتری' });
    await user.click(submit);
    // Comparing the whole call list checks both the text and that it was told once. The message is
    // already Persian, so the page passes it on unchanged.
    expect(vi.mocked(showErrorSnackBar).mock.calls).toEqual([['ذخیره نشد']]);
    expect(repository.saved[0]?.customerPhone).toBe('09123456789');
    const preview = step('preview');
    expect(preview.getByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeInTheDocument();
    expect(preview.getByText('مریم رضایی')).toBeInTheDocument();

    // Edits after the failure carry it in the state; it is not told again.
    await user.click(screen.getByRole('button', { name: 'مرحله قبل' }));
    // type appends at the end of the present value, so the text entered before the failed save
    // must still be there for the next check to pass.
    await user.type(step('contract').getByRole('textbox', { name: 'توضیحات بعد از قرارداد' }), '!');
    expect(step('contract').getByRole('textbox', { name: 'توضیحات بعد از قرارداد' })).toHaveValue(
      'هماهنگی تلفنی!',
    );
    await user.click(next());
    expect(showErrorSnackBar).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'ثبت مشتری' }));
    // The second request carries the edit made after the failure, so the retry sends the current
    // values and not those of the first attempt.
    expect(repository.saved[1]?.contractDescription).toBe('هماهنگی تلفنی!');
    expect(vi.mocked(showAppSnackBar).mock.calls).toEqual([
      [{ message: 'مشتری با موفقیت ثبت شد' }],
    ]);
    // The residences route below the wizard is gone too: success clears the whole stack before the
    // list opens.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/customers/all']);
  });

  it('tells a failed save in Persian when the data layer gives its English text', async () => {
    const user = userEvent.setup();
    // The message has no Persian letter in it, so the page puts its own text for a failed save in
    // its place.
    await openWizard([new Fail(new UnknownFailure('Failed to save customer'))]);
    await fillBasics(user);
    const next = () => screen.getByRole('button', { name: 'مرحله بعد' });
    await user.click(next());
    await user.click(next());
    await user.click(next());
    await enter(
      user,
      step('contract').getByRole('textbox', { name: 'توضیحات بعد از قرارداد' }),
      'x',
    );
    await user.click(next());
    await user.click(screen.getByRole('button', { name: 'ثبت مشتری' }));
    expect(vi.mocked(showErrorSnackBar).mock.calls).toEqual([
      ['ثبت مشتری انجام نشد. دوباره تلاش کنید.'],
    ]);
  });

  it('asks before leaving from the first step, and steps back without asking later', async () => {
    const user = userEvent.setup();
    const { navigator } = await openWizard();
    await fillBasics(user);
    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    // From the second step the pop is refused and turned into a step back. The footer then shows
    // the first step's cancel button, and no dialog has opened.
    act(() => {
      void navigator.maybePop();
    });
    expect(await screen.findByRole('button', { name: 'انصراف' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'لغو و خروج' })).not.toBeInTheDocument();

    // The same pop on the first step opens the question instead. Choosing to continue leaves the
    // route and the typed name as they were.
    act(() => {
      void navigator.maybePop();
    });
    await user.click(await screen.findByRole('button', { name: 'ادامه ثبت' }));
    expect(navigator.currentRouteName).toBe('/customers/add');
    expect(await step('basic').findByRole('textbox', { name: 'نام' })).toHaveValue('مریم');

    // The footer's cancel button asks the same question; confirming it this time returns to the
    // page underneath.
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await user.click(await screen.findByRole('button', { name: 'لغو و خروج' }));
    expect(navigator.currentRouteName).toBe('/residences/all');
  });
});
