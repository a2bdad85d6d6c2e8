/*
 * Shows the residences related to one customer, with all paging state held by the
 * `useRelatedPaging` hook. The page gives the hook a loader from offset to repository request, and
 * the hook hands back the items, the loading and error flags and the scroll handlers. From those
 * the page picks one of four bodies: skeleton, error with retry, empty text or the list. Scrolling
 * the list feeds back into the hook, which calls the loader with the next offset.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sl } from '@/platform/locator/service-locator';
import { relatedPageSize, useRelatedPaging } from '@/presentation/common/related-paging';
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
  /**
   * Both `customer` and `isMine` go only into the request, while `title` goes only to the app bar,
   * so the caller has to keep the wording in step with `isMine`.
   */
  customer: CustomerFilterModel;
  title: string;
  isMine: boolean;
}

/** Every residence that suits the request, twenty at a time as the list nears its end. */
export function CustomerRelatedResidencesPage({
  customer,
  title,
  isMine,
}: CustomerRelatedResidencesPageProps) {
  const navigator = useNavigator();
  // The limit is imported from the hook's own module, so the size requested and the size the
  // paging works with stay one value.
  const { paging, loadFirstPage, onScroll, scrollRef } = useRelatedPaging((offset) =>
    sl.get(CustomerRepository).searchRelatedResidences(
      new CustomerRelatedResidencesRequest({
        customer,
        isMine,
        query: '',
        limit: relatedPageSize,
        offset,
        order: 'DESC',
      }),
    ),
  );

  // The layout is this page's own: residence rows, and a full-width retry under the message.
  let body;
  // Loading has to be tested first: before the first reply there are no items, and the last check
  // for an empty list would claim that nothing was found.
  if (paging.isLoading) {
    body = (
      <div style={scrollLayerStyle}>
        <ResidencesListWidget isLoading residences={ResidenceListItemModel.fakeData.slice(0, 4)} />
      </div>
    );
  } else if (paging.errorMessage !== undefined && paging.items.length === 0) {
    // Taken only when there are no rows to keep. A failure after the first page falls through to
    // the list, so loaded residences stay visible. The button starts over from offset 0.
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
    // The scroll ref and handler exist only in this branch, as the other bodies have nothing to
    // page. Row keys join id and index, so a residence returned twice, say id 7 at positions 19
    // and 20, still gets distinct keys, 7-19 and 7-20.
    body = (
      <div
        style={{ ...scrollLayerStyle, padding: '8px 10px 24px', boxSizing: 'border-box' }}
        ref={scrollRef}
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

  // A `minHeight` of 0 lets the flex child become smaller than its content, so a long list scrolls
  // inside it instead of stretching the column.
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
