/*
 * Turns a category, its answered filters, a search text and paging into the body of a search call.
 * `toJson` gathers the filters through `buildFilters`, which asks `filterJson` for the wire form
 * of each one and skips those that have none. Nothing is changed or cached, so one request can be
 * serialised repeatedly.
 */
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import type { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';

export interface ResidenceSearchFields {
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[];
  /** Free search text; the screens give "". */
  readonly query: string;
  readonly limit: number;
  readonly offset: number;
  readonly order: string;
}

/**
 * Has no string member: text filters are not part of a search body.
 */
type FilterJson = boolean | { min: number; max: number } | number[];

/** The body of a residence search. */
export class ResidenceSearchRequest implements ResidenceSearchFields {
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[];
  readonly query: string;
  readonly limit: number;
  readonly offset: number;
  readonly order: string;

  constructor(fields: ResidenceSearchFields) {
    this.category = fields.category;
    this.filters = fields.filters;
    this.query = fields.query;
    this.limit = fields.limit;
    this.offset = fields.offset;
    this.order = fields.order;
  }

  toJson(): Record<string, unknown> {
    return {
      filters: this.buildFilters(),
      q: convertPersianDigitsToEnglish(this.query).trim(),
      limit: this.limit,
      offset: this.offset,
      order: this.order,
    };
  }

  // A later definition of the same name overwrites the value but keeps the first one's place.
  private buildFilters(): Record<string, unknown> {
    // The category goes in first, so it leads the object, and shares one namespace with the filter
    // names.
    const body: Record<string, unknown> = { categoryId: this.category.id };
    for (const definition of this.filters) {
      if (!definition.hasValue) continue;
      const value = filterJson(definition);
      // Compares with undefined rather than testing for truth, because `false` is a real answer
      // that has to be sent.
      if (value !== undefined) body[definition.name] = value;
    }
    return body;
  }
}

function filterJson(definition: FilterDefinition): FilterJson | undefined {
  if (definition instanceof BoolFilterDefinition) return definition.value?.value;
  if (definition instanceof NumberFilterDefinition) {
    const value = definition.value;
    if (!value) return undefined;
    // `??` keeps a given 0 and fills only a missing end. With bounds 0 to 5000, a lone minimum of
    // 100 becomes 100 to 5000.
    return { min: value.min ?? definition.min, max: value.max ?? definition.max };
  }
  if (definition instanceof ListFilterDefinition) {
    return definition.value ? [...definition.value.selectedIds] : undefined;
  }
  return undefined;
}
