// No state container: the page loads the statuses, and each tab, once it is first shown, loads its
// own requests and keeps them while other tabs are shown (covered tabs stay mounted, hidden).
import ButtonBase from '@mui/material/ButtonBase';
import { IconUsersGroup } from '@tabler/icons-react';
import { useState } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CustomerStatusModel } from '@/data/customer/models/customer-status-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import {
  useIsMounted,
  useStartOnce,
} from '@/presentation/profile/widgets/account-form/use-mounted';
import {
  OwnRecordsCards,
  OwnRecordsErrorView,
  OwnRecordsFrame,
  OwnRecordsLoading,
  OwnRecordsPendingFrame,
  StatusPill,
  type OwnRecordsPending,
  ownCardStyle,
  ownRecordsTitle,
} from '@/presentation/profile/widgets/own-records/own-records-frame';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { oneLine, TwoLines } from '@/ui-kit/components/clamped-text';

export interface ProfileMyCustomersPageProps {
  /** None: the signed-in adviser. */
  userId?: number | undefined;
  userFullName?: string | undefined;
}

/**
 * A load is pending (loading or error) or loaded. Narrowing on kind is what gives access to value,
 * so a list can't be read before it has arrived.
 */
type Load<T> = OwnRecordsPending | { readonly kind: 'loaded'; readonly value: T };

/** One adviser's customer requests, one tab per customer status. */
export function ProfileMyCustomersPage({ userId, userFullName }: ProfileMyCustomersPageProps) {
  // The initializer form looks the repository up on the first render only, and every later load of
  // the page and its tabs uses that same instance.
  const [repository] = useState(() => sl.get(CustomerRepository));
  const isMounted = useIsMounted();
  const [statuses, setStatuses] = useState<Load<readonly CustomerStatusModel[]>>({
    kind: 'loading',
  });
  const [tab, setTab] = useState(0);
  // Indexes of the tabs shown so far. A tab is rendered, and therefore loads, only once its index
  // is in here; the first is in from the start because it is the one shown first. Indexes are only
  // ever added, so a visited tab keeps its state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Serves both the first load and the error view's retry. Going back to loading first replaces
  // the error with the pending frame until the reply comes.
  const loadStatuses = async () => {
    setStatuses({ kind: 'loading' });
    const result = await repository.getCustomerStatuses();
    // The page may have gone while the reply was under way; its result is then dropped.
    if (!isMounted()) return;
    setStatuses(
      result.when<Load<readonly CustomerStatusModel[]>>({
        success: (value) => ({ kind: 'loaded', value }),
        fail: (failure) => ({ kind: 'error', message: failure.message }),
      }),
    );
  };

  useStartOnce(() => {
    void loadStatuses();
  });

  const title = ownRecordsTitle('مشتریان من', 'مشتریان', userId, userFullName);
  if (statuses.kind !== 'loaded') {
    return (
      <OwnRecordsPendingFrame
        title={title}
        pending={statuses}
        onRetry={() => void loadStatuses()}
      />
    );
  }

  const list = statuses.value;
  // Keeps the index inside the list. With 3 statuses a stored tab of 5 gives 2; with none, the
  // inner max turns -1 into 0, so the index is never negative.
  const selected = Math.min(tab, Math.max(list.length - 1, 0));
  return (
    <OwnRecordsFrame
      title={title}
      tabs={list.map((s) => s.label)}
      tab={selected}
      onTab={(index) => {
        setTab(index);
        // Copied rather than changed in place: React compares by identity, and adding to the same
        // set would not count as a new state.
        setVisited((current) => new Set(current).add(index));
      }}
    >
      {/* Keyed by the number of statuses: only a change of it builds the tabs afresh. */}
      <div key={list.length} style={{ position: 'absolute', inset: 0 }}>
        {list.map((status, index) =>
          visited.has(index) ? (
            <section
              key={`${String(index)}-${status.value}`}
              role="tabpanel"
              aria-label={status.label}
              hidden={index !== selected}
              style={{
                position: 'absolute',
                inset: 0,
                display: index === selected ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <MyCustomersTab status={status} repository={repository} userId={userId} />
            </section>
          ) : null,
        )}
      </div>
    </OwnRecordsFrame>
  );
}

/**
 * Holds the load state of one status by itself, so an error or a reload here leaves the other tabs
 * as they are. Switching tabs only hides the surrounding section, which is why the list is still
 * here when the user returns.
 */
function MyCustomersTab({
  status,
  repository,
  userId,
}: {
  status: CustomerStatusModel;
  repository: CustomerRepository;
  userId: number | undefined;
}) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [state, setState] = useState<Load<readonly CustomerFilterModel[]>>({ kind: 'loading' });

  // Used for the first load, the retry, the refresh and the return from a request's detail page.
  // Each run shows the loading view in place of the cards until its reply is in.
  const load = async () => {
    setState({ kind: 'loading' });
    // The userId key is left out altogether when there is none, rather than sent as undefined. For
    // user 7 the arguments hold limit, status and userId; for the signed-in adviser just limit and
    // status.
    const result = await repository.getMineCustomers({
      limit: 99999,
      status: status.value,
      ...(userId === undefined ? {} : { userId }),
    });
    if (!isMounted()) return;
    setState(
      result.when<Load<readonly CustomerFilterModel[]>>({
        success: (value) => ({ kind: 'loaded', value }),
        fail: (failure) => ({ kind: 'error', message: failure.message }),
      }),
    );
  };

  useStartOnce(() => {
    void load();
  });

  if (state.kind === 'loading') return <OwnRecordsLoading />;
  if (state.kind === 'error') {
    return <OwnRecordsErrorView message={state.message} onRetry={() => void load()} />;
  }
  // Declared after the two early returns, which is fine because it is a plain function; a hook
  // placed here would break the fixed order of hook calls.
  const open = async (request: CustomerFilterModel) => {
    // The request itself travels as the route's argument. The wait lasts until the detail page
    // closes, and the tab then loads again, since the request may have been changed there and
    // might no longer belong to this status.
    await navigator.pushNamed('/customers/detail', request);
    if (isMounted()) void load();
  };
  return (
    <OwnRecordsCards
      items={state.value}
      testId={`my-customers-${status.value}`}
      onRefresh={() => void load()}
      emptyIcon={<IconUsersGroup size={34} stroke={1.5} />}
      emptyMessage={`مشتریای با وضعیت "${status.label}" وجود ندارد`}
      render={(request) => (
        <MyCustomerCard request={request} label={status.label} onTap={() => void open(request)} />
      )}
    />
  );
}

/**
 * The label comes from the tab while the pill's status comes from the request itself. The whole
 * card is one button named by the request's title, so its inner texts are not part of that name.
 */
function MyCustomerCard({
  request,
  label,
  onTap,
}: {
  request: CustomerFilterModel;
  label: string;
  onTap: () => void;
}) {
  // At most two lines are shown: three price lines give the first two, and an empty list gives no
  // prices and no spacer above them. The lines also serve as React keys below, so they are
  // expected to differ within one request.
  const prices = request.desiredPriceLines.slice(0, 2);
  return (
    <ButtonBase
      component="article"
      aria-label={request.title}
      onClick={onTap}
      sx={{ ...ownCardStyle, flexDirection: 'column', alignItems: 'stretch', gap: '6px' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StatusPill label={label} status={request.status} />
        <span style={{ flex: 1 }} />
        <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, flex: 'none' }}>
          {request.createdAtString}
        </span>
      </span>
      <TwoLines style={AppTextStyles.titleSmall}>{request.title}</TwoLines>
      <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor500 }}>
        {`ثبت شده توسط ${request.realtor.fullName}`}
      </span>
      {prices.length > 0 && <span aria-hidden style={{ height: 4 }} />}
      {/* A range may wrap: cut on one line it would lose the leading digits of an amount. */}
      {prices.map((line) => (
        <TwoLines key={line} style={AppTextStyles.bodyMedium}>
          {line}
        </TwoLines>
      ))}
    </ButtonBase>
  );
}
