// Trap: events never queue, so loads of one kind may overlap; a reply is dropped when a newer
// load of the same kind has started, so an older category's requests never replace a newer one's.
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  CustomerFilteredStartEvent,
  CustomerListStartEvent,
  type CustomerEvent,
} from '@/presentation/customers/bloc/customer-event';
import {
  CustomerFilteredErrorState,
  CustomerFilteredLoadedState,
  CustomerFilteredLoadingState,
  CustomerInitial,
  CustomerListErrorState,
  CustomerListLoadedState,
  CustomerListLoadingState,
  type CustomerState,
} from '@/presentation/customers/bloc/customer-state';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';

/** Sample requests shown under the skeleton. */
const placeholderCount = 6;

const placeholders = () => CustomerFilterModel.fakeData.slice(0, placeholderCount);

/** The server sends the newest first; the lists show the oldest of them first. */
const reversed = (customers: readonly CustomerFilterModel[]) => [...customers].reverse();

/** Behind the customer requests tab and the category page. Never throws. */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  /** Grows with every load of its kind; a reply sent under an older value is stale. */
  private listGeneration = 0;
  private filteredGeneration = 0;

  constructor(private readonly repository: CustomerRepository) {
    super(new CustomerInitial());
    this.on(CustomerListStartEvent, (_, emit) => this.onCustomerListStart(emit));
    this.on(CustomerFilteredStartEvent, (event, emit) => this.onCustomerFilteredStart(event, emit));
  }

  private async onCustomerListStart(emit: Emitter<CustomerState>): Promise<void> {
    const generation = ++this.listGeneration;
    emit(new CustomerListLoadingState(CategoryModel.fakeData, placeholders()));
    const result = await this.repository.getCustomerRequests();
    if (generation !== this.listGeneration) return;
    emit(
      result.when<CustomerState>({
        success: (data) => new CustomerListLoadedState(data.categories, reversed(data.customers)),
        fail: (failure) => new CustomerListErrorState(failure.message),
      }),
    );
  }

  private async onCustomerFilteredStart(
    event: CustomerFilteredStartEvent,
    emit: Emitter<CustomerState>,
  ): Promise<void> {
    const generation = ++this.filteredGeneration;
    emit(new CustomerFilteredLoadingState(placeholders()));
    const result = await this.repository.getCustomerRequests({ categoryId: event.category.id });
    if (generation !== this.filteredGeneration) return;
    emit(
      result.when<CustomerState>({
        success: (data) => new CustomerFilteredLoadedState(reversed(data.customers)),
        fail: () => new CustomerFilteredErrorState(),
      }),
    );
  }
}
