/*
 * Carries the input for a new residence as one object. The constructor takes the fields over one
 * by one, passing only the three texts through the digit conversion; numbers are kept as given,
 * without a range check. The two filter lists stay separate and are joined only when allFilters is
 * read.
 */
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FileModel } from '@/data/residence/models/file-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';

export interface ResidenceAddFields {
  readonly publicMedia: readonly FileModel[];
  readonly privateMedia: readonly FileModel[];
  readonly selectedCategory: CategoryModel;
  /**
   * May be left out by the caller; the class then holds undefined.
   */
  readonly owner?: OwnerModel;
  readonly title: string;
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly requiredFilters: readonly FilterDefinition[];
  readonly optionalFilters: readonly FilterDefinition[];
  readonly contractPercent: number;
  readonly contractDescription: string;
}

/** Everything the add-residence wizard collected; its texts are stored with ASCII digits. */
export class ResidenceAddRequest implements ResidenceAddFields {
  readonly publicMedia: readonly FileModel[];
  readonly privateMedia: readonly FileModel[];
  readonly selectedCategory: CategoryModel;
  readonly owner: OwnerModel | undefined;
  readonly title: string;
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly requiredFilters: readonly FilterDefinition[];
  readonly optionalFilters: readonly FilterDefinition[];
  readonly contractPercent: number;
  readonly contractDescription: string;

  constructor(fields: ResidenceAddFields) {
    // Lists are kept by reference and `readonly` binds only at compile time, so a caller that
    // later changes its array changes this request too.
    this.publicMedia = fields.publicMedia;
    this.privateMedia = fields.privateMedia;
    this.selectedCategory = fields.selectedCategory;
    this.owner = fields.owner;
    this.title = convertPersianDigitsToEnglish(fields.title);
    this.description = convertPersianDigitsToEnglish(fields.description);
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.requiredFilters = fields.requiredFilters;
    this.optionalFilters = fields.optionalFilters;
    this.contractPercent = fields.contractPercent;
    this.contractDescription = convertPersianDigitsToEnglish(fields.contractDescription);
  }

  /** The required definitions, then the optional ones, as a new list. */
  get allFilters(): FilterDefinition[] {
    // Spreading into a fresh array lets a caller reorder or cut the result without touching either
    // source list; the definitions inside are shared.
    return [...this.requiredFilters, ...this.optionalFilters];
  }
}
