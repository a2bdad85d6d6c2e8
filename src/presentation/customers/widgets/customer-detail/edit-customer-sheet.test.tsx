/*
 * Drives the edit sheet through a real navigator, with a repository that leaves each save call
 * pending until the test answers it. A test opens the sheet, acts as the user, checks the recorded
 * request and then releases the reply. Holding the replies makes the moments between the contract
 * update and the status update visible. Whether the sheet is open is read from the number of
 * routes, and the report to the page from the `onSaved` spy.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { CustomerStatusModel } from '@/data/customer/models/customer-status-model';
import {
  CustomerRepository,
  type UpdateContractArgs,
} from '@/data/customer/repositories/customer-repository';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { EditCustomerSheet } from '@/presentation/customers/widgets/customer-detail/edit-customer-sheet';

// Each test registers its own repository, so the locator is reset to keep one test's fake out of
// the next.
afterEach(() => {
  sl.resetForTests();
});

/**
 * The resolve function of a pending promise, kept so that the test decides when and how the call
 * ends.
 */
type Reply<T> = (value: Result<T>) => void;

/**
 * Status loading answers by itself, while the two save calls wait for the test.
 */
class HeldRepository {
  /**
   * Calls are stored in the order they arrive, each with its own resolver, so the length also
   * counts the requests sent.
   */
  readonly contracts: { args: UpdateContractArgs; reply: Reply<boolean> }[] = [];
  readonly statuses: { id: number; status: string; reply: Reply<boolean> }[] = [];
  /**
   * Holds no archived entry, which the last test relies on.
   */
  statusList: Result<CustomerStatusModel[]> = new Success([
    new CustomerStatusModel('active', 'فعال'),
    new CustomerStatusModel('cancelled', 'لغو شده'),
  ]);

  getCustomerStatuses() {
    return Promise.resolve(this.statusList);
  }
  updateContract(args: UpdateContractArgs) {
    // A promise executor runs synchronously, so the call is on record before the caller starts to
    // wait.
    return new Promise<Result<boolean>>((reply) => this.contracts.push({ args, reply }));
  }
  updateCustomerStatus(id: number, status: string) {
    return new Promise<Result<boolean>>((reply) => this.statuses.push({ id, status, reply }));
  }
}

const sample: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;

/**
 * The overrides come after the spread so they win over the sample: the customer id is 12 in every
 * test, distinct from the contract id 4.
 */
function request(contract: ContractModel, status: ResidenceAdStatus = ResidenceAdStatus.active) {
  return new CustomerFilterModel({ ...sample, id: 12, contract, status, isMine: true });
}

/**
 * The repository must be registered before rendering, because the sheet asks the locator for it as
 * soon as it mounts. The cast is needed since the fake has only the methods the sheet calls.
 */
async function open(customer: CustomerFilterModel, repository = new HeldRepository()) {
  sl.registerSingleton(CustomerRepository, repository as unknown as CustomerRepository);
  const onSaved = vi.fn();
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/customers/detail' },
    // Any route builds the same plain page. With the sheet on top there are two routes, and one
    // after it closes.
    resolve: () => ({ build: () => <p>صفحه</p> }),
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.showBottomSheet(() => (
      <EditCustomerSheet customer={customer} onSaved={onSaved} />
    ));
  });
  // The radio group replaces the spinner once the statuses have arrived, so callers get a sheet
  // that is ready to use.
  await screen.findByRole('radiogroup');
  return { repository, navigator, onSaved };
}

/**
 * The extra awaited microtask lets the sheet's code after its `await` run inside `act`, so the
 * next request or state change is in place when this returns. With no recorded call nothing is
 * answered, and the test's later expectations fail.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    await Promise.resolve();
  });
}

/**
 * The blanks around the description show that it is trimmed before sending. Leaving out `id` gives
 * a contract the sheet will not offer for editing.
 */
const signed = (percentage: number, id?: number) =>
  new ContractModel({ id, isSigned: false, percentage, description: ' سه ماهه ' });

describe('EditCustomerSheet', () => {
  // Each row holds the server's percentage, the label shown and the number sent. Saving without
  // touching the slider sends the clamped value, so 130 goes back as 100.
  it.each([
    [130, '100٪', 100],
    [-5, '0٪', 0],
    [42, '42٪', 42],
  ])('keeps a server percentage of %i inside 0 to 100', async (percentage, label, sent) => {
    const { repository } = await open(request(signed(percentage, 4)));
    // The bar's end mark also reads 100٪, in a span; the selector keeps the 130 case from matching
    // two elements.
    expect(screen.getByText(label, { selector: 'strong' })).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveValue(String(sent));
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(repository.contracts[0]?.args).toEqual({
      contractId: 4,
      customerId: 12,
      description: 'سه ماهه',
      percentage: sent,
    });
  });

  it('sends one save for a double tap, then the status, closes and reports', async () => {
    const { repository, navigator, onSaved } = await open(request(signed(30, 4)));
    await userEvent.click(screen.getByRole('radio', { name: 'لغو شده' }));
    const save = screen.getByRole('button', { name: 'ذخیره تغییرات' });
    await userEvent.dblClick(save);
    expect(repository.contracts).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();

    // The status request goes out only after the contract reply, and carries the customer's id,
    // not the contract's.
    await answer(repository.contracts[0]?.reply, new Success(true));
    expect(repository.statuses.map((s) => [s.id, s.status])).toEqual([[12, 'cancelled']]);
    // Half a save is not reported: the status is still pending here.
    expect(onSaved).not.toHaveBeenCalled();
    await answer(repository.statuses[0]?.reply, new Success(true));
    expect(navigator.routes).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed contract update with its message and keeps the sheet', async () => {
    const { repository, navigator, onSaved } = await open(request(signed(30, 4)));
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await answer(repository.contracts[0]?.reply, new Fail(new ServerFailure('قرارداد پیدا نشد')));
    expect(screen.getByRole('alert')).toHaveTextContent('قرارداد پیدا نشد');
    // The contract goes first, so its failure means that no status was ever sent.
    expect(repository.statuses).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
    expect(onSaved).not.toHaveBeenCalled();
    // The button is usable again, so the user can retry from the same sheet.
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
  });

  // Archived is not among the loaded statuses, so the first one, active, is selected and is what
  // the save sends.
  it('offers only the status without a contract id, preselecting the first when its own is missing', async () => {
    const { repository } = await open(request(signed(30), ResidenceAdStatus.archived));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('radio', { name: 'فعال' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(repository.contracts).toHaveLength(0);
    expect(repository.statuses.map((s) => s.status)).toEqual(['active']);
  });
});
