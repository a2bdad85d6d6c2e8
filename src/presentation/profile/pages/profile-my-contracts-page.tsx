// No state container: each tab loads straight from its repository, both at once when the page
// opens; a result that arrives after the page closed is dropped.
import { IconBriefcase, IconUsersGroup } from '@tabler/icons-react';
import { useState, type ReactNode } from 'react';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import type { Result } from '@/core/result/result';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';
import { ResidenceListItemWidget } from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';
import {
  useIsMounted,
  useStartOnce,
} from '@/presentation/profile/widgets/account-form/use-mounted';
import {
  OwnRecordsEmptyView,
  OwnRecordsFrame,
  ownRecordsTitle,
} from '@/presentation/profile/widgets/own-records/own-records-frame';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';

export interface ProfileMyContractsPageProps {
  /** None: the signed-in adviser. */
  userId?: number | undefined;
  /**
   * Used for the title only; the requests go by userId.
   */
  userFullName?: string | undefined;
}

/**
 * Read in this order: loading first, then error, then items. An error counts only once loading is
 * false, and items may still hold older rows beside it.
 */
interface TabState<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly error?: string;
}

/**
 * Also the upper bound: slice gives fewer when the sample list is shorter.
 */
const placeholderCount = 4;

/** A tab's load: loading at once, then the rows or the message; earlier rows stay meanwhile. */
function useContractsTab<T>(fetch: () => Promise<Result<T[]>>) {
  const isMounted = useIsMounted();
  // Starts as loading, so the first draw shows placeholders and not the empty view before load has
  // run.
  const [state, setState] = useState<TabState<T>>({ items: [], loading: true });
  const load = async () => {
    // The new object has no error key, so a retry removes the old message at once and the error
    // panel gives way to the placeholders.
    setState((current) => ({ items: current.items, loading: true }));
    const result = await fetch();
    if (!isMounted()) return;
    result.when({
      success: (items) => {
        setState({ items, loading: false });
      },
      fail: (failure) => {
        // Older rows are kept in the state, yet the tab shows the error panel in their place until
        // a later load succeeds.
        setState((current) => ({ items: current.items, loading: false, error: failure.message }));
      },
    });
  };
  return { state, load };
}

/** One adviser's closed contracts: residences and customer requests in two tabs. */
export function ProfileMyContractsPage({ userId, userFullName }: ProfileMyContractsPageProps) {
  const navigator = useNavigator();
  // The lazy initializer looks the repositories up once per mount; later renders reuse the same
  // two.
  const [repositories] = useState(() => ({
    residences: sl.get(ResidenceRepository),
    customers: sl.get(CustomerRepository),
  }));
  const residences = useContractsTab(() =>
    repositories.residences.getClosedContractResidences({ userId }),
  );
  const customers = useContractsTab(() =>
    repositories.customers.getClosedContractCustomers(userId),
  );
  // 0 is residences and 1 is customers, matching the order of the tabs array. It only picks what
  // is visible; it starts no load.
  const [tab, setTab] = useState(0);

  // Neither load is awaited, so a slow or failed one doesn't hold up the other. Each writes to its
  // own state.
  useStartOnce(() => {
    void residences.load();
    void customers.load();
  });

  return (
    <OwnRecordsFrame
      title={ownRecordsTitle('قراردادهای من', 'قراردادهای', userId, userFullName)}
      tabs={['املاک', 'مشتریان']}
      tab={tab}
      onTab={setTab}
      scrollableTabs={false}
    >
      <ContractsTab
        label="املاک"
        shown={tab === 0}
        state={residences.state}
        placeholders={ResidenceListItemModel.fakeData.slice(0, placeholderCount)}
        onReload={() => void residences.load()}
        empty={
          <OwnRecordsEmptyView
            topGap="24vh"
            icon={<IconBriefcase size={34} stroke={1.5} />}
            message="قراردادی برای املاک ثبت نشده است"
          />
        }
        render={(item) => (
          <ResidenceListItemWidget
            item={item}
            onTap={() => void navigator.pushNamed('/residence/detail', item)}
          />
        )}
      />
      <ContractsTab
        label="مشتریان"
        shown={tab === 1}
        state={customers.state}
        placeholders={CustomerFilterModel.fakeData.slice(0, placeholderCount)}
        onReload={() => void customers.load()}
        empty={
          <OwnRecordsEmptyView
            topGap="24vh"
            icon={<IconUsersGroup size={34} stroke={1.5} />}
            message="قراردادی برای مشتریان ثبت نشده است"
          />
        }
        render={(item) => (
          <CustomerListItemWidget
            item={item}
            onTap={() => void navigator.pushNamed('/customers/detail', item)}
          />
        )}
      />
    </OwnRecordsFrame>
  );
}

/**
 * Chooses between the error panel, the empty view and the list for either tab. The type asks for
 * an id only because the row keys are built from it.
 */
function ContractsTab<T extends { readonly id: number }>({
  label,
  shown,
  state,
  placeholders,
  onReload,
  empty,
  render,
}: {
  label: string;
  shown: boolean;
  state: TabState<T>;
  placeholders: readonly T[];
  onReload: () => void;
  empty: ReactNode;
  render: (item: T) => ReactNode;
}) {
  let body: ReactNode;
  // Must come before the empty check. A failed first load leaves items [] and an error, and in the
  // other order it would read as "no contracts".
  if (!state.loading && state.error !== undefined) {
    body = (
      <div style={{ ...scrollLayerStyle, display: 'flex', padding: 20 }}>
        <ErrorRetryWidget message={state.error} retryText="تلاش مجدد" onRetry={onReload} />
      </div>
    );
  } else if (!state.loading && state.items.length === 0) {
    body = <div style={scrollLayerStyle}>{empty}</div>;
  } else {
    // Placeholders stand in for the rows during every load, a refresh included; state.items is
    // drawn only when loading is over.
    const items = state.loading ? placeholders : state.items;
    // The index is part of each key so that rows with the same id still differ: id 7 at places 0
    // and 3 gives "7-0" and "7-3".
    const list = (
      <SkeletonWrapper enabled={state.loading} label="در حال بارگذاری قراردادها">
        <ul style={{ listStyle: 'none', margin: 0, padding: '6px 10px 24px' }}>
          {items.map((item, index) => (
            <li key={`${String(item.id)}-${String(index)}`}>{render(item)}</li>
          ))}
        </ul>
      </SkeletonWrapper>
    );
    // Pulling is possible only on settled rows, so it can't start a second load while one is
    // running.
    body = state.loading ? (
      <div style={scrollLayerStyle}>{list}</div>
    ) : (
      <PullToRefresh onRefresh={onReload} data-testid={`contracts-${label}`}>
        {list}
      </PullToRefresh>
    );
  }
  // Both panels stay mounted on top of each other, so a hidden tab keeps its place and its load
  // goes on. The inline display must switch too: a fixed 'flex' would override the hidden
  // attribute and show both panels.
  return (
    <section
      role="tabpanel"
      aria-label={label}
      hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
      }}
    >
      {body}
    </section>
  );
}
