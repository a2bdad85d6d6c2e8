/*
 * Holds the data of the add-residence wizard as one frozen object, along with the page order and
 * the media limit. A change goes through copyWith, which spreads the current fields into a plain
 * object, lays the given changes over it and builds a new state from the result. The step list
 * drives both the position of a page and the moves of the bloc. The media getters are derived from
 * the two lists instead of being stored, so they cannot disagree with them.
 */
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FileModel } from '@/data/residence/models/file-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import { AddWizardStatus } from '@/presentation/common/bloc/add-wizard';

/**
 * One name serves as value and as type, so callers can write ResidenceAddStatus.ready and also
 * annotate with it.
 */
export const ResidenceAddStatus = AddWizardStatus;
export type ResidenceAddStatus = AddWizardStatus;

export const ResidenceAddStep = Object.freeze({
  basic: 'basic',
  owner: 'owner',
  requiredFilters: 'requiredFilters',
  optionalFilters: 'optionalFilters',
  contract: 'contract',
  preview: 'preview',
} as const);
/**
 * Union of the values above: a new entry there widens this type, but the step has no position
 * until it is also listed in residenceAddSteps.
 */
export type ResidenceAddStep = (typeof ResidenceAddStep)[keyof typeof ResidenceAddStep];

/** The steps in page order; a step's position is its page and its place in the progress strip. */
export const residenceAddSteps: readonly ResidenceAddStep[] = Object.freeze([
  ResidenceAddStep.basic,
  ResidenceAddStep.owner,
  ResidenceAddStep.requiredFilters,
  ResidenceAddStep.optionalFilters,
  ResidenceAddStep.contract,
  ResidenceAddStep.preview,
]);

/**
 * Counts from zero: basic gives 0, contract 4 and preview 5. A step absent from the list would
 * give -1.
 */
export function stepPosition(step: ResidenceAddStep): number {
  return residenceAddSteps.indexOf(step);
}

/** Public and private media together. */
export const maxResidenceMedia = 7;

/**
 * A new field has to be added here, in initialFields, in the class with its constructor, and in
 * the fields getter that copyWith starts from.
 */
export interface ResidenceAddFields {
  readonly status: ResidenceAddStatus;
  readonly step: ResidenceAddStep;
  readonly categories: readonly CategoryModel[];
  readonly selectedCategory: CategoryModel | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly publicMedia: readonly FileModel[];
  readonly privateMedia: readonly FileModel[];
  readonly title: string;
  readonly description: string;
  readonly requiredFilters: readonly FilterDefinition[];
  readonly optionalFilters: readonly FilterDefinition[];
  readonly contractPercent: number;
  readonly contractDescription: string;
  /**
   * Outlives the failure it came from, so read it together with status.
   */
  readonly errorMessage: string | undefined;
  /**
   * Kept apart from status, since the filters can load while the rest of the wizard stays in use.
   */
  readonly filtersLoading: boolean;
}

/** Given fields replace the current ones; an absent (or undefined) one keeps its value. */
export type ResidenceAddChanges = {
  readonly [K in keyof ResidenceAddFields]?: ResidenceAddFields[K];
};

/**
 * The freeze covers this object only, not the arrays in it. The location starts at a coordinate
 * rather than undefined, so a request has one even if the map is not moved.
 */
const initialFields: ResidenceAddFields = Object.freeze({
  status: ResidenceAddStatus.initial,
  step: ResidenceAddStep.basic,
  categories: [],
  selectedCategory: undefined,
  latitude: 35.6892,
  longitude: 51.389,
  publicMedia: [],
  privateMedia: [],
  title: '',
  description: '',
  requiredFilters: [],
  optionalFilters: [],
  contractPercent: 0,
  contractDescription: '',
  errorMessage: undefined,
  filtersLoading: false,
});

/** Everything the add-residence wizard holds; replaced on every change, never mutated. */
// Its own `copyWith`: the message is never cleared and failures are not counted, unlike the customer's.
export class ResidenceAddState implements ResidenceAddFields {
  readonly status: ResidenceAddStatus;
  readonly step: ResidenceAddStep;
  readonly categories: readonly CategoryModel[];
  readonly selectedCategory: CategoryModel | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly publicMedia: readonly FileModel[];
  readonly privateMedia: readonly FileModel[];
  readonly title: string;
  readonly description: string;
  readonly requiredFilters: readonly FilterDefinition[];
  readonly optionalFilters: readonly FilterDefinition[];
  readonly contractPercent: number;
  readonly contractDescription: string;
  readonly errorMessage: string | undefined;
  readonly filtersLoading: boolean;

  constructor(fields: ResidenceAddFields = initialFields) {
    this.status = fields.status;
    this.step = fields.step;
    this.categories = fields.categories;
    this.selectedCategory = fields.selectedCategory;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.publicMedia = fields.publicMedia;
    this.privateMedia = fields.privateMedia;
    this.title = fields.title;
    this.description = fields.description;
    this.requiredFilters = fields.requiredFilters;
    this.optionalFilters = fields.optionalFilters;
    this.contractPercent = fields.contractPercent;
    this.contractDescription = fields.contractDescription;
    this.errorMessage = fields.errorMessage;
    this.filtersLoading = fields.filtersLoading;
    // Shallow as well: the lists are protected by their readonly types alone, so a change must
    // build a new array.
    Object.freeze(this);
  }

  get mediaFilesCount(): number {
    return this.publicMedia.length + this.privateMedia.length;
  }

  get remainingMediaSlots(): number {
    // With 5 public and 1 private file this gives 1. The floor at 0 keeps lists already over the
    // limit from giving a negative number, which slice in the bloc would take as counting from the
    // end.
    return Math.max(0, maxResidenceMedia - this.mediaFilesCount);
  }

  get canAddMedia(): boolean {
    return this.remainingMediaSlots >= 1;
  }

  /** A new state; the category and the message can be replaced but never cleared. */
  copyWith(changes: ResidenceAddChanges = {}): ResidenceAddState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes) as [string, unknown][]) {
      // Only undefined is skipped: 0, '' and false are real values, so a title can be emptied and
      // filtersLoading lowered.
      if (value !== undefined) next[key] = value;
    }
    return new ResidenceAddState(next as unknown as ResidenceAddFields);
  }

  private get fields(): ResidenceAddFields {
    return {
      status: this.status,
      step: this.step,
      categories: this.categories,
      selectedCategory: this.selectedCategory,
      latitude: this.latitude,
      longitude: this.longitude,
      publicMedia: this.publicMedia,
      privateMedia: this.privateMedia,
      title: this.title,
      description: this.description,
      requiredFilters: this.requiredFilters,
      optionalFilters: this.optionalFilters,
      contractPercent: this.contractPercent,
      contractDescription: this.contractDescription,
      errorMessage: this.errorMessage,
      filtersLoading: this.filtersLoading,
    };
  }
}
