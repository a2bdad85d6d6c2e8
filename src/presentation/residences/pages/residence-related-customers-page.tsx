// Every customer request that suits one residence, 20 at a time. The list scrolls in its own box
// (pages are fixed layers), so "near the end" is measured on that box.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';
import { CustomersListWidget } from '@/presentation/customers/widgets/customer-card/customers-list-widget';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { AppButton } from '@/ui-kit/components/app-button';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export const relatedPageSize = 20;
const loadMoreZone = 250;

interface PageState {
  readonly items: readonly CustomerFilterModel[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | undefined;
  readonly offset: number;
}

const firstLoad: PageState = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  error: undefined,
  offset: 0,
};

export interface ResidenceRelatedCustomersPageProps {
  residenceId: number;
  title: string;
  isMine: boolean;
}

export function ResidenceRelatedCustomersPage({
  residenceId,
  title,
  isMine,
}: ResidenceRelatedCustomersPageProps) {
  const navigator = useNavigator();
  const [page, setPage] = useState<PageState>(firstLoad);
  // The busy flags as of now, not as of the last render: scroll events come faster than renders.
  const busy = useRef(false);
  const shown = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  const load = (offset: number, reset: boolean) => {
    busy.current = true;
    void sl
      .get(ResidenceRepository)
      .getRelatedCustomers(relatedPageSize, isMine, residenceId, { offset })
      .then((result) => {
        if (!shown.current) return;
        busy.current = false;
        result.when({
          success: (rows) => {
            setPage((current) => ({
              items: reset ? rows : [...current.items, ...rows],
              offset,
              hasMore: rows.length === relatedPageSize,
              isLoading: false,
              isLoadingMore: false,
              error: undefined,
            }));
          },
          fail: (failure) => {
            setPage((current) => ({
              ...current,
              isLoading: false,
              isLoadingMore: false,
              error: failure.message,
            }));
          },
        });
      });
  };

  const loadFirstPage = () => {
    setPage(firstLoad);
    load(0, true);
  };

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      loadFirstPage();
    }
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const maybeLoadMore = () => {
    const box = scrollRef.current;
    if (!box || busy.current || !page.hasMore) return;
    if (box.scrollTop >= box.scrollHeight - box.clientHeight - loadMoreZone) {
      setPage((current) => ({ ...current, isLoadingMore: true }));
      load(page.offset + relatedPageSize, false);
    }
  };

  useEffect(() => {
    // A first page too short to scroll already shows its end; no scroll would ever ask for more.
    // After a failure only the user's own scroll asks again.
    if (!page.isLoading && !page.isLoadingMore && page.hasMore && page.error === undefined) {
      maybeLoadMore();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  const open = (customer: CustomerFilterModel) => {
    void navigator.pushNamed('/customers/detail', customer);
  };

  let body;
  if (page.isLoading) {
    body = (
      <div style={{ padding: '6px 10px' }}>
        <CustomersListWidget isLoading customers={CustomerFilterModel.fakeData.slice(0, 4)} />
      </div>
    );
  } else if (page.error !== undefined && page.items.length === 0) {
    body = (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <p
          style={{
            ...AppTextStyles.bodyLarge,
            margin: 0,
            color: AppColors.errorColor200,
            textAlign: 'center',
          }}
        >
          {page.error}
        </p>
        {AppSpaces.h15}
        <AppButton text="تلاش مجدد" onPressed={loadFirstPage} />
      </div>
    );
  } else if (page.items.length === 0) {
    body = (
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <p style={{ ...AppTextStyles.bodyLarge, margin: 0, color: AppColors.grayColor600 }}>
          مشتری مرتبطی پیدا نشد
        </p>
      </div>
    );
  } else {
    body = (
      <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: '6px 10px' }}>
        {page.items.map((item, index) => (
          // Pages may repeat a request, so the place is the key.
          <li key={index}>
            <CustomerListItemWidget
              item={item}
              onTap={() => {
                open(item);
              }}
            />
          </li>
        ))}
        {page.isLoadingMore && (
          <li style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <CircularProgress size={24} aria-label="در حال بارگذاری" />
          </li>
        )}
      </ul>
    );
  }

  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="related-customers-scroll"
          onScroll={maybeLoadMore}
          style={scrollLayerStyle}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
