// What the add-residence and add-customer wizards' state containers do alike: the status of the
// page and its save, the steps in page order, the categories' first load, and one save at a time.
// Every emit starts from the container's state at that moment, since handlers overlap.
import { IdempotencyKey } from '@/core/network/idempotency-key';
import type { Result } from '@/core/result/result';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { Emitter } from '@/platform/bloc/bloc';

export const AddWizardStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const);
export type AddWizardStatus = (typeof AddWizardStatus)[keyof typeof AddWizardStatus];

/** The changes both wizards' states take; each state has its own `copyWith` beyond these. */
export interface AddWizardSnapshot<S> {
  copyWith(changes: {
    readonly status?: AddWizardStatus;
    readonly errorMessage?: string;
    readonly categories?: readonly CategoryModel[];
  }): S;
}

/** The step `by` places from `step` in `steps`; undefined past either end. */
export function wizardStepBy<T>(steps: readonly T[], step: T, by: 1 | -1): T | undefined {
  return steps[steps.indexOf(step) + by];
}

/** The wizard's categories: `loading` is shown while they come, then ready or the failure. */
export async function loadWizardCategories<S extends AddWizardSnapshot<S>>(
  current: () => S,
  emit: Emitter<S>,
  loading: S,
  getCategories: () => Promise<Result<CategoryModel[]>>,
): Promise<void> {
  emit(loading);
  const result = await getCategories();
  result.when({
    success: (categories) => {
      emit(current().copyWith({ status: AddWizardStatus.ready, categories }));
    },
    fail: (failure) => {
      emit(current().copyWith({ status: AddWizardStatus.failure, errorMessage: failure.message }));
    },
  });
}

/**
 * The filters of the category chosen last. A reply for an earlier choice is dropped, even one
 * for the same category tapped twice: a later choice owns the lists.
 */
export class LatestCategoryChoice {
  private choices = 0;

  async load<T>(
    fetch: () => Promise<Result<T>>,
    apply: (result: Result<T>) => void,
  ): Promise<void> {
    const choice = ++this.choices;
    const result = await fetch();
    if (choice === this.choices) apply(result);
  }
}

/**
 * One save at a time (a second tap while one runs would store the record twice), under one key
 * for the record being entered, so that a save sent again after a lost reply stores it once.
 */
export class WizardSave {
  private running = false;
  private readonly key = new IdempotencyKey();

  get isRunning(): boolean {
    return this.running;
  }

  /** Emits `submitting`, builds the request, then success or the failure's message. */
  async run<S extends AddWizardSnapshot<S>, R>(
    current: () => S,
    emit: Emitter<S>,
    submitting: () => S,
    request: () => R,
    send: (request: R, idempotencyKey: string) => Promise<Result<unknown>>,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      emit(submitting());
      const entries = request();
      const result = await this.key.send(entries, (key) => send(entries, key));
      result.when({
        success: () => {
          emit(current().copyWith({ status: AddWizardStatus.success }));
        },
        fail: (failure) => {
          emit(
            current().copyWith({ status: AddWizardStatus.failure, errorMessage: failure.message }),
          );
        },
      });
    } finally {
      this.running = false;
    }
  }
}
