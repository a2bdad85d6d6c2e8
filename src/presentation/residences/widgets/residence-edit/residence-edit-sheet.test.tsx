/*
 * Drives the real edit sheet and bloc inside an in-memory navigator, with a repository whose
 * writes stay pending until a test answers them. This makes the moments between the writes of one
 * save observable: what has been sent, what the sheet shows and whether it is still open. A test
 * opens the sheet, edits through the accessible controls, taps save and then answers the writes by
 * index, in the order they were made. The later write does not exist until the earlier one has
 * succeeded, so answers cannot be given ahead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import type { ResidenceSource } from '@/data/residence/datasources/residence-source';
import type { Amount } from '@/data/residence/models/money';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceModel, type ResidenceFields } from '@/data/residence/models/residence-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import {
  contractLabel,
  statusLabel,
} from '@/presentation/residences/pages/residence-details-record';
import { ResidenceEditSheet } from '@/presentation/residences/widgets/residence-edit/residence-edit-sheet';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

type Prices = { price?: Amount; depositPrice?: Amount; rentPrice?: Amount };

/** The writes of a save, answered when the test says so. */
class HeldRepository extends ResidenceRepositoryImpl {
  /**
   * In call order. Each entry keeps the arguments for inspection and the reply that settles the
   * promise the bloc is waiting for.
   */
  readonly writes: { name: string; reply: (ok: boolean) => void; args: unknown }[] = [];

  constructor() {
    // There is no data source behind this repository, so a test can rely only on the methods
    // overridden below.
    super(undefined as unknown as ResidenceSource);
  }

  /**
   * Answers at once, unlike the writes, so that the form appears without help from the test.
   */
  override getResidenceStatuses() {
    return Promise.resolve(new Success(ResidenceStatusOption.builtIn()));
  }

  /**
   * Records the call and returns a promise that stays open until reply is called. True resolves it
   * with the given value as a Success; false resolves it with a Fail rather than rejecting, and
   * its message is the text the sheet later shows.
   */
  private held<T>(name: string, args: unknown, value: T): Promise<Result<T>> {
    return new Promise((resolve) => {
      this.writes.push({
        name,
        args,
        reply: (ok) => {
          resolve(ok ? new Success(value) : new Fail(new ServerFailure('سرور پاسخ نداد')));
        },
      });
    });
  }

  override updateResidenceStatus(residenceId: number, status: ResidenceAdStatus) {
    return this.held('status', { residenceId, status }, status);
  }

  override updateResidencePrices(args: Prices & { residenceId: number }) {
    return this.held('prices', args, true);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

// A sale without a contract id: two writes per save.
const sample: ResidenceFields = ResidenceModel.fakeData[0]!;
const saleCategory = new CategoryModel({
  id: 2,
  title: 'فروش مسکونی',
  image: '',
  hasRemoteImage: false,
});
/**
 * The overrides are spread last, so a test can replace any default, as the contract test does with
 * an empty contractedUsers.
 */
const sale = (fields: Partial<ResidenceFields> = {}) =>
  new ResidenceModel({
    ...sample,
    category: saleCategory,
    filters: [],
    price: 15_000_000,
    rentPrice: 0,
    status: ResidenceAdStatus.active,
    ...fields,
  });

/**
 * Mounts the navigator first and then opens the sheet as a second route, because the sheet closes
 * itself by removing the route it lives in. An open sheet therefore means two routes, a closed one
 * a single route.
 */
function openSheet(residence = sale()) {
  const repository = new HeldRepository();
  const bloc = new ResidenceBloc(repository);
  const onSaved = vi.fn();
  const notify = vi.fn();
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/detail' },
    resolve: () => ({ build: () => <p>page</p> }),
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.showBottomSheet(() => (
      <BlocProvider value={bloc}>
        <ResidenceEditSheet
          residenceId={7}
          residence={residence}
          statusLabel={statusLabel}
          contractLabel={contractLabel}
          onSaved={onSaved}
          notify={notify}
        />
      </BlocProvider>
    ));
  });
  return { repository, onSaved, notify, navigator };
}

/**
 * The extra microtask inside act lets the bloc react to the answer and React draw the result
 * before the test goes on. An index without a write is skipped silently, and the expectations that
 * follow have to catch it.
 */
async function answer(repository: HeldRepository, index: number, ok: boolean) {
  await act(async () => {
    repository.writes[index]?.reply(ok);
    await Promise.resolve();
  });
}

describe('the residence edit sheet', () => {
  it('saves typed Persian digits once however often it is tapped, then closes', async () => {
    const { repository, onSaved, notify, navigator } = openSheet();
    const price = await screen.findByRole('textbox', { name: 'قیمت' });
    await userEvent.clear(price);
    // The letter in the middle is dropped by the input filter, the comma and the Persian digits
    // stay, and the text is later read as 2500000.
    await userEvent.type(price, '۲,۵۰۰ب۰۰۰');
    expect(price).toHaveValue('۲,۵۰۰۰۰۰');
    const save = screen.getByRole('button', { name: 'ذخیره تغییرات' });
    // Both taps land before React draws the busy button.
    act(() => {
      // Native clicks within one act, since userEvent would let React redraw between them and the
      // disabled button would hide the case under test.
      save.click();
      save.click();
    });
    // One entry proves two things: the second tap started no save, and the prices wait for the
    // status to be accepted.
    expect(repository.writes.map((w) => w.name)).toEqual(['status']);

    await answer(repository, 0, true);
    expect(repository.writes[1]?.args).toEqual({
      residenceId: 7,
      price: 2_500_000,
      depositPrice: undefined,
      rentPrice: undefined,
    });
    await answer(repository, 1, true);
    // Both contract arguments are undefined: no contract was written, and an active residence has
    // no chosen one.
    expect(onSaved).toHaveBeenCalledExactlyOnceWith(
      ResidenceAdStatus.active,
      undefined,
      undefined,
      expect.objectContaining({ price: 2_500_000 }),
    );
    expect(notify).toHaveBeenCalledWith('تغییرات ذخیره شد');
    expect(navigator.routes).toHaveLength(1);
    // Counted again at the end, so a late write from the second tap would show here too.
    expect(repository.writes).toHaveLength(2);
  });

  it('says what was saved when a later write fails, and keeps the input', async () => {
    const { repository, onSaved, navigator } = openSheet();
    const price = await screen.findByRole('textbox', { name: 'قیمت' });
    await userEvent.clear(price);
    await userEvent.type(price, '900');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await answer(repository, 0, true);
    await answer(repository, 1, false);
    expect(
      await screen.findByText('وضعیت فایل ذخیره شد، اما قیمت ذخیره نشد: سرور پاسخ نداد'),
    ).toBeInTheDocument();
    // After a partial save the page is told nothing, although the status was accepted. The sheet
    // stays open with the typed price and an enabled button, so the adviser can try again.
    expect(onSaved).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(price).toHaveValue('900');
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
  });

  it('asks for a closed contract before a sale by contract can be saved', async () => {
    const { repository } = openSheet(sale({ contractedUsers: [] }));
    await userEvent.click(await screen.findByRole('radio', { name: 'فروخته شده با قرارداد' }));
    expect(screen.getByText('قراردادی موجود نیست')).toBeInTheDocument();
    const save = screen.getByRole('button', { name: 'ذخیره تغییرات' });
    // With no contract to fall back on, the choice stays empty, and that alone blocks saving.
    expect(save).toBeDisabled();
    expect(repository.writes).toHaveLength(0);
  });
});
