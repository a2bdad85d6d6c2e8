/*
 * Drives the contract dialog through a navigator and a bloc, with a repository whose reply the
 * test holds back. `openDialog` wires these together and returns the record, the repository and
 * the callback, so a test can look at the waiting state before it lets the signing succeed. The
 * other cases cover the limits of the percentage and the texts shown for a blank note or a missing
 * date.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Success, type Result } from '@/core/result/result';
import type { ResidenceSource } from '@/data/residence/datasources/residence-source';
import { ContractModel, type ContractFields } from '@/data/residence/models/contract-model';
import { ResidenceModel, type ResidenceFields } from '@/data/residence/models/residence-model';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ContractDialogWidget } from '@/presentation/residences/widgets/residence-contract/contract-dialog-widget';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

class HeldRepository extends ResidenceRepositoryImpl {
  /**
   * Resolvers of the requested closings, in call order. None settles until a test calls it, and
   * the length counts the requests that arrived.
   */
  readonly closings: ((result: Result<ContractModel>) => void)[] = [];

  constructor() {
    // The override below never touches the source, so undefined is enough while the tests only
    // close contracts.
    super(undefined as unknown as ResidenceSource);
  }

  override closeResidenceContract() {
    return new Promise<Result<ContractModel>>((resolve) => {
      this.closings.push(resolve);
    });
  }
}

const sample: ResidenceFields = ResidenceModel.fakeData[2]!;

function openDialog(contract: ContractFields) {
  // A fresh record for each call, because the dialog writes the signed contract into it and
  // `sample` must stay unchanged.
  const model = new ResidenceModel({ ...sample, contract: new ContractModel(contract) });
  const repository = new HeldRepository();
  const onChanged = vi.fn();
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/detail' },
    resolve: () => ({ build: () => <p>page</p> }),
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.showDialog(() => (
      <BlocProvider value={new ResidenceBloc(repository)}>
        <ContractDialogWidget residenceId={3} model={model} onChanged={onChanged} />
      </BlocProvider>
    ));
  });
  return { model, repository, onChanged };
}

const phone = sample.realtor.phoneNumber;
const contactNote = `برای ارتباط با مشاور با شماره ${phone} تماس بگیرید یا پیام ارسال کنید.`;

describe('the contract dialog', () => {
  // Stored value, then shown value: 130 is capped at 100, -4 is raised to 0 and 45 passes
  // unchanged.
  it.each([
    [130, 100],
    [-4, 0],
    [45, 45],
  ])('shows a percentage of %i as %i', async (stored, shown) => {
    openDialog({ isSigned: false, percentage: stored });
    expect(await screen.findByText(`درصد تایید شده: ${shown}٪`)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'درصد تایید شده' })).toHaveAttribute(
      'aria-valuenow',
      String(shown),
    );
  });

  it.each([
    ['a blank note and no date', { description: '   ' }, contactNote, 'ثبت نشده'],
    [
      'its own note',
      { description: ' با هماهنگی ', createdAt: undefined },
      'با هماهنگی',
      'ثبت نشده',
    ],
  ])('shows a signed contract with %s', async (_, fields, note, date) => {
    openDialog({ isSigned: true, percentage: 3, ...fields });
    expect(await screen.findByText('قرارداد امضا شد')).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.getByText(date)).toBeInTheDocument();
  });

  it('signs once after the terms are accepted and then shows the signed view', async () => {
    const { model, repository, onChanged } = openDialog({ id: 9, isSigned: false, percentage: 3 });
    const sign = await screen.findByRole('button', { name: 'امضای قرارداد' });
    expect(sign).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }));
    // Both clicks fall in one `act`, before React redraws the button as disabled, so the dialog's
    // own guard has to stop the second.
    act(() => {
      sign.click();
      sign.click();
    });
    expect(repository.closings).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();

    const signed = new ContractModel({ isSigned: true, percentage: 3, createdAt: Date.now() });
    // The async `act` lets the reply pass through the bloc and the resulting redraw finish before
    // the checks.
    await act(async () => {
      repository.closings[0]?.(new Success(signed));
      await Promise.resolve();
    });
    expect(model.contract).toBe(signed);
    expect(onChanged).toHaveBeenCalledOnce();
    // The title is derived from the contract, so the new name shows that the dialog stayed open
    // and redrew as signed.
    expect(screen.getByRole('dialog', { name: 'جزئیات قرارداد' })).toBeInTheDocument();
  });
});
