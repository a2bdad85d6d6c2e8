// The values a filter definition can hold; each kind pairs with one definition kind.

/** A filter's answer. The brand keeps plain objects from passing for one. */
export abstract class FilterValue {
  declare protected readonly filterValueBrand: never;
}

export class TextFilterValue extends FilterValue {
  /** As typed, not trimmed. */
  constructor(readonly text: string) {
    super();
    Object.freeze(this);
  }
}

export class BoolFilterValue extends FilterValue {
  constructor(readonly value: boolean) {
    super();
    Object.freeze(this);
  }
}

/** A wished range; either end may be absent, and 0 is a given end. */
export class NumberFilterValue extends FilterValue {
  readonly min: number | undefined;
  readonly max: number | undefined;

  constructor(range: { min?: number | undefined; max?: number | undefined }) {
    super();
    this.min = range.min;
    this.max = range.max;
    Object.freeze(this);
  }
}

/** The ids of the chosen options, in the order they were chosen. */
export class ListFilterValue extends FilterValue {
  readonly selectedIds: ReadonlySet<number>;

  constructor(selectedIds: Iterable<number>) {
    super();
    // A copy, so that the caller's set cannot change this value afterwards.
    this.selectedIds = new Set(selectedIds);
    Object.freeze(this);
  }
}
