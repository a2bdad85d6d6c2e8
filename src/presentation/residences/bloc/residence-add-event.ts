/*
 * Messages for the bloc of the add-residence wizard, each a class with at most a readonly payload
 * and no behaviour. The bloc registers one handler per class, so the class itself tells the events
 * apart and there is no kind field. Media and filter events carry a change to apply to a list,
 * while title, description, location and contract events carry the new value that replaces the
 * stored one.
 */
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FileModel } from '@/data/residence/models/file-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';
import type { FilterValue } from '@/data/residence/models/filter-value';

/**
 * The brand is declared for the type checker and creates no property at run time. Being protected,
 * it keeps plain objects and unrelated classes of the same shape from passing as an event.
 */
export abstract class ResidenceAddEvent {
  declare protected readonly residenceAddEventBrand: never;
}

export class ResidenceAddStarted extends ResidenceAddEvent {}

export class ResidenceAddSelectCategory extends ResidenceAddEvent {
  constructor(readonly category: CategoryModel) {
    super();
  }
}

export class ResidenceAddUpdateTitle extends ResidenceAddEvent {
  constructor(readonly title: string) {
    super();
  }
}

export class ResidenceAddUpdateDescription extends ResidenceAddEvent {
  constructor(readonly description: string) {
    super();
  }
}

export class ResidenceAddUpdateLocation extends ResidenceAddEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class ResidenceAddAddPublicMedia extends ResidenceAddEvent {
  constructor(readonly media: FileModel) {
    super();
  }
}

/**
 * May hold more files than fit; the bloc then keeps those at the front of the list.
 */
export class ResidenceAddAddPublicMediaList extends ResidenceAddEvent {
  constructor(readonly media: readonly FileModel[]) {
    super();
  }
}

export class ResidenceAddRemovePublicMedia extends ResidenceAddEvent {
  /**
   * Position in the public list at the moment the event is handled; after one removal, the files
   * behind it move down by one.
   */
  constructor(readonly index: number) {
    super();
  }
}

export class ResidenceAddAddPrivateMedia extends ResidenceAddEvent {
  constructor(readonly media: FileModel) {
    super();
  }
}

export class ResidenceAddAddPrivateMediaList extends ResidenceAddEvent {
  constructor(readonly media: readonly FileModel[]) {
    super();
  }
}

export class ResidenceAddRemovePrivateMedia extends ResidenceAddEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ResidenceAddUpdateFilterValue extends ResidenceAddEvent {
  /** `value` undefined clears it; `isRequired` names the list the definition is in. */
  constructor(
    readonly definition: FilterDefinition,
    readonly value: FilterValue | undefined,
    readonly isRequired: boolean,
  ) {
    super();
  }
}

export class ResidenceAddUpdateContractPercent extends ResidenceAddEvent {
  constructor(readonly percent: number) {
    super();
  }
}

export class ResidenceAddUpdateContractDescription extends ResidenceAddEvent {
  constructor(readonly description: string) {
    super();
  }
}

export class ResidenceAddNextStep extends ResidenceAddEvent {}

export class ResidenceAddPreviousStep extends ResidenceAddEvent {}

/**
 * Carries the owner because the state has no owner field; undefined is accepted and passed on into
 * the request.
 */
export class ResidenceAddSubmit extends ResidenceAddEvent {
  constructor(readonly owner: OwnerModel | undefined) {
    super();
  }
}
