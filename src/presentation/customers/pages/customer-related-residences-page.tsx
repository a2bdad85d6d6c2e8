import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { ResidenceListItemWidget } from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';
import { ResidencesListWidget } from '@/presentation/residences/widgets/residence-card/residences-list-widget';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { AppButton } from '@/ui-kit/components/app-button';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface CustomerRelatedResidencesPageProps {
  customer: CustomerFilterModel;
  title: string;
  isMine: boolean;
}

export const relatedPageSize = 20;
const prefetchDistance = 250;

interface Paging {
  readonly items: readonly ResidenceListItemModel[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly errorMessage: string | undefined;
  readonly offset: number;
}

const firstPage: Paging = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  errorMessage: undefined,
  offset: 0,
};

/** Every residence that suits the request, twenty at a time as the list nears its end. */
export function CustomerRelatedResidencesPage({
  customer,
  title,
  isMine,
}: CustomerRelatedResidencesPageProps) {
  const navigator = useNavigator();
  const [paging, setPaging] = useState(firstPage);
  // Scroll events come faster than renders: the next page is asked once until it answers.
  const askingNext = useRef(false);
  const mounted = useRef(true);
  // Only the newest load may write: a retry of the first page outdates a page still on its way.
  const loads = useRef(0);

  const loadPage = async (offset: number, replace: boolean) => {
    const ticket = ++loads.current;
    const result = await sl.get(CustomerRepository).searchRelatedResidences(
      new CustomerRelatedResidencesRequest({
        customer,
        isMine,
        query: '',
        limit: relatedPageSize,
        offset,
        order: 'DESC',
      }),
    );
    if (!mounted.current || ticket !== loads.current) return;
    askingNext.current = false;
    result.when({
      success: (page) => {
        setPaging((current) => ({
          items: replace ? page : [...current.items, ...page],
          offset,
          hasMore: page.length === relatedPageSize,
          isLoading: false,
          isLoadingMore: false,
          errorMessage: undefined,
        }));
      },
      fail: (failure) => {
        setPaging((current) => ({
          ...current,
          isLoading: false,
          isLoadingMore: false,
          errorMessage: failure.message,
        }));
      },
    });
  };

  const loadFirstPage = () => {
    askingNext.current = false;
    setPaging(firstPage);
    void loadPage(0, true);
  };

  const loadNextPage = () => {
    askingNext.current = true;
    setPaging((current) => ({ ...current, isLoadingMore: true }));
    void loadPage(paging.offset + relatedPageSize, false);
  };

  useEffect(() => {
    mounted.current = true;
    void loadPage(0, true);
    return () => {
      mounted.current = false;
    };
    // The page's request and flag never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (askingNext.current || paging.isLoading || paging.isLoadingMore || !paging.hasMore) return;
    const element = event.currentTarget;
    const maxScroll = element.scrollHeight - element.clientHeight;
    if (element.scrollTop >= maxScroll - prefetchDistance) loadNextPage();
  };

  let body;
  if (paging.isLoading) {
    body = (
      <div style={scrollLayerStyle}>
        <ResidencesListWidget isLoading residences={ResidenceListItemModel.fakeData.slice(0, 4)} />
      </div>
    );
  } else if (paging.errorMessage !== undefined && paging.items.length === 0) {
    body = (
      <div
        style={{
          ...scrollLayerStyle,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <p
          role="alert"
          style={{
            ...AppTextStyles.bodyMedium,
            color: AppColors.errorColor200,
            textAlign: 'center',
          }}
        >
          {paging.errorMessage}
        </p>
        {AppSpaces.h10}
        <AppButton text="تلاش مجدد" fullWidth onPressed={loadFirstPage} />
      </div>
    );
  } else if (paging.items.length === 0) {
    body = (
      <div
        style={{
          ...scrollLayerStyle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600 }}>
          فایل مرتبطی پیدا نشد
        </p>
      </div>
    );
  } else {
    body = (
      <div
        style={{ ...scrollLayerStyle, padding: '8px 10px 24px', boxSizing: 'border-box' }}
        onScroll={onScroll}
        data-testid="related-residences-scroll"
      >
        {paging.items.map((item, index) => (
          <ResidenceListItemWidget
            key={`${String(item.id)}-${String(index)}`}
            item={item}
            onTap={() => {
              void navigator.pushNamed('/residence/detail', item);
            }}
          />
        ))}
        {paging.isLoadingMore && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <CircularProgress size={28} aria-label="در حال بارگذاری" />
          </div>
        )}
      </div>
    );
  }

  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
