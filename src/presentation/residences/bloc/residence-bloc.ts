// Trap: events never queue, so two searches may be in flight at once; every search reply is
// checked against the search it was sent for and dropped when a newer search has started.
import type { Failure } from '@/core/errors/failure';
import { isSuccess, type Result } from '@/core/result/result';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import {
  FilterDefinition,
  ListFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import type { ResidenceStatusOption } from '@/data/residence/models/residence-status-option';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import {
  ResidenceContractCloseEvent,
  ResidenceDetailStartEvent,
  ResidenceEditSubmitEvent,
  ResidenceFilteredLoadMoreEvent,
  ResidenceFilteredStartEvent,
  ResidenceFilterStartEvent,
  ResidenceListStartEvent,
  ResidenceStatusesLoadEvent,
  type ResidenceEvent,
} from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceContractClosedState,
  ResidenceContractCloseErrorState,
  ResidenceContractClosingState,
  ResidenceDetailErrorState,
  ResidenceDetailLoadedState,
  ResidenceDetailLoadingState,
  ResidenceEditSavedState,
  ResidenceEditSaveErrorState,
  ResidenceEditSubmittingState,
  ResidenceFilteredErrorState,
  ResidenceFilteredLoadedState,
  ResidenceFilteredLoadingState,
  ResidenceFilterErrorState,
  ResidenceFilterLoadedState,
  ResidenceFilterLoadingState,
  ResidenceInitial,
  ResidenceListErrorState,
  ResidenceListLoadedState,
  ResidenceListLoadingState,
  ResidenceStatusesErrorState,
  ResidenceStatusesLoadedState,
  ResidenceStatusesLoadingState,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';

/** Rows per search page; a shorter page is the last one. */
export const residenceSearchPageSize = 20;

const searchOrder = 'DESC';
const listErrorText = 'Error while loading residences list.';
const statusErrorText = 'Error while updating status.';
const pricesErrorText = 'Error while updating prices.';

type Emit = Emitter<ResidenceState>;

function messageOr(failure: Failure, fallback: string): string {
  return failure.message === '' ? fallback : failure.message;
}

/** The search form offers several choices for every list filter. */
function makeListFiltersMultiSelect(
  filters: readonly AnyFilterDefinition[],
): AnyFilterDefinition[] {
  return filters.map((definition) =>
    definition instanceof ListFilterDefinition ? definition.copyWithMultiSelect(true) : definition,
  );
}

/**
 * Behind the home list, the filter form, the search results, the detail page, the contract dialog
 * and the edit sheet. Never throws; every call ends in a loaded or an error state.
 */
export class ResidenceBloc extends Bloc<ResidenceEvent, ResidenceState> {
  // Memory of the running search.
  private offset = 0;
  private hasMore = true;
  private isLoading = false;
  private isLoadingMore = false;
  private residences: readonly ResidenceListItemModel[] = [];
  private category: CategoryModel | undefined;
  private filters: readonly AnyFilterDefinition[] = [];
  /** Grows with every new search; a reply sent under an older value is stale. */
  private searchGeneration = 0;
  private filterGeneration = 0;

  /** Status choices, kept for the life of the container once a non-empty list arrived. */
  private statuses: readonly ResidenceStatusOption[] = [];

  /** A home list load started before any page asked for one, not yet taken over by a page. */
  private unclaimedListStart = false;

  constructor(private readonly repository: ResidenceRepository) {
    super(new ResidenceInitial());
    this.on(ResidenceListStartEvent, (_, emit) => this.onListStart(emit));
    this.on(ResidenceFilterStartEvent, (event, emit) => this.onFilterStart(event, emit));
    this.on(ResidenceFilteredStartEvent, (event, emit) => this.onFilteredStart(event, emit));
    this.on(ResidenceFilteredLoadMoreEvent, (_, emit) => this.onFilteredLoadMore(emit));
    this.on(ResidenceDetailStartEvent, (event, emit) => this.onDetailStart(event, emit));
    this.on(ResidenceContractCloseEvent, (event, emit) => this.onContractClose(event, emit));
    this.on(ResidenceStatusesLoadEvent, (_, emit) => this.onStatusesLoad(emit));
    this.on(ResidenceEditSubmitEvent, (event, emit) => this.onEditSubmit(event, emit));
  }

  /**
   * Starts the home list before its page exists (at start-up, right after the session is read),
   * so the requests run while the page is still being built; the page takes this load over.
   */
  startListAhead(): void {
    this.unclaimedListStart = true;
    this.add(new ResidenceListStartEvent());
  }

  /** Settles once the load `startListAhead` began has its answer, a list or a failure. */
  listAheadSettled(): Promise<void> {
    return new Promise((done) => {
      const settled = (state: ResidenceState) =>
        state instanceof ResidenceListLoadedState || state instanceof ResidenceListErrorState;
      if (settled(this.state)) {
        done();
        return;
      }
      const stop = this.stream.subscribe((state) => {
        if (!settled(state)) return;
        stop();
        done();
      });
    });
  }

  /** Takes over the load `startListAhead` began; false when there is none to take. */
  claimListStartedAhead(): boolean {
    const started = this.unclaimedListStart;
    this.unclaimedListStart = false;
    return started;
  }

  private async onListStart(emit: Emit): Promise<void> {
    emit(new ResidenceListLoadingState(CategoryModel.fakeData, ResidenceListItemModel.fakeData));
    // Both requests go out before either is awaited.
    const categoriesCall = this.repository.getCategories();
    const residencesCall = this.repository.getResidences();
    const categories = await categoriesCall;
    const residences = await residencesCall;
    categories.when({
      fail: (failure) => {
        emit(new ResidenceListErrorState(messageOr(failure, listErrorText)));
      },
      success: (categoryList) => {
        residences.when({
          fail: (failure) => {
            emit(new ResidenceListErrorState(messageOr(failure, listErrorText)));
          },
          success: (rows) => {
            emit(new ResidenceListLoadedState(categoryList, rows));
          },
        });
      },
    });
  }

  private async onFilterStart(event: ResidenceFilterStartEvent, emit: Emit): Promise<void> {
    // The latest category choice wins: a form that was asked for earlier is dropped on arrival.
    this.filterGeneration += 1;
    const generation = this.filterGeneration;
    const isStale = () => generation !== this.filterGeneration;
    emit(new ResidenceFilterLoadingState(FilterDefinition.fakeData, CategoryModel.fakeData));
    const categoriesResult = await this.repository.getCategories();
    if (isStale()) return;
    if (!isSuccess(categoriesResult)) {
      emit(new ResidenceFilterErrorState());
      return;
    }
    const categories = categoriesResult.data;
    const selected =
      categories.find((category) => category.id === event.category.id) ?? event.category;
    if (event.filters !== undefined) {
      emit(
        new ResidenceFilterLoadedState(
          makeListFiltersMultiSelect(event.filters),
          categories,
          selected,
        ),
      );
      return;
    }
    const filtersResult = await this.repository.getFiltersByCategory(selected.id);
    if (isStale()) return;
    filtersResult.when({
      fail: () => {
        emit(new ResidenceFilterErrorState());
      },
      success: (filters) => {
        emit(
          new ResidenceFilterLoadedState(makeListFiltersMultiSelect(filters), categories, selected),
        );
      },
    });
  }

  private async onFilteredStart(event: ResidenceFilteredStartEvent, emit: Emit): Promise<void> {
    this.searchGeneration += 1;
    const generation = this.searchGeneration;
    this.offset = 0;
    this.hasMore = true;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.residences = [];
    this.category = event.category;
    this.filters = event.filters;
    emit(new ResidenceFilteredLoadingState(ResidenceListItemModel.fakeData));
    const result = await this.repository.searchResidences(this.searchRequest(event.category, 0));
    this.applySearchReply(result, generation, true, emit);
  }

  private async onFilteredLoadMore(emit: Emit): Promise<void> {
    const category = this.category;
    if (this.isLoading || this.isLoadingMore || !this.hasMore || category === undefined) return;
    const generation = this.searchGeneration;
    this.isLoadingMore = true;
    emit(
      new ResidenceFilteredLoadedState({
        residences: this.residences,
        hasMore: true,
        isLoadingMore: true,
      }),
    );
    const request = this.searchRequest(category, this.offset + residenceSearchPageSize);
    const result = await this.repository.searchResidences(request);
    this.applySearchReply(result, generation, false, emit);
  }

  private searchRequest(category: CategoryModel, offset: number): ResidenceSearchRequest {
    return new ResidenceSearchRequest({
      category,
      filters: this.filters,
      query: '',
      limit: residenceSearchPageSize,
      offset,
      order: searchOrder,
    });
  }

  private applySearchReply(
    result: Result<ResidenceListItemModel[]>,
    generation: number,
    isFirstPage: boolean,
    emit: Emit,
  ): void {
    // A newer search owns the memory and the busy flags now.
    if (generation !== this.searchGeneration) return;
    result.when({
      fail: (failure) => {
        this.isLoading = false;
        this.isLoadingMore = false;
        emit(new ResidenceFilteredErrorState(failure.message, this.residences));
      },
      success: (page) => {
        if (isFirstPage) {
          this.residences = page;
          this.offset = 0;
        } else {
          this.residences = [...this.residences, ...page];
          if (page.length > 0) this.offset += residenceSearchPageSize;
        }
        this.hasMore = page.length === residenceSearchPageSize;
        this.isLoading = false;
        this.isLoadingMore = false;
        emit(
          new ResidenceFilteredLoadedState({
            residences: this.residences,
            hasMore: this.hasMore,
            isLoadingMore: false,
          }),
        );
      },
    });
  }

  private async onDetailStart(event: ResidenceDetailStartEvent, emit: Emit): Promise<void> {
    emit(new ResidenceDetailLoadingState());
    const result = await this.repository.getResidenceDetail(event.residenceId);
    emit(
      result.when<ResidenceState>({
        success: (residence) => new ResidenceDetailLoadedState(residence),
        fail: (failure) => new ResidenceDetailErrorState(failure.message),
      }),
    );
  }

  private async onContractClose(event: ResidenceContractCloseEvent, emit: Emit): Promise<void> {
    emit(new ResidenceContractClosingState());
    const result = await this.repository.closeResidenceContract(event.residenceId, event.shown);
    emit(
      result.when<ResidenceState>({
        success: (contract) => new ResidenceContractClosedState(contract),
        fail: (failure) => new ResidenceContractCloseErrorState(failure.message),
      }),
    );
  }

  private async onStatusesLoad(emit: Emit): Promise<void> {
    if (this.statuses.length > 0) {
      emit(new ResidenceStatusesLoadedState(this.statuses));
      return;
    }
    emit(new ResidenceStatusesLoadingState());
    const result = await this.repository.getResidenceStatuses();
    result.when({
      success: (statuses) => {
        // An empty list is shown but not kept, so the next load asks again.
        this.statuses = statuses;
        emit(new ResidenceStatusesLoadedState(statuses));
      },
      fail: (failure) => {
        emit(new ResidenceStatusesErrorState(failure.message));
      },
    });
  }

  /**
   * Status, then prices, then the contract terms; the first failure ends the save and tells which
   * writes the server already holds.
   */
  private async onEditSubmit(event: ResidenceEditSubmitEvent, emit: Emit): Promise<void> {
    emit(new ResidenceEditSubmittingState());

    const statusResult = await this.repository.updateResidenceStatus(
      event.residenceId,
      event.status,
    );
    if (!isSuccess(statusResult)) {
      emit(new ResidenceEditSaveErrorState(failureText(statusResult, statusErrorText)));
      return;
    }
    const status = statusResult.data;

    const pricesResult = await this.repository.updateResidencePrices({
      residenceId: event.residenceId,
      price: event.price,
      depositPrice: event.depositPrice,
      rentPrice: event.rentPrice,
    });
    // A saved price change is reported as true.
    if (!isSuccess(pricesResult) || !pricesResult.data) {
      emit(
        new ResidenceEditSaveErrorState(
          failureText(pricesResult, pricesErrorText),
          ['status'],
          'prices',
        ),
      );
      return;
    }

    const prices = {
      price: event.price,
      depositPrice: event.depositPrice,
      rentPrice: event.rentPrice,
    };
    const contractId = event.contractId;
    if (contractId === undefined || contractId <= 0) {
      emit(new ResidenceEditSavedState({ status, ...prices }));
      return;
    }

    const contractResult = await this.repository.updateResidenceContract({
      contractId,
      residenceId: event.residenceId,
      percentage: event.contractPercent,
      description: event.contractDescription,
    });
    emit(
      contractResult.when<ResidenceState>({
        fail: (failure) =>
          new ResidenceEditSaveErrorState(failure.message, ['status', 'prices'], 'contract'),
        success: (reply) =>
          new ResidenceEditSavedState({
            status,
            contract: new ContractModel({
              id: reply.id,
              percentage: reply.percentage,
              description: reply.description,
              isSigned: event.contractSigned,
              createdAt: event.contractCreatedAt,
            }),
            ...prices,
          }),
      }),
    );
  }
}

/** The failure's text, or the fallback when it has none or the result was no failure. */
function failureText(result: Result<unknown>, fallback: string): string {
  return result.when({ success: () => fallback, fail: (failure) => messageOr(failure, fallback) });
}
