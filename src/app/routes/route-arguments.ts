// Readers of the argument objects routes are opened with. A link names a route without any
// argument, so every reader takes `unknown` and answers undefined for what it cannot use.
import { CategoryModel } from '@/data/residence/models/category-model';
import { FilterDefinition } from '@/data/residence/models/filter-definition';
import { FilterOrigin } from '@/presentation/common/filter-origin';

export interface FilterFormArguments {
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[] | undefined;
  readonly origin: FilterOrigin;
}

export interface FilteredArguments {
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[];
}

export interface AdviserArguments {
  readonly userId: number | undefined;
  readonly userFullName: string | undefined;
}

function asMap(value: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

function asFilters(value: unknown): readonly FilterDefinition[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: unknown[] = value;
  return items.every((item) => item instanceof FilterDefinition) ? items : undefined;
}

function asOrigin(value: unknown): FilterOrigin | undefined {
  return value === FilterOrigin.residences || value === FilterOrigin.customers ? value : undefined;
}

export const RouteArguments = {
  /** The mobile number of the code page; anything else gives the empty text. */
  text: (value: unknown): string => {
    return typeof value === 'string' ? value : '';
  },

  /** {"category" required, "filters" a list or none, "origin" or the route's default}. */
  filterForm: (value: unknown, defaultOrigin: FilterOrigin): FilterFormArguments | undefined => {
    const map = asMap(value);
    const category = map?.category;
    if (!map || !(category instanceof CategoryModel)) return undefined;
    const filters = asFilters(map.filters);
    if (map.filters != null && filters === undefined) return undefined;
    const origin = map.origin == null ? defaultOrigin : asOrigin(map.origin);
    if (origin === undefined) return undefined;
    return { category, filters, origin };
  },

  /** {"category" and "filters", both required}. */
  filtered: (value: unknown): FilteredArguments | undefined => {
    const map = asMap(value);
    const category = map?.category;
    const filters = asFilters(map?.filters);
    if (!(category instanceof CategoryModel) || filters === undefined) return undefined;
    return { category, filters };
  },

  /** {"category" required}; other keys are ignored. */
  category: (value: unknown): CategoryModel | undefined => {
    const category = asMap(value)?.category;
    return category instanceof CategoryModel ? category : undefined;
  },

  /** {"userId", "userFullName"}, each optional; a missing map is an empty one. */
  adviser: (value: unknown): AdviserArguments => {
    const map = asMap(value);
    const id = map?.userId;
    const name = map?.userFullName;
    return {
      userId: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
      userFullName: typeof name === 'string' ? name : undefined,
    };
  },

  /** The argument when it is an instance of `type`. */
  instance: <T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined => {
    return value instanceof type ? value : undefined;
  },
};
