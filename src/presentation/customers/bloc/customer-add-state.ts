// Snapshots are replaced, never changed; they carry no equality, so every emit reaches the page.
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import { AddWizardStatus } from '@/presentation/common/bloc/add-wizard';

/**
 * The values are plain strings and the object is frozen, so a step can be compared with === and
 * cannot be reassigned at run time.
 */
export const CustomerAddStep = Object.freeze({
  basic: 'basic',
  mainFilters: 'mainFilters',
  moreFilters: 'moreFilters',
  contract: 'contract',
  preview: 'preview',
} as const);
/**
 * The union of the values above. A step added there widens this type by itself, but joins the
 * wizard only once it is also put into customerAddSteps.
 */
export type CustomerAddStep = (typeof CustomerAddStep)[keyof typeof CustomerAddStep];

/** The steps in page order; a step's position is its page and its place in the progress strip. */
export const customerAddSteps: readonly CustomerAddStep[] = Object.freeze([
  CustomerAddStep.basic,
  CustomerAddStep.mainFilters,
  CustomerAddStep.moreFilters,
  CustomerAddStep.contract,
  CustomerAddStep.preview,
]);

/**
 * Counts from zero: basic gives 0, contract 3 and preview 4. A step left out of the list would
 * give -1.
 */
export function customerAddStepPosition(step: CustomerAddStep): number {
  return customerAddSteps.indexOf(step);
}

/**
 * Exported twice under one name, as a value for CustomerAddStatus.failure and the like and as a
 * type for annotations.
 */
export const CustomerAddStatus = AddWizardStatus;
export type CustomerAddStatus = AddWizardStatus;

/**
 * The shape shared by the constructor's argument, the class and its private fields(). A new
 * required field must be added in all of them and in initial().
 */
export interface CustomerAddFields {
  readonly status: CustomerAddStatus;
  readonly step: CustomerAddStep;
  readonly categories: readonly CategoryModel[];
  /**
   * Undefined until the first choice; onSubmit does nothing while it is.
   */
  readonly selectedCategory: CategoryModel | undefined;
  /**
   * True from a category choice until its filters or a failure arrive; availableFilters is emptied
   * when it turns true.
   */
  readonly filtersLoading: boolean;
  readonly availableFilters: readonly FilterDefinition[];
  readonly customerName: string;
  readonly customerLastName: string;
  readonly customerEmail: string;
  readonly customerPhone: string;
  readonly title: string;
  readonly customerDescription: string;
  readonly contractPercent: number;
  readonly contractDescription: string;
  /**
   * Stays through later copies until clearErrorMessage is passed or another message replaces it.
   */
  readonly errorMessage: string | undefined;
  /** Grows with every failure emitted, so that the page reports each failure once. */
  readonly failureCount: number;
}

/**
 * The two fields that may be undefined are taken out and declared again as optional, because
 * copyWith treats their absence as "keep" and not as "set to none".
 */
type CopyArgs = Partial<Omit<CustomerAddFields, 'selectedCategory' | 'errorMessage'>> & {
  readonly selectedCategory?: CategoryModel;
  readonly errorMessage?: string;
  /**
   * Needed because an undefined errorMessage already means "keep the current one".
   */
  readonly clearErrorMessage?: boolean;
};

export class CustomerAddState implements CustomerAddFields {
  readonly status: CustomerAddStatus;
  readonly step: CustomerAddStep;
  readonly categories: readonly CategoryModel[];
  readonly selectedCategory: CategoryModel | undefined;
  readonly filtersLoading: boolean;
  readonly availableFilters: readonly FilterDefinition[];
  readonly customerName: string;
  readonly customerLastName: string;
  readonly customerEmail: string;
  readonly customerPhone: string;
  readonly title: string;
  readonly customerDescription: string;
  readonly contractPercent: number;
  readonly contractDescription: string;
  readonly errorMessage: string | undefined;
  readonly failureCount: number;

  /**
   * Copies field by field, so an extra property on the argument never ends up in the state.
   */
  constructor(fields: CustomerAddFields) {
    this.status = fields.status;
    this.step = fields.step;
    this.categories = fields.categories;
    this.selectedCategory = fields.selectedCategory;
    this.filtersLoading = fields.filtersLoading;
    this.availableFilters = fields.availableFilters;
    this.customerName = fields.customerName;
    this.customerLastName = fields.customerLastName;
    this.customerEmail = fields.customerEmail;
    this.customerPhone = fields.customerPhone;
    this.title = fields.title;
    this.customerDescription = fields.customerDescription;
    this.contractPercent = fields.contractPercent;
    this.contractDescription = fields.contractDescription;
    this.errorMessage = fields.errorMessage;
    this.failureCount = fields.failureCount;
    // Freezes the top level only; the arrays inside are guarded just by their readonly types, so
    // callers must copy them before changing them.
    Object.freeze(this);
  }

  static initial(): CustomerAddState {
    return new CustomerAddState({
      status: CustomerAddStatus.initial,
      step: CustomerAddStep.basic,
      categories: [],
      selectedCategory: undefined,
      filtersLoading: false,
      availableFilters: [],
      customerName: '',
      customerLastName: '',
      customerEmail: '',
      customerPhone: '',
      title: '',
      customerDescription: '',
      contractPercent: 0,
      contractDescription: '',
      errorMessage: undefined,
      failureCount: 0,
    });
  }

  /**
   * A plain object of the current values, the base over which copyWith lays its changes. A field
   * forgotten here would be lost on every copy.
   */
  private fields(): CustomerAddFields {
    return {
      status: this.status,
      step: this.step,
      categories: this.categories,
      selectedCategory: this.selectedCategory,
      filtersLoading: this.filtersLoading,
      availableFilters: this.availableFilters,
      customerName: this.customerName,
      customerLastName: this.customerLastName,
      customerEmail: this.customerEmail,
      customerPhone: this.customerPhone,
      title: this.title,
      customerDescription: this.customerDescription,
      contractPercent: this.contractPercent,
      contractDescription: this.contractDescription,
      errorMessage: this.errorMessage,
      failureCount: this.failureCount,
    };
  }

  /** A missing argument keeps the current value, so the chosen category never goes back to none. */
  copyWith({ clearErrorMessage = false, ...change }: CopyArgs): CustomerAddState {
    // Looks at the status being set, not at the current one: typing into a field after a failure
    // keeps the failure status but does not count as a new failure.
    const failed = change.status === CustomerAddStatus.failure;
    // The order matters: current values first, then the changes, then the three fields with rules
    // of their own. clearErrorMessage wins even over a message passed along with it. With
    // failureCount at 2, a copy with status failure gives 3, and a following copy with only a
    // title stays at 3, so a repeated identical error still shows up as new.
    return new CustomerAddState({
      ...this.fields(),
      ...change,
      selectedCategory: change.selectedCategory ?? this.selectedCategory,
      errorMessage: clearErrorMessage ? undefined : (change.errorMessage ?? this.errorMessage),
      failureCount: change.failureCount ?? (failed ? this.failureCount + 1 : this.failureCount),
    });
  }
}
