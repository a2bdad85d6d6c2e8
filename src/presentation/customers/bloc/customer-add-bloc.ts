// Trap: handlers overlap. A filter reply is applied only while its category is still the one
// chosen last, and a submission that starts while one runs is ignored.
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import type { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { NumberFilterDefinition } from '@/data/residence/models/filter-definition';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';
import {
  CustomerAddEvent,
  CustomerAddNextStep,
  CustomerAddPreviousStep,
  CustomerAddSelectCategory,
  CustomerAddStarted,
  CustomerAddSubmit,
  CustomerAddUpdateContractDescription,
  CustomerAddUpdateContractPercent,
  CustomerAddUpdateCustomerDescription,
  CustomerAddUpdateCustomerEmail,
  CustomerAddUpdateCustomerLastName,
  CustomerAddUpdateCustomerName,
  CustomerAddUpdateCustomerPhone,
  CustomerAddUpdateFilter,
  CustomerAddUpdateTitle,
} from '@/presentation/customers/bloc/customer-add-event';
import {
  LatestCategoryChoice,
  loadWizardCategories,
  WizardSave,
  wizardStepBy,
} from '@/presentation/common/bloc/add-wizard';
import {
  CustomerAddState,
  CustomerAddStatus,
  customerAddSteps,
} from '@/presentation/customers/bloc/customer-add-state';

/**
 * onSubmit puts this in errorMessage when the typed phone cannot be normalized, before any save
 * starts.
 */
export const invalidMobileMessage = 'شماره موبایل معتبر نیست';

type Emit = Emitter<CustomerAddState>;

/** A number wish whose bound a number of this platform cannot hold exactly. */
function unsafeBoundOf(state: CustomerAddState): string | undefined {
  // Goes through the filters in list order and stops at the first bad one, so the user is told of
  // one field at a time.
  for (const filter of state.availableFilters) {
    // Filters of other kinds and number filters left unset have no bound to check.
    if (!(filter instanceof NumberFilterDefinition) || filter.value === undefined) continue;
    const { min, max } = filter.value;
    for (const bound of [min, max]) {
      // A missing bound means that side is open and passes. Number.isSafeInteger refuses anything
      // beyond ±9007199254740991, and also fractions, NaN and infinities: 9007199254740993 is
      // already rounded to 9007199254740992 as a number, so it is caught here, and so is 2.5.
      if (bound !== undefined && !Number.isSafeInteger(bound)) return filter.displayName;
    }
  }
  return undefined;
}

/** The add-customer wizard's state: texts, category, wishes, contract, step and the save. */
export class CustomerAddBloc extends Bloc<CustomerAddEvent, CustomerAddState> {
  /**
   * One instance serves every category choice of this bloc; with a new one per event, overlapping
   * choices could not be compared.
   */
  private readonly categoryChoice = new LatestCategoryChoice();
  /**
   * Shared by all submissions, because onSubmit looks at its isRunning to turn away a second one.
   */
  private readonly save = new WizardSave();

  constructor(private readonly repository: CustomerRepository) {
    super(CustomerAddState.initial());
    this.on(CustomerAddStarted, (_, emit) => this.onStarted(emit));
    this.on(CustomerAddSelectCategory, (event, emit) => this.onSelectCategory(event, emit));
    // This handler and the other field handlers copy from this.state at the moment of the event,
    // so edits made while a load is running build on each other and none is lost.
    this.on(CustomerAddUpdateCustomerName, ({ customerName }, emit) => {
      emit(this.state.copyWith({ customerName }));
    });
    this.on(CustomerAddUpdateCustomerLastName, ({ customerLastName }, emit) => {
      emit(this.state.copyWith({ customerLastName }));
    });
    this.on(CustomerAddUpdateCustomerEmail, ({ customerEmail }, emit) => {
      emit(this.state.copyWith({ customerEmail }));
    });
    this.on(CustomerAddUpdateCustomerPhone, ({ customerPhone }, emit) => {
      emit(this.state.copyWith({ customerPhone }));
    });
    this.on(CustomerAddUpdateTitle, ({ title }, emit) => {
      emit(this.state.copyWith({ title }));
    });
    this.on(CustomerAddUpdateCustomerDescription, ({ customerDescription }, emit) => {
      emit(this.state.copyWith({ customerDescription }));
    });
    this.on(CustomerAddUpdateFilter, (event, emit) => {
      this.onUpdateFilter(event, emit);
    });
    this.on(CustomerAddUpdateContractPercent, ({ percent }, emit) => {
      emit(this.state.copyWith({ contractPercent: percent }));
    });
    this.on(CustomerAddUpdateContractDescription, ({ description }, emit) => {
      emit(this.state.copyWith({ contractDescription: description }));
    });
    this.on(CustomerAddNextStep, (_, emit) => {
      this.moveStep(1, emit);
    });
    this.on(CustomerAddPreviousStep, (_, emit) => {
      this.moveStep(-1, emit);
    });
    this.on(CustomerAddSubmit, (_, emit) => this.onSubmit(emit));
  }

  /**
   * The loading state is built at once, while the current state goes in as a function, so that it
   * can be read again after the wait. Clearing the message matters on a retry, which would
   * otherwise load under the old error.
   */
  private onStarted(emit: Emit): Promise<void> {
    return loadWizardCategories(
      () => this.state,
      emit,
      this.state.copyWith({ status: CustomerAddStatus.loading, clearErrorMessage: true }),
      () => this.repository.getCategories(),
    );
  }

  private async onSelectCategory(event: CustomerAddSelectCategory, emit: Emit): Promise<void> {
    // Emitted before the request, so the choice shows at once. The old filters must go in the same
    // step: their wishes belong to the previous category and would otherwise be submitted with the
    // new one. Setting ready also ends an earlier failure.
    emit(
      this.state.copyWith({
        selectedCategory: event.category,
        filtersLoading: true,
        availableFilters: [],
        status: CustomerAddStatus.ready,
        clearErrorMessage: true,
      }),
    );
    await this.categoryChoice.load(
      () => this.repository.getFiltersByCategory(event.category.id),
      (result) => {
        // Both outcomes copy from this.state as it is now, not from a snapshot taken before the
        // request; a snapshot would wipe out text typed during the wait.
        result.when({
          success: (availableFilters) => {
            emit(
              this.state.copyWith({
                status: CustomerAddStatus.ready,
                filtersLoading: false,
                availableFilters,
              }),
            );
          },
          fail: (failure) => {
            // The category stays chosen and its filter list stays empty. The failure status makes
            // copyWith raise failureCount.
            emit(
              this.state.copyWith({
                status: CustomerAddStatus.failure,
                filtersLoading: false,
                errorMessage: failure.message,
              }),
            );
          },
        });
      },
    );
  }

  /**
   * Swaps one definition for its edited copy and keeps its position, so the order on the page does
   * not change.
   */
  private onUpdateFilter(event: CustomerAddUpdateFilter, emit: Emit): void {
    // The array belongs to an emitted snapshot, so the change is made on a copy.
    const filters = [...this.state.availableFilters];
    let at = filters.findIndex((f) => f.id === event.filter.id);
    // The name is tried only when no filter has the id; in both searches the first match wins.
    if (at < 0) at = filters.findIndex((f) => f.name === event.filter.name);
    // An update that matches nothing is dropped and not appended, for example one arriving after a
    // category change has emptied the list.
    if (at < 0) return;
    filters[at] = event.filter;
    emit(this.state.copyWith({ availableFilters: filters }));
  }

  /**
   * Moves without looking at the fields; the checks wait for onSubmit. When there is no step to go
   * to, nothing is emitted.
   */
  private moveStep(by: 1 | -1, emit: Emit): void {
    const next = wizardStepBy(customerAddSteps, this.state.step, by);
    if (next !== undefined) emit(this.state.copyWith({ step: next }));
  }

  private async onSubmit(emit: Emit): Promise<void> {
    // Comes before the checks, so a second submission cannot emit a failure over the running save
    // either.
    if (this.save.isRunning) return;
    // The checks and the request use this one snapshot, so what is sent is what was checked. No
    // await stands between here and the save; adding one would let the submitting state below
    // overwrite newer edits.
    const state = this.state;
    const category = state.selectedCategory;
    // Ends silently, with no error state, when no category has been chosen.
    if (category === undefined) return;
    const phone = normalizeIranianPhoneNumber(state.customerPhone);
    if (phone === undefined) {
      // The typed phone is kept in the state for correcting; the normalized form goes only into
      // the request.
      emit(
        state.copyWith({ status: CustomerAddStatus.failure, errorMessage: invalidMobileMessage }),
      );
      return;
    }
    const unsafe = unsafeBoundOf(state);
    // Compared with undefined and not by truthiness, so a filter with an empty display name still
    // stops the save.
    if (unsafe !== undefined) {
      emit(
        state.copyWith({
          status: CustomerAddStatus.failure,
          errorMessage: `مقدار ${unsafe} معتبر نیست`,
        }),
      );
      return;
    }
    // The save gets functions, not finished values, and hands the built request and an idempotency
    // key to the last one, which passes both on to the repository. Free texts are trimmed only
    // here, so the state keeps them as typed.
    await this.save.run(
      () => this.state,
      emit,
      () => state.copyWith({ status: CustomerAddStatus.submitting, clearErrorMessage: true }),
      () =>
        new CustomerAddRequest({
          customerName: state.customerName.trim(),
          customerLastName: state.customerLastName.trim(),
          customerEmail: state.customerEmail.trim(),
          customerPhone: phone,
          title: state.title.trim(),
          customerDescription: state.customerDescription.trim(),
          category,
          filters: state.availableFilters,
          contractPercent: state.contractPercent,
          contractDescription: state.contractDescription.trim(),
        }),
      (request, idempotencyKey) => this.repository.addCustomerRequest(request, { idempotencyKey }),
    );
  }
}
