// Every customer request that suits one residence, 20 at a time.
import CircularProgress from '@mui/material/CircularProgress';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';
import { CustomersListWidget } from '@/presentation/customers/widgets/customer-card/customers-list-widget';
import { sl } from '@/platform/locator/service-locator';
import { relatedPageSize, useRelatedPaging } from '@/presentation/common/related-paging';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { AppButton } from '@/ui-kit/components/app-button';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * `isMine` and `residenceId` go unchanged into each request, while `title` names both the app bar
 * and the list.
 */
export interface ResidenceRelatedCustomersPageProps {
  residenceId: number;
  title: string;
  isMine: boolean;
}

/**
 * Leaves the loading, the offsets and the scroll handling to useRelatedPaging and turns its state
 * into one of four bodies: placeholders, error with retry, empty text, or rows. The app bar and
 * the scroll box are drawn around whichever body is chosen.
 */
export function ResidenceRelatedCustomersPage({
  residenceId,
  title,
  isMine,
}: ResidenceRelatedCustomersPageProps) {
  const navigator = useNavigator();
  // The hook decides when to load and from which offset; the callback adds this page's limit and
  // filters. The repository is looked up inside the callback, so the lookup happens per request
  // and not at render.
  const {
    paging: page,
    loadFirstPage,
    onScroll,
    scrollRef,
  } = useRelatedPaging((offset) =>
    sl
      .get(ResidenceRepository)
      .getRelatedCustomers(relatedPageSize, isMine, residenceId, { offset }),
  );

  // The whole customer travels as the route argument, so the detail route receives the object the
  // row was drawn from.
  const open = (customer: CustomerFilterModel) => {
    void navigator.pushNamed('/customers/detail', customer);
  };

  // The layout is this page's own: request rows in a list, and a larger error text than the
  // related residences page.
  let body;
  // Loading is tested first, because the item list can be empty then too and would otherwise read
  // as "nothing found".
  if (page.isLoading) {
    body = (
      <div style={{ padding: '6px 10px' }}>
        <CustomersListWidget isLoading customers={CustomerFilterModel.fakeData.slice(0, 4)} />
      </div>
    );
  } else if (page.errorMessage !== undefined && page.items.length === 0) {
    // Requires an empty list as well as an error. If the first 20 rows are in and the request at
    // offset 20 fails, this branch is skipped and the 20 rows stay on screen.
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
          {page.errorMessage}
        </p>
        {AppSpaces.h15}
        <AppButton text="تلاش مجدد" onPressed={loadFirstPage} />
      </div>
    );
  } else if (page.items.length === 0) {
    // Reached when nothing is loading and there is no error, so an empty list here means that the
    // search matched nobody.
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
    // The progress row is the last item of the same list, so the rows already loaded stay in place
    // while the next page is on its way.
    body = (
      <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: '6px 10px' }}>
        {page.items.map((item, index) => (
          // Pages may repeat a request, so the place is the key.
          <li key={index}>
            <CustomerListItemWidget
              item={item}
              onTap={() => {
                // Passes the row's own item, so two rows with the same id still open what each of
                // them shows.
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

  // The scroll box stays mounted for all four bodies, so `scrollRef` and `onScroll` keep the same
  // element when loading gives way to rows. `minHeight: 0` lets the middle box be shorter than its
  // content, which a flex item by default refuses.
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="related-customers-scroll"
          onScroll={onScroll}
          style={scrollLayerStyle}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
