// The two detail routes, shared by the route table and the deep-link pages, so a link shows
// exactly what the table's detail route builds.
import type { ReactNode } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';

const ResidenceDetails = lazyWithRetry(() =>
  import('@/presentation/residences/pages/residence-details').then((m) => m.ResidenceDetails),
);
const CustomerDetailsPage = lazyWithRetry(() =>
  import('@/presentation/customers/pages/customer-details-page').then((m) => m.CustomerDetailsPage),
);

/** The residence detail page under a `ResidenceBloc` of its own, never the app-wide one. */
export function buildResidenceDetail(item: ResidenceListItemModel): ReactNode {
  return (
    <BlocProvider
      type={ResidenceBloc}
      create={() => new ResidenceBloc(sl.get(ResidenceRepository))}
    >
      <ResidenceDetails item={item} />
    </BlocProvider>
  );
}

/** The customer request detail page; it has no state container of its own here. */
export function buildCustomerDetail(customer: CustomerFilterModel): ReactNode {
  return <CustomerDetailsPage customerModel={customer} />;
}
