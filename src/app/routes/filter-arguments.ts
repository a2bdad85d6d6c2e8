// Readers of the filter routes' arguments: a category and its filter definitions.
import { CategoryModel } from '@/data/residence/models/category-model';
import { FilterDefinition } from '@/data/residence/models/filter-definition';
import { asMap } from '@/app/routes/route-arguments';
import { FilterOrigin } from '@/presentation/common/filter-origin';

export interface FilterFormArguments {
  readonly category: CategoryModel;
  /**
   * Undefined means the argument carried no filters, which is distinct from an empty list.
   */
  readonly filters: readonly FilterDefinition[] | undefined;
  readonly origin: FilterOrigin;
}

export interface FilteredArguments {
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[];
}

/**
 * All or nothing: one foreign element refuses the whole list, while an empty list passes. The
 * caller's own array is returned, not a copy.
 */
function asFilters(value: unknown): readonly FilterDefinition[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Array.isArray yields any[]; typed as unknown[], the elements stay unproven until the
  // instanceof check.
  const items: unknown[] = value;
  return items.every((item) => item instanceof FilterDefinition) ? items : undefined;
}

function asOrigin(value: unknown): FilterOrigin | undefined {
  return value === FilterOrigin.residences || value === FilterOrigin.customers ? value : undefined;
}

export const FilterArguments = {
  /** {"category" required, "filters" a list or none, "origin" or the route's default}. */
  filterForm: (value: unknown, defaultOrigin: FilterOrigin): FilterFormArguments | undefined => {
    const map = asMap(value);
    const category = map?.category;
    if (!map || !(category instanceof CategoryModel)) return undefined;
    const filters = asFilters(map.filters);
    // asFilters answers undefined both for no list and for a bad one. This line tells them apart:
    // null or a missing key goes on, "x" or a mixed list refuses the argument.
    if (map.filters != null && filters === undefined) return undefined;
    // Only a missing or null origin takes the default; an unknown value refuses the argument.
    const origin = map.origin == null ? defaultOrigin : asOrigin(map.origin);
    if (origin === undefined) return undefined;
    return { category, filters, origin };
  },

  /** {"category" and "filters", both required}. */
  filtered: (value: unknown): FilteredArguments | undefined => {
    const map = asMap(value);
    const category = map?.category;
    const filters = asFilters(map?.filters);
    // When the argument is no map, category is undefined and fails instanceof, so no separate map
    // check is needed.
    if (!(category instanceof CategoryModel) || filters === undefined) return undefined;
    return { category, filters };
  },

  /** {"category" required}; other keys are ignored. */
  category: (value: unknown): CategoryModel | undefined => {
    const category = asMap(value)?.category;
    return category instanceof CategoryModel ? category : undefined;
  },
};
