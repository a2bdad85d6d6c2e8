// Routes opened with an argument object (a list row, a category and its filters). They check the
// argument here, with the record classes, so the first page loads none of those classes; what a
// route cannot be built from shows the not-found page.
import type { ReactNode } from 'react';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { buildCustomerDetail, buildResidenceDetail } from '@/app/routes/detail-routes';
import { NotFoundPage } from '@/app/routes/not-found-page';
import { FilterArguments } from '@/app/routes/filter-arguments';
import { RouteArguments } from '@/app/routes/route-arguments';
import type { FilterOrigin } from '@/presentation/common/filter-origin';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';

export const ResidenceFilterPage = lazyWithRetry(() =>
  import('@/presentation/residences/pages/residence-filter-page').then(
    (m) => m.ResidenceFilterPage,
  ),
);
export const ResidenceFiltered = lazyWithRetry(() =>
  import('@/presentation/residences/pages/residence-filtered').then((m) => m.ResidenceFiltered),
);
export const CustomersFilteredPage = lazyWithRetry(() =>
  import('@/presentation/customers/pages/customers-filtered-page').then(
    (m) => m.CustomersFilteredPage,
  ),
);

export interface ArgumentRouteProps {
  /** What the route was opened with. */
  readonly argument: unknown;
}

function orNotFound<T>(value: T | undefined, page: (value: T) => ReactNode): ReactNode {
  return value === undefined ? <NotFoundPage /> : page(value);
}

/** ResidenceFilterPage(category, filters, origin). */
export function FilterFormRoute({
  argument,
  defaultOrigin,
}: ArgumentRouteProps & { readonly defaultOrigin: FilterOrigin }) {
  return orNotFound(FilterArguments.filterForm(argument, defaultOrigin), (a) => (
    <ResidenceFilterPage category={a.category} filters={a.filters} origin={a.origin} />
  ));
}

/** ResidenceFiltered(category, filters). */
export function FilteredRoute({ argument }: ArgumentRouteProps) {
  return orNotFound(FilterArguments.filtered(argument), (a) => (
    <ResidenceFiltered category={a.category} filters={a.filters} />
  ));
}

/** CustomersFilteredPage(category). */
export function CustomersFilteredRoute({ argument }: ArgumentRouteProps) {
  return orNotFound(FilterArguments.category(argument), (category) => (
    <CustomersFilteredPage category={category} />
  ));
}

export function CustomerDetailRoute({ argument }: ArgumentRouteProps) {
  return orNotFound(RouteArguments.instance(argument, CustomerFilterModel), buildCustomerDetail);
}

export function ResidenceDetailRoute({ argument }: ArgumentRouteProps) {
  return orNotFound(
    RouteArguments.instance(argument, ResidenceListItemModel),
    buildResidenceDetail,
  );
}
