// Trap: handlers overlap (typing and map moves go on while filters load or the upload runs), so
// every emit starts from `this.state` at that moment; only the latest category choice may fill the
// filter lists, and one submission runs at a time.
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FileModel } from '@/data/residence/models/file-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { FilterValue } from '@/data/residence/models/filter-value';
import { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import type { UploadProgress } from '@/data/residence/models/upload-progress';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';
import { ValueNotifier } from '@/platform/value-notifier/value-notifier';
import {
  LatestCategoryChoice,
  loadWizardCategories,
  WizardSave,
  wizardStepBy,
} from '@/presentation/common/bloc/add-wizard';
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
} from '@/presentation/residences/bloc/residence-add-state';

/** Smallest change of a coordinate (degrees) that counts as a move. */
const locationEpsilon = 0.000001;

type Emit = Emitter<ResidenceAddState>;
type MediaList = 'publicMedia' | 'privateMedia';

export class ResidenceAddBloc extends Bloc<ResidenceAddEvent, ResidenceAddState> {
  /** Bytes of the running upload sent so far; undefined while none runs. */
  readonly uploadProgress = new ValueNotifier<UploadProgress | undefined>(undefined);
  /**
   * One instance serves the whole bloc: a newer selection has to reach the same object to outdate
   * an earlier one.
   */
  private readonly categoryChoice = new LatestCategoryChoice();
  private readonly save = new WizardSave();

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

  private onStarted(emit: Emit): Promise<void> {
    // The current state is passed as a function but the loading state as a value: that copy is
    // made now, while categories that arrive later can be merged into whatever the state holds by
    // then.
    return loadWizardCategories(
      () => this.state,
      emit,
      this.state.copyWith({ status: ResidenceAddStatus.loading }),
      () => this.repository.getCategories(),
    );
  }

  private async onSelectCategory(event: ResidenceAddSelectCategory, emit: Emit): Promise<void> {
    // Emitted before the request, so the old category's filters, and the values entered in them,
    // are gone at once. Going back to an earlier category therefore loads its definitions again.
    // Status ready also takes back a failure left by an earlier selection.
    emit(
      this.state.copyWith({
        selectedCategory: event.category,
        filtersLoading: true,
        requiredFilters: [],
        optionalFilters: [],
        status: ResidenceAddStatus.ready,
      }),
    );
    await this.categoryChoice.load(
      () => this.repository.getFiltersByCategory(event.category.id),
      (result) => {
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
            // The lists stay empty from the first emit and the category stays selected. The
            // loading flag has to be lowered here too, or the filters would go on counting as
            // loading.
            emit(
              this.state.copyWith({
                filtersLoading: false,
                status: ResidenceAddStatus.failure,
                errorMessage: failure.message,
              }),
            );
          },
        });
      },
    );
  }

  private onUpdateLocation(event: ResidenceAddUpdateLocation, emit: Emit): void {
    const { latitude, longitude } = event;
    // Compared with the stored position, not with the last event, so tiny drifts add up until they
    // count. From latitude 35.6892, a move to 35.6892005 differs by 0.0000005 and is ignored,
    // while 35.68921 differs by 0.00001 and is stored. One moved axis is enough to store both.
    const moved =
      Math.abs(latitude - this.state.latitude) > locationEpsilon ||
      Math.abs(longitude - this.state.longitude) > locationEpsilon;
    if (moved) emit(this.state.copyWith({ latitude, longitude }));
  }

  /** Appends what fits in the free slots of both lists together; nothing when nothing fits. */
  private addMedia(list: MediaList, media: readonly FileModel[], emit: Emit): void {
    // With 4 public and 1 private file held, 2 of the 7 slots are free: offering 3 files keeps the
    // first 2 and drops the third without a message.
    const taken = media.slice(0, this.state.remainingMediaSlots);
    if (taken.length === 0) return;
    emit(this.state.copyWith({ [list]: [...this.state[list], ...taken] }));
  }

  private removeMedia(list: MediaList, index: number, emit: Emit): void {
    const current = this.state[list];
    // Removal is by position, so two equal files can be told apart. An index outside the list
    // removes nothing, yet a new state is still emitted.
    emit(this.state.copyWith({ [list]: current.filter((_, i) => i !== index) }));
  }

  private onUpdateFilterValue(event: ResidenceAddUpdateFilterValue, emit: Emit): void {
    // The flag in the event picks the list; when the definition's id is not in that list, no value
    // changes.
    const list = event.isRequired ? 'requiredFilters' : 'optionalFilters';
    emit(
      this.state.copyWith({
        [list]: updateFilterList(this.state[list], event.definition, event.value),
      }),
    );
  }

  private moveStep(by: 1 | -1, emit: Emit): void {
    const next = wizardStepBy(residenceAddSteps, this.state.step, by);
    if (next !== undefined) emit(this.state.copyWith({ step: next }));
  }

  private async onSubmit(event: ResidenceAddSubmit, emit: Emit): Promise<void> {
    const category = this.state.selectedCategory;
    // This return sits outside the try: a second submit must not reach the finally below, which
    // would wipe the progress of the upload still running.
    if (category === undefined || this.save.isRunning) return;
    try {
      // The category is fixed by the check above, while title, media and the other fields are read
      // when run asks for the request.
      await this.save.run(
        () => this.state,
        emit,
        () => this.state.copyWith({ status: ResidenceAddStatus.submitting }),
        () => requestOf(this.state, category, event.owner),
        (request, idempotencyKey) => {
          // Shows an upload at zero until the first progress report arrives; no total is known
          // yet.
          this.uploadProgress.value = { sent: 0, total: undefined };
          // The key comes from run and has to travel with the request unchanged, since it is what
          // lets the receiver recognise a repeat of the same submission.
          return this.repository.addResidence(request, {
            idempotencyKey,
            onSendProgress: (progress) => {
              this.uploadProgress.value = progress;
            },
          });
        },
      );
    } finally {
      // Runs after success, failure and a throw alike, so listeners see the upload end in each
      // case.
      this.uploadProgress.value = undefined;
    }
  }
}

function requestOf(
  state: ResidenceAddState,
  category: CategoryModel,
  owner: OwnerModel | undefined,
): ResidenceAddRequest {
  // Texts are trimmed here and not while typing, so a space after a half-finished sentence
  // survives in the form: ' Flat ' stays in the state and 'Flat' is sent.
  return new ResidenceAddRequest({
    publicMedia: state.publicMedia,
    privateMedia: state.privateMedia,
    selectedCategory: category,
    owner,
    title: state.title.trim(),
    description: state.description.trim(),
    latitude: state.latitude,
    longitude: state.longitude,
    requiredFilters: state.requiredFilters,
    optionalFilters: state.optionalFilters,
    contractPercent: state.contractPercent,
    contractDescription: state.contractDescription.trim(),
  });
}

/** The list with every definition of the same id replaced by its copy holding `value`. */
function updateFilterList(
  list: readonly FilterDefinition[],
  definition: FilterDefinition,
  value: FilterValue | undefined,
): FilterDefinition[] {
  // The copy is made from the entry in the list; the event's definition serves only for its id, so
  // an outdated one cannot bring back old data. The order is kept.
  return list.map((entry) =>
    entry.id === definition.id ? copyFilterWithValue(entry, value) : entry,
  );
}

/** A value of another kind than the definition's leaves the definition as it was. */
function copyFilterWithValue(
  definition: FilterDefinition,
  value: FilterValue | undefined,
): FilterDefinition {
  // Catching the throw here keeps one unfitting value from failing the whole event, at the price
  // of giving no message.
  try {
    return definition.copyWithValue(value);
  } catch {
    return definition;
  }
}
