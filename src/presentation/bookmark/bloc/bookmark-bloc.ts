// Trap: events never queue. Lists are taken from the state at the moment of each emit (two quick
// removals must both stick), a load reply is dropped once a newer load started, and removals
// confirmed while a load is out are applied to that load's lists when they arrive.
import { isFail, isSuccess } from '@/core/result/result';
import { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import type { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import {
  BookmarkAddCustomer,
  BookmarkAddResidence,
  BookmarkRefresh,
  BookmarkRemoveCustomer,
  BookmarkRemoveResidence,
  BookmarkStarted,
  type BookmarkEvent,
} from '@/presentation/bookmark/bloc/bookmark-event';
import {
  BookmarkErrorState,
  BookmarkInitial,
  BookmarkLoadedState,
  BookmarkLoadingState,
  type BookmarkState,
} from '@/presentation/bookmark/bloc/bookmark-state';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';

type Emit = Emitter<BookmarkState>;

/** What is shown now; placeholders never count. */
interface BookmarkCachedState {
  readonly customers: readonly CustomerBookmarkModel[];
  readonly residences: readonly ResidenceBookmarkModel[];
}

/** A confirmed removal, as the event named it. */
interface Removal {
  readonly side: 'customer' | 'residence';
  readonly id: number;
  readonly byObjectId: boolean;
}

function withoutCustomer(
  list: readonly CustomerBookmarkModel[],
  removal: Removal,
): readonly CustomerBookmarkModel[] {
  return list.filter((entry) =>
    removal.byObjectId ? entry.customer.id !== removal.id : entry.id !== removal.id,
  );
}

function withoutResidence(
  list: readonly ResidenceBookmarkModel[],
  removal: Removal,
): readonly ResidenceBookmarkModel[] {
  return list.filter((entry) =>
    removal.byObjectId ? entry.residence.id !== removal.id : entry.id !== removal.id,
  );
}

function applyRemoval(lists: BookmarkCachedState, removal: Removal): BookmarkCachedState {
  return removal.side === 'customer'
    ? { customers: withoutCustomer(lists.customers, removal), residences: lists.residences }
    : { customers: lists.customers, residences: withoutResidence(lists.residences, removal) };
}

/** The adviser's bookmarked residences and customer requests. Never throws. */
export class BookmarkBloc extends Bloc<BookmarkEvent, BookmarkState> {
  /** Grows with every load; a reply sent under an older value is stale. */
  private loadGeneration = 0;
  /** Removals confirmed since the newest load went out; undefined when no load is out. */
  private removalsDuringLoad: Removal[] | undefined;

  constructor(private readonly repository: BookmarkRepository) {
    super(new BookmarkInitial());
    this.on(BookmarkStarted, (_, emit) => this.onStarted(emit));
    this.on(BookmarkRefresh, (_, emit) => this.loadBookmarks(emit, { keepCached: true }));
    this.on(BookmarkRemoveCustomer, (event, emit) =>
      this.onRemove({ side: 'customer', id: event.id, byObjectId: event.byObjectId }, emit),
    );
    this.on(BookmarkRemoveResidence, (event, emit) =>
      this.onRemove({ side: 'residence', id: event.id, byObjectId: event.byObjectId }, emit),
    );
    // Nothing sends it: customer requests are bookmarked by their detail page directly.
    this.on(BookmarkAddCustomer, () => undefined);
    this.on(BookmarkAddResidence, (event, emit) => this.onAddResidence(event, emit));
  }

  private getCachedState(): BookmarkCachedState {
    const state = this.state;
    if (state instanceof BookmarkLoadedState || state instanceof BookmarkErrorState) {
      return { customers: state.customers, residences: state.residences };
    }
    return { customers: [], residences: [] };
  }

  private emitFailure(message: string, emit: Emit): void {
    const current = this.getCachedState();
    emit(new BookmarkErrorState(message, current.customers, current.residences));
  }

  private async onStarted(emit: Emit): Promise<void> {
    emit(new BookmarkLoadingState(CustomerBookmarkModel.fakeData, ResidenceBookmarkModel.fakeData));
    await this.loadBookmarks(emit, { keepCached: false });
  }

  /** Both lists at once; a failing side keeps the shown list (keepCached) or shows none. */
  private async loadBookmarks(emit: Emit, { keepCached = false } = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    const removals: Removal[] = [];
    this.removalsDuringLoad = removals;
    const [customerResult, residenceResult] = await Promise.all([
      this.repository.getCustomerBookmarks(),
      this.repository.getResidenceBookmarks(),
    ]);
    if (generation !== this.loadGeneration) return;
    this.removalsDuringLoad = undefined;

    const kept = keepCached ? this.getCachedState() : { customers: [], residences: [] };
    let message: string | undefined;
    let customers = kept.customers;
    let residences = kept.residences;
    if (isSuccess(customerResult)) customers = customerResult.data;
    else if (isFail(customerResult)) message = customerResult.failure.message;
    if (isSuccess(residenceResult)) residences = residenceResult.data;
    else if (isFail(residenceResult)) message ??= residenceResult.failure.message;
    // The server may have answered before a removal that was confirmed meanwhile.
    const lists = removals.reduce(applyRemoval, { customers, residences });
    emit(
      message === undefined
        ? new BookmarkLoadedState(lists.customers, lists.residences)
        : new BookmarkErrorState(message, lists.customers, lists.residences),
    );
  }

  private async onRemove(removal: Removal, emit: Emit): Promise<void> {
    const { repository } = this;
    const result =
      removal.side === 'customer'
        ? removal.byObjectId
          ? await repository.removeCustomerBookmarkByObjectId(removal.id)
          : await repository.removeCustomerBookmark(removal.id)
        : removal.byObjectId
          ? await repository.removeResidenceBookmarkByObjectId(removal.id)
          : await repository.removeResidenceBookmark(removal.id);
    if (isFail(result)) {
      this.emitFailure(result.failure.message, emit);
      return;
    }
    this.removalsDuringLoad?.push(removal);
    const lists = applyRemoval(this.getCachedState(), removal);
    emit(new BookmarkLoadedState(lists.customers, lists.residences));
  }

  private async onAddResidence(event: BookmarkAddResidence, emit: Emit): Promise<void> {
    const result = await this.repository.addResidenceBookmark(event.residenceId);
    if (isFail(result)) {
      this.emitFailure(result.failure.message, emit);
      return;
    }
    await this.loadBookmarks(emit, { keepCached: true });
  }
}
