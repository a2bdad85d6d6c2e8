// Trap: the container is app-wide and its filtered states name no category. The page takes them
// only from the load it started itself, up to the moment another category page starts one.
import { useEffect, useState } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useIsCurrentRoute, useNavigator } from '@/platform/navigation/navigator-view';
import { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import { CustomerFilteredStartEvent } from '@/presentation/customers/bloc/customer-event';
import {
  CustomerFilteredErrorState,
  CustomerFilteredLoadedState,
  CustomerFilteredLoadingState,
} from '@/presentation/customers/bloc/customer-state';
import { CustomersListWidget } from '@/presentation/customers/widgets/customer-card/customers-list-widget';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface CustomersFilteredPageProps {
  category: CategoryModel;
}

interface FilteredView {
  readonly isLoading: boolean;
  readonly customers: readonly CustomerFilterModel[];
  readonly failed: boolean;
}

const initialView: FilteredView = { isLoading: true, customers: [], failed: false };

/**
 * Loads the category's requests and feeds the page with the states of that load only. A page
 * that lost its load to another category page while still loading loads again when back in view.
 */
function useOwnCategoryLoad(category: CategoryModel) {
  const bloc = useBloc(CustomerBloc);
  const isCurrent = useIsCurrentRoute();
  const [view, setView] = useState(initialView);
  const [run, setRun] = useState(0);
  const [supersededRun, setSupersededRun] = useState<number>();

  useEffect(() => {
    let starting = true;
    let own = true;
    const unsubscribe = bloc.stream.subscribe((state) => {
      if (state instanceof CustomerFilteredLoadingState) {
        // The loading state of our own event arrives while `add` runs; any later one is another
        // page's load, whose replies are not this category's.
        own = starting;
        if (own) setView({ isLoading: true, customers: state.customers, failed: false });
        else setSupersededRun(run);
      } else if (!own) {
        return;
      } else if (state instanceof CustomerFilteredLoadedState) {
        setView({ isLoading: false, customers: state.customers, failed: false });
      } else if (state instanceof CustomerFilteredErrorState) {
        setView({ isLoading: false, customers: [], failed: true });
      }
    });
    bloc.add(new CustomerFilteredStartEvent(category));
    starting = false;
    return unsubscribe;
  }, [bloc, category, run]);

  const retry = () => {
    setRun((n) => n + 1);
  };
  // Adjusted while rendering: back in view with nothing but placeholders, start a load of ours.
  if (isCurrent && supersededRun === run && view.isLoading) setRun(run + 1);

  return { view, retry };
}

/** The requests of one category, newest last, under a plain app bar. */
export function CustomersFilteredPage({ category }: CustomersFilteredPageProps) {
  const navigator = useNavigator();
  const { view, retry } = useOwnCategoryLoad(category);
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar title={`مشتریان ${category.title}`} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={scrollLayerStyle}>
          {view.failed ? (
            <div style={{ boxSizing: 'border-box', height: '100%', padding: '0 20px' }}>
              <ErrorRetryWidget
                message="خطا در بارگذاری لیست مشتریان"
                retryText="تلاش مجدد"
                onRetry={retry}
              />
            </div>
          ) : (
            <>
              <CustomersListWidget
                isLoading={view.isLoading}
                customers={view.customers}
                onTap={(item) => {
                  void navigator.pushNamed('/customers/detail', item);
                }}
              />
              {AppSpaces.h20}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
