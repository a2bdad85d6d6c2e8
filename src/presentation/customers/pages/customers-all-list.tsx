// The container is shared with the category page: this tab takes only the states of the full
// list and keeps its last values while the container serves the other page.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Authentication } from '@/core/authentication/authentication';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CategoryModel } from '@/data/residence/models/category-model';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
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
import { headerSessionValues } from '@/presentation/residences/widgets/home-header/header-session-values';
import { ResidenceHeader } from '@/presentation/residences/widgets/home-header/residence-header';
import { AppBottomNavigation } from '@/ui-kit/components/bottom-navigation/app-bottom-navigation';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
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
  const session = useValueListenable(Authentication.authenticationChangeNotifier);
  const [view, setView] = useState(initialView);
  const [showTopShadow, setShowTopShadow] = useState(false);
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

  const header = headerSessionValues(session ?? Authentication.current);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = event.currentTarget.scrollTop > 0;
    if (next !== showTopShadow) setShowTopShadow(next);
  };

  return (
    <div dir="rtl" style={pageColumnStyle}>
      {AppSpaces.h55}
      <ResidenceHeader
        name={header.name}
        image={header.image}
        hasImage={header.hasImage}
        hasNotification
        onNotificationTap={() => {
          void navigator.pushNamed('/notifications');
        }}
        onProfileTap={() => undefined}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div data-testid="customers-scroll" onScroll={onScroll} style={scrollLayerStyle}>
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
            <div style={{ padding: '40px 20px' }}>
              <ErrorRetryWidget
                message={view.error}
                retryText="تلاش مجدد"
                onRetry={() => {
                  bloc.add(new CustomerListStartEvent());
                }}
              />
            </div>
          )}
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 8,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${withAlpha(AppColors.grayColor100, 204 / 255)}, ${AppColors.transparent})`,
            opacity: showTopShadow ? 1 : 0,
            transition: 'opacity 180ms',
          }}
        />
      </div>
      <AppBottomNavigation current={BottomNavItem.customers} />
    </div>
  );
}
