export interface FilterOptionFields {
  readonly id: number;
  readonly title: string;
  /** A second line under the label; only sample data fills it. */
  readonly subtitle?: string;
}

/** One choice of a list filter. */
export class FilterOption implements FilterOptionFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | undefined;

  constructor(fields: FilterOptionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    Object.freeze(this);
  }
}
