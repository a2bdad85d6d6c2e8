// The container is shared with the category page: this tab takes only the states of the full
// list and keeps its last values while the container serves the other page.
import { useEffect, useRef, useState } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import { CustomerListStartEvent } from '@/presentation/customers/bloc/customer-event';
import {
  CustomerListErrorState,
  CustomerListLoadedState,
  CustomerListLoadingState,
  type CustomerState,
} from '@/presentation/customers/bloc/customer-state';
import { CustomerCategory } from '@/presentation/customers/widgets/customer-category/customer-category';
import { CustomersListWidget } from '@/presentation/customers/widgets/customer-card/customers-list-widget';
import {
  HomeTabError,
  HomeTabShell,
} from '@/presentation/residences/widgets/home-header/home-tab-shell';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

interface TabView {
  readonly isLoading: boolean;
  readonly categories: readonly CategoryModel[];
  readonly customers: readonly CustomerFilterModel[];
  readonly error?: string;
}

/** The tab's fields after `state`; states of the other page leave them as they were. */
export function nextTabView(view: TabView, state: CustomerState): TabView {
  if (state instanceof CustomerListLoadingState || state instanceof CustomerListLoadedState) {
    return {
      isLoading: state instanceof CustomerListLoadingState,
      categories: state.categories,
      customers: state.customers,
    };
  }
  if (state instanceof CustomerListErrorState) {
    return { isLoading: false, categories: [], customers: [], error: state.message };
  }
  return view;
}

const initialView: TabView = { isLoading: true, categories: [], customers: [] };

/** The customer requests tab: greeting, category grid and the newest requests. */
export function CustomersAllList() {
  const bloc = useBloc(CustomerBloc);
  const navigator = useNavigator();
  const [view, setView] = useState(initialView);
  const started = useRef(false);

  useEffect(() => {
    const unsubscribe = bloc.stream.subscribe((state) => {
      setView((current) => nextTabView(current, state));
    });
    // Once per page instance, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new CustomerListStartEvent());
    }
    return unsubscribe;
  }, [bloc]);

  return (
    <HomeTabShell
      current={BottomNavItem.customers}
      scrollTestId="customers-scroll"
      // The avatar opens nothing on this tab; on the home tab it opens the profile editor.
      onProfileTap={() => undefined}
    >
      {view.error === undefined ? (
        <>
          <CustomerCategory
            categories={view.categories}
            isLoading={view.isLoading}
            onTap={(category) => {
              void navigator.pushNamed('/customers/filtered', { category });
            }}
          />
          <CustomersListWidget
            isLoading={view.isLoading}
            customers={view.customers}
            onTap={(item) => {
              void navigator.pushNamed('/customers/detail', item);
            }}
          />
          {AppSpaces.h55}
        </>
      ) : (
        <HomeTabError
          message={view.error}
          onRetry={() => {
            bloc.add(new CustomerListStartEvent());
          }}
        />
      )}
    </HomeTabShell>
  );
}
