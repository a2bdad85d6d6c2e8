// Trap: handlers overlap (typing and map moves go on while filters load or the upload runs), so
// every emit starts from `this.state` at that moment; only the latest category choice may fill the
// filter lists, and one submission runs at a time.
import { IdempotencyKey } from '@/core/network/idempotency-key';
import type { FileModel } from '@/data/residence/models/file-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { FilterValue } from '@/data/residence/models/filter-value';
import { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import type { UploadProgress } from '@/data/residence/models/upload-progress';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';
import { ValueNotifier } from '@/platform/value-notifier/value-notifier';
import {
  ResidenceAddAddPrivateMedia,
  ResidenceAddAddPrivateMediaList,
  ResidenceAddAddPublicMedia,
  ResidenceAddAddPublicMediaList,
  ResidenceAddEvent,
  ResidenceAddNextStep,
  ResidenceAddPreviousStep,
  ResidenceAddRemovePrivateMedia,
  ResidenceAddRemovePublicMedia,
  ResidenceAddSelectCategory,
  ResidenceAddStarted,
  ResidenceAddSubmit,
  ResidenceAddUpdateContractDescription,
  ResidenceAddUpdateContractPercent,
  ResidenceAddUpdateDescription,
  ResidenceAddUpdateFilterValue,
  ResidenceAddUpdateLocation,
  ResidenceAddUpdateTitle,
} from '@/presentation/residences/bloc/residence-add-event';
import {
  ResidenceAddState,
  ResidenceAddStatus,
  residenceAddSteps,
  stepPosition,
} from '@/presentation/residences/bloc/residence-add-state';

/** Smallest change of a coordinate (degrees) that counts as a move. */
const locationEpsilon = 0.000001;

type Emit = Emitter<ResidenceAddState>;
type MediaList = 'publicMedia' | 'privateMedia';

export class ResidenceAddBloc extends Bloc<ResidenceAddEvent, ResidenceAddState> {
  /** Bytes of the running upload sent so far; undefined while none runs. */
  readonly uploadProgress = new ValueNotifier<UploadProgress | undefined>(undefined);
  private categoryChoice = 0;
  private submitting = false;
  /** Names the residence being entered, so that a publish sent again stores it once. */
  private readonly saveKey = new IdempotencyKey();

  constructor(private readonly repository: ResidenceRepository) {
    super(new ResidenceAddState());
    this.on(ResidenceAddStarted, (_, emit) => this.onStarted(emit));
    this.on(ResidenceAddSelectCategory, (event, emit) => this.onSelectCategory(event, emit));
    this.on(ResidenceAddUpdateTitle, (event, emit) => {
      emit(this.state.copyWith({ title: event.title }));
    });
    this.on(ResidenceAddUpdateDescription, (event, emit) => {
      emit(this.state.copyWith({ description: event.description }));
    });
    this.on(ResidenceAddUpdateLocation, (event, emit) => {
      this.onUpdateLocation(event, emit);
    });
    this.on(ResidenceAddAddPublicMedia, (event, emit) => {
      this.addMedia('publicMedia', [event.media], emit);
    });
    this.on(ResidenceAddAddPublicMediaList, (event, emit) => {
      this.addMedia('publicMedia', event.media, emit);
    });
    this.on(ResidenceAddRemovePublicMedia, (event, emit) => {
      this.removeMedia('publicMedia', event.index, emit);
    });
    this.on(ResidenceAddAddPrivateMedia, (event, emit) => {
      this.addMedia('privateMedia', [event.media], emit);
    });
    this.on(ResidenceAddAddPrivateMediaList, (event, emit) => {
      this.addMedia('privateMedia', event.media, emit);
    });
    this.on(ResidenceAddRemovePrivateMedia, (event, emit) => {
      this.removeMedia('privateMedia', event.index, emit);
    });
    this.on(ResidenceAddUpdateFilterValue, (event, emit) => {
      this.onUpdateFilterValue(event, emit);
    });
    this.on(ResidenceAddUpdateContractPercent, (event, emit) => {
      emit(this.state.copyWith({ contractPercent: event.percent }));
    });
    this.on(ResidenceAddUpdateContractDescription, (event, emit) => {
      emit(this.state.copyWith({ contractDescription: event.description }));
    });
    this.on(ResidenceAddNextStep, (_, emit) => {
      this.moveStep(1, emit);
    });
    this.on(ResidenceAddPreviousStep, (_, emit) => {
      this.moveStep(-1, emit);
    });
    this.on(ResidenceAddSubmit, (event, emit) => this.onSubmit(event, emit));
  }

  override close(): void {
    super.close();
    this.uploadProgress.dispose();
  }

  private async onStarted(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: ResidenceAddStatus.loading }));
    const result = await this.repository.getCategories();
    result.when({
      success: (categories) => {
        emit(this.state.copyWith({ status: ResidenceAddStatus.ready, categories }));
      },
      fail: (failure) => {
        emit(
          this.state.copyWith({
            status: ResidenceAddStatus.failure,
            errorMessage: failure.message,
          }),
        );
      },
    });
  }

  private async onSelectCategory(event: ResidenceAddSelectCategory, emit: Emit): Promise<void> {
    this.categoryChoice += 1;
    const choice = this.categoryChoice;
    emit(
      this.state.copyWith({
        selectedCategory: event.category,
        filtersLoading: true,
        requiredFilters: [],
        optionalFilters: [],
        status: ResidenceAddStatus.ready,
      }),
    );
    const result = await this.repository.getFiltersByCategory(event.category.id);
    // A later choice is loading its own filters: this reply belongs to a category no longer chosen.
    if (choice !== this.categoryChoice) return;
    result.when({
      success: (definitions) => {
        emit(
          this.state.copyWith({
            status: ResidenceAddStatus.ready,
            filtersLoading: false,
            requiredFilters: definitions.filter((d) => d.isRequired),
            optionalFilters: definitions.filter((d) => !d.isRequired),
          }),
        );
      },
      fail: (failure) => {
        emit(
          this.state.copyWith({
            filtersLoading: false,
            status: ResidenceAddStatus.failure,
            errorMessage: failure.message,
          }),
        );
      },
    });
  }

  private onUpdateLocation(event: ResidenceAddUpdateLocation, emit: Emit): void {
    const { latitude, longitude } = event;
    const moved =
      Math.abs(latitude - this.state.latitude) > locationEpsilon ||
      Math.abs(longitude - this.state.longitude) > locationEpsilon;
    if (moved) emit(this.state.copyWith({ latitude, longitude }));
  }

  /** Appends what fits in the free slots of both lists together; nothing when nothing fits. */
  private addMedia(list: MediaList, media: readonly FileModel[], emit: Emit): void {
    const taken = media.slice(0, this.state.remainingMediaSlots);
    if (taken.length === 0) return;
    emit(this.state.copyWith({ [list]: [...this.state[list], ...taken] }));
  }

  private removeMedia(list: MediaList, index: number, emit: Emit): void {
    const current = this.state[list];
    emit(this.state.copyWith({ [list]: current.filter((_, i) => i !== index) }));
  }

  private onUpdateFilterValue(event: ResidenceAddUpdateFilterValue, emit: Emit): void {
    const list = event.isRequired ? 'requiredFilters' : 'optionalFilters';
    emit(
      this.state.copyWith({
        [list]: updateFilterList(this.state[list], event.definition, event.value),
      }),
    );
  }

  private moveStep(by: 1 | -1, emit: Emit): void {
    const next = residenceAddSteps[stepPosition(this.state.step) + by];
    if (next !== undefined) emit(this.state.copyWith({ step: next }));
  }

  private async onSubmit(event: ResidenceAddSubmit, emit: Emit): Promise<void> {
    const category = this.state.selectedCategory;
    // A second tap while the upload runs would create the residence twice.
    if (category === undefined || this.submitting) return;
    this.submitting = true;
    try {
      emit(this.state.copyWith({ status: ResidenceAddStatus.submitting }));
      const state = this.state;
      const request = new ResidenceAddRequest({
        publicMedia: state.publicMedia,
        privateMedia: state.privateMedia,
        selectedCategory: category,
        owner: event.owner,
        title: state.title.trim(),
        description: state.description.trim(),
        latitude: state.latitude,
        longitude: state.longitude,
        requiredFilters: state.requiredFilters,
        optionalFilters: state.optionalFilters,
        contractPercent: state.contractPercent,
        contractDescription: state.contractDescription.trim(),
      });
      this.uploadProgress.value = { sent: 0, total: undefined };
      const result = await this.repository.addResidence(request, {
        idempotencyKey: this.saveKey.keyFor(request),
        onSendProgress: (progress) => {
          this.uploadProgress.value = progress;
        },
      });
      result.when({
        success: () => {
          this.saveKey.succeeded();
          emit(this.state.copyWith({ status: ResidenceAddStatus.success }));
        },
        fail: (failure) => {
          emit(
            this.state.copyWith({
              status: ResidenceAddStatus.failure,
              errorMessage: failure.message,
            }),
          );
        },
      });
    } finally {
      this.submitting = false;
      this.uploadProgress.value = undefined;
    }
  }
}

/** The list with every definition of the same id replaced by its copy holding `value`. */
function updateFilterList(
  list: readonly FilterDefinition[],
  definition: FilterDefinition,
  value: FilterValue | undefined,
): FilterDefinition[] {
  return list.map((entry) =>
    entry.id === definition.id ? copyFilterWithValue(entry, value) : entry,
  );
}

/** A value of another kind than the definition's leaves the definition as it was. */
function copyFilterWithValue(
  definition: FilterDefinition,
  value: FilterValue | undefined,
): FilterDefinition {
  try {
    return definition.copyWithValue(value);
  } catch {
    return definition;
  }
}
