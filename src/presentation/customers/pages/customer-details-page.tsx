// Trap: the record is shared with the list that opened the page and changes in place (bookmark,
// contract); a reload replaces it. Loads may overlap, so each kind keeps a counter and only the
// newest answer is applied. The owner's view needs a record read by the detail call: list records
// claim to be the adviser's own whatever they are.
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import {
  IconBookmark,
  IconBookmarkFilled,
  IconHeartHandshake,
  IconPencil,
  IconShare,
} from '@tabler/icons-react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { shareText } from '@/platform/share/share';
import { CustomerRelatedResidencesPage } from '@/presentation/customers/pages/customer-related-residences-page';
import { CustomerContractDialogWidget } from '@/presentation/customers/widgets/customer-detail/customer-contract-dialog';
import { CustomerContractedUsersSheet } from '@/presentation/customers/widgets/customer-detail/contracted-users-sheet';
import {
  ContractInfoCard,
  CustomerInfoCard,
  CustomerStatusBadge,
  RealtorInfoCard,
} from '@/presentation/customers/widgets/customer-detail/customer-detail-cards';
import { EditCustomerSheet } from '@/presentation/customers/widgets/customer-detail/edit-customer-sheet';
import { FiltersList } from '@/presentation/customers/widgets/customer-detail/filters-list';
import { relatedStripSize } from '@/presentation/common/widgets/related-strip-section';
import { RelatedResidencesSection } from '@/presentation/customers/widgets/customer-detail/related-residences-section';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppButton } from '@/ui-kit/components/app-button';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { LeadingBackButton } from '@/ui-kit/app-bars/leading-back-app-bar';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface CustomerDetailsPageProps {
  customerModel: CustomerFilterModel;
}

/**
 * State of one strip. A failed load keeps the items it had, so an error and items can be present
 * together.
 */
interface RelatedState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly items: readonly ResidenceListItemModel[];
}

/**
 * Starts as loading because the strips come on screen just as their first requests go out; an
 * empty result must not be shown before an answer. Both strips share this object, so it has to be
 * replaced and not changed in place.
 */
const relatedStart: RelatedState = { loading: true, error: undefined, items: [] };

/** Seven are asked so that a strip of six knows whether there are more. */
const relatedAsked = relatedStripSize + 1;

/** The text handed to the share sheet. */
export function customerShareText(record: CustomerFilterModel): string {
  // Title and link stand on two lines, with a space on each side of the line break.
  return `${record.title} \n ${record.shareLink}`;
}

/**
 * Tells code that resumes after an await whether the page is still there.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Needed besides the initial value: React's development double mount runs the cleanup and then
    // the effect again. Without this line the ref would stay false and the answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One customer request: details, wishes, budget, related residences and the contract. */
export function CustomerDetailsPage({ customerModel: given }: CustomerDetailsPageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Draws the page again after a change inside the record. The object stays the same, so passing
  // it to setRecord would not cause a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [record, setRecord] = useState(given);
  // Becomes true with the first successful detail read and is not reset, so a later reload that
  // fails keeps the owner's view.
  const [confirmed, setConfirmed] = useState(false);
  // Covers the first read only. A reload does not set it again, so the content stays visible while
  // fresh data is on its way.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string>();
  const [related, setRelated] = useState(relatedStart);
  const [myRelated, setMyRelated] = useState(relatedStart);
  // The same record as the state, for callbacks and loads that were created in an earlier render
  // and would otherwise see an old one. A reload has to set both.
  const recordRef = useRef(given);
  const detailLoads = useRef(0);
  // Counted per strip, so that a retry of one does not invalidate a load of the other.
  const sectionLoads = useRef({ others: 0, mine: 0 });
  // A ref and not state, so that a second tap sees it at once, even before the next render.
  const bookmarkBusy = useRef(false);

  // Loads one strip. It does not switch the strip to loading itself, so a reload of the page keeps
  // the present items on show until the answer comes; a retry sets loading before it calls this.
  const loadSection = async (isMine: boolean) => {
    const kind = isMine ? 'mine' : 'others';
    // If a retry takes ticket 2 while load 1 is running, the answer to load 1 finds 2 in the
    // counter and is dropped, whichever arrives first.
    const ticket = ++sectionLoads.current[kind];
    const set = isMine ? setMyRelated : setRelated;
    const result = await sl.get(CustomerRepository).searchRelatedResidences(
      new CustomerRelatedResidencesRequest({
        customer: recordRef.current,
        isMine,
        query: '',
        limit: relatedAsked,
        offset: 0,
        order: 'DESC',
      }),
    );
    // Checked after the await, since the page may have closed or a newer load may have started in
    // the meantime.
    if (!mounted.current || ticket !== sectionLoads.current[kind]) return;
    result.when({
      success: (items) => {
        set({ loading: false, error: undefined, items });
      },
      fail: (failure) => {
        // Uses the strip's state at this moment, not the one captured when the load began, to keep
        // its items beside the error.
        set((current) => ({ loading: false, error: failure.message, items: current.items }));
      },
    });
  };

  const loadRelated = () => {
    void loadSection(false);
    void loadSection(true);
  };

  // Reads the record again and then starts both strips. An answer that is no longer the newest
  // returns early and starts nothing; the newer load does the rest.
  const loadDetail = async () => {
    const ticket = ++detailLoads.current;
    const result = await sl.get(CustomerRepository).getCustomerDetail(recordRef.current.id);
    if (!mounted.current || ticket !== detailLoads.current) return;
    result.when({
      success: (fresh) => {
        // Has to be set before loadRelated runs below: the strips take their customer from this
        // ref, while the record variable in this closure is still the old one.
        recordRef.current = fresh;
        setRecord(fresh);
        setConfirmed(true);
        setErrorMessage(undefined);
      },
      fail: (failure) => {
        // The record and the confirmation stay as they are, so the page shows the error above what
        // it already had.
        setErrorMessage(failure.message);
      },
    });
    // Runs after a failure too: the given record then replaces the spinner, and the strips are
    // loaded from it.
    setIsLoading(false);
    loadRelated();
  };

  const started = useRef(false);
  useEffect(() => {
    // The ref survives the development double mount, so the second run of this effect stops here
    // instead of reading the record twice.
    if (started.current) return;
    started.current = true;
    void loadDetail();
    // Runs once for the page; the loads read the current record themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A list record with isMine set shows neither the owner's buttons nor the contract bar until the
  // read succeeds. Only when the fresh record says isMine as well do the owner's buttons appear.
  const isOwner = confirmed && record.isMine;
  const isClosed = record.isClosedContract;
  // Does not wait for the read: a given record with isMine false gets the bar at once, unless its
  // contract is closed.
  const showContractBar = !record.isMine && !isClosed;

  const reload = () => {
    void loadDetail();
  };

  // Flips the record first and asks the server afterwards, so the icon changes without delay; a
  // failure puts the old values back.
  const toggleBookmark = async () => {
    // One call at a time: a second tap while the server answers would race the first.
    if (bookmarkBusy.current) return;
    bookmarkBusy.current = true;
    // Held for the whole call: a reload may put another record into the ref meanwhile, and a
    // rollback has to reach the object that was flipped.
    const target = recordRef.current;
    const wasBookmarked = target.isBookmark;
    const knownId = target.bookmarkId;
    const bookmarks = sl.get(BookmarkRepository);
    target.isBookmark = !wasBookmarked;
    // Cleared with the bookmark it belonged to. Adding one later does not fill it in, because the
    // result is not used on success; until a record with an id is loaded, removal goes by the
    // request's id.
    if (wasBookmarked) target.bookmarkId = undefined;
    rebuild();
    let call;
    // For request 12: without a bookmark it adds with 12, with bookmark id 70 it removes with 70,
    // and with a bookmark of unknown id it removes with 12.
    if (!wasBookmarked) call = bookmarks.addCustomerBookmark(target.id);
    else if (knownId === undefined) call = bookmarks.removeCustomerBookmarkByObjectId(target.id);
    else call = bookmarks.removeCustomerBookmark(knownId);
    const result = await call;
    bookmarkBusy.current = false;
    result.when({
      success: () => undefined,
      fail: (failure) => {
        // Restored even if the page has closed, because the list may still be showing this same
        // object. Only the render and the message depend on the page.
        target.isBookmark = wasBookmarked;
        target.bookmarkId = knownId;
        if (!mounted.current) return;
        rebuild();
        showErrorSnackBar(failure.message);
      },
    });
  };

  const share = () => {
    // Straight from the tap: the share sheet needs the user's gesture.
    void shareText(customerShareText(record)).then((outcome) => {
      // Copying gives no visible sign of its own, so this outcome gets a message; other outcomes
      // pass without one.
      if (outcome === 'copied') showAppSnackBar({ message: 'لینک درخواست کپی شد' });
    });
  };

  const openEditSheet = () => {
    void navigator.showBottomSheet(() => (
      <EditCustomerSheet customer={recordRef.current} onSaved={reload} />
    ));
  };

  const openContractedUsers = () => {
    // Taken at the tap, so a reload behind the open sheet does not change the contracts it lists.
    const contracts = recordRef.current.closeContracts;
    void navigator.showBottomSheet(() => (
      <CustomerContractedUsersSheet
        contracts={contracts}
        onClose={() => {
          navigator.pop();
        }}
      />
    ));
  };

  const openContractDialog = () => {
    // Fixed when the dialog opens, so it keeps working on one object even if a reload replaces the
    // page's record meanwhile.
    const model = recordRef.current;
    void navigator
      .showDialog(() => (
        <CustomerContractDialogWidget
          model={model}
          onSigned={() => {
            // Marked in place by the dialog; the bar shows it until the reload arrives.
            if (mounted.current) rebuild();
            reload();
          }}
        />
      ))
      .then(() => {
        // Also runs when the dialog is closed without a callback, so the bar's text matches the
        // contract as the dialog left it.
        if (mounted.current) rebuild();
      });
  };

  // The new page gets the record as it is at the tap; a later reload here does not reach it.
  const seeAll = (title: string, isMine: boolean) => {
    const customer = recordRef.current;
    void navigator.push({
      build: () => (
        <CustomerRelatedResidencesPage customer={customer} title={title} isMine={isMine} />
      ),
    });
  };

  // Clears the error and shows loading before it asks again, but keeps the items. The load takes a
  // new ticket, so an older answer still on its way can no longer overwrite this one.
  const retrySection = (isMine: boolean) => {
    (isMine ? setMyRelated : setRelated)((current) => ({
      ...current,
      loading: true,
      error: undefined,
    }));
    void loadSection(isMine);
  };

  const iconColor = AppColors.grayColor900;
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <header
        style={{
          ...appBarBoxStyle,
          borderBottom: 0,
          height: 64,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <LeadingBackButton />
        <span style={{ flex: 1 }} />
        {isOwner && (
          <IconButton aria-label="ویرایش درخواست" onClick={openEditSheet}>
            <IconPencil color={iconColor} />
          </IconButton>
        )}
        {isOwner && (
          <IconButton aria-label="قراردادهای بسته شده" onClick={openContractedUsers}>
            <IconHeartHandshake color={iconColor} />
          </IconButton>
        )}
        <IconButton aria-label="اشتراک گذاری" onClick={share}>
          <IconShare color={iconColor} />
        </IconButton>
        <IconButton
          aria-label={record.isBookmark ? 'حذف نشان' : 'نشان کردن'}
          aria-pressed={record.isBookmark}
          onClick={() => {
            void toggleBookmark();
          }}
        >
          {record.isBookmark ? (
            <IconBookmarkFilled color={iconColor} />
          ) : (
            <IconBookmark color={iconColor} />
          )}
        </IconButton>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <div
            style={{
              ...scrollLayerStyle,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="در حال بارگذاری" />
          </div>
        ) : (
          <div style={scrollLayerStyle} data-testid="customer-detail-scroll">
            <DetailBody
              record={record}
              isOwner={isOwner}
              errorMessage={errorMessage}
              bottomSpace={isOwner || isClosed ? 24 : 110}
              related={related}
              myRelated={myRelated}
              onRetrySection={retrySection}
              onSeeAll={seeAll}
            />
          </div>
        )}
        {showContractBar && (
          <div style={{ position: 'absolute', left: 12, right: 12, bottom: 12 }}>
            <AppButton
              fullWidth
              text={record.contract.isSigned ? 'مشاهده جزئیات قرارداد' : 'امضای قرارداد'}
              onPressed={openContractDialog}
            />
          </div>
        )}
      </div>
    </div>
  );
}

const headingStyle = {
  ...AppTextStyles.titleMedium,
  fontWeight: 700,
  color: AppColors.grayColor900,
  margin: '0 0 10px',
} as const;

function Divider() {
  return (
    <hr
      style={{
        width: '100%',
        margin: '15px 0',
        border: 0,
        borderTop: `1px solid ${AppColors.grayColor200}`,
      }}
    />
  );
}

/**
 * The heading is also the section's label: a section counts as a region for assistive technology
 * only when it has an accessible name.
 */
function Part({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading} style={{ width: '100%' }}>
      <h2 style={headingStyle}>{heading}</h2>
      {children}
      <Divider />
    </section>
  );
}

interface DetailBodyProps {
  record: CustomerFilterModel;
  /**
   * Confirmed by a detail read, unlike the isMine of the record itself; use this one to decide
   * whether customer data is shown.
   */
  isOwner: boolean;
  errorMessage: string | undefined;
  /**
   * Pixels below the content. The page passes 24 for the owner or a closed contract and 110
   * otherwise, which keeps the last lines clear of the contract bar lying over the scroll area.
   */
  bottomSpace: number;
  related: RelatedState;
  myRelated: RelatedState;
  /**
   * true stands for the strip of the adviser's own files, false for the other one; the same flag
   * goes to onSeeAll.
   */
  onRetrySection: (isMine: boolean) => void;
  onSeeAll: (title: string, isMine: boolean) => void;
}

function DetailBody({
  record,
  isOwner,
  errorMessage,
  bottomSpace,
  related,
  myRelated,
  onRetrySection,
  onSeeAll,
}: DetailBodyProps) {
  const small = { ...AppTextStyles.bodySmall, color: AppColors.grayColor500, margin: 0 } as const;
  // An empty list drops the whole price part, heading included. Each line is also its own React
  // key, so the lines have to differ from one another.
  const priceLines = record.desiredPriceLines;
  // Builds either strip from its state. The flag is bound into both callbacks, so the page knows
  // which strip to reload or to open in full.
  const section = (title: string, isMine: boolean, state: RelatedState) => (
    <RelatedResidencesSection
      title={title}
      isLoading={state.loading}
      errorMessage={state.error}
      items={state.items}
      onRetry={() => {
        onRetrySection(isMine);
      }}
      onSeeAll={() => {
        onSeeAll(title, isMine);
      }}
    />
  );
  // The content depends on who is looking. The owner gets the customer card and both strips.
  // Anyone else gets the contract card if the contract is closed, and only the strip of their own
  // files. An error adds a banner on top and hides nothing.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `8px 16px ${String(bottomSpace)}px`,
      }}
    >
      {errorMessage !== undefined && (
        <div
          role="alert"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: 10,
            marginBottom: 12,
            borderRadius: 10,
            border: `1px solid ${AppColors.errorColor100}`,
            backgroundColor: AppColors.errorColor25,
            ...AppTextStyles.bodyMedium,
            color: AppColors.errorColor200,
          }}
        >
          {`خطا در بارگذاری: ${errorMessage}`}
        </div>
      )}
      <p style={{ ...small, whiteSpace: 'pre-wrap' }}>{`>  ${record.category.title}`}</p>
      <h1
        style={{
          ...AppTextStyles.titleLarge,
          fontWeight: 700,
          margin: '5px 0 8px',
          textAlign: 'right',
        }}
      >
        {record.title}
      </h1>
      <CustomerStatusBadge status={record.status} />
      {AppSpaces.h10}
      <p style={small}>{record.createdAtString}</p>
      {AppSpaces.h5}
      <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>
        {`ثبت شده توسط ${record.realtor.fullName}`}
      </p>
      <Divider />
      {isOwner && (
        <Part heading="اطلاعات مشتری">
          <CustomerInfoCard request={record} />
        </Part>
      )}
      {!isOwner && record.isClosedContract && (
        <Part heading="اطلاعات قرارداد">
          <ContractInfoCard contract={record.contract} />
        </Part>
      )}
      {priceLines.length > 0 && (
        <Part heading="مبلغ مورد نظر">
          {priceLines.map((line) => (
            <p
              key={line}
              style={{
                ...AppTextStyles.bodyMedium,
                color: AppColors.grayColor700,
                margin: '0 0 6px',
              }}
            >
              {line}
            </p>
          ))}
        </Part>
      )}
      <Part heading="اطلاعات مشاور">
        <RealtorInfoCard realtor={record.realtor} />
      </Part>
      <Part heading="ویژگیها و فیلترهای مورد نظر">
        <FiltersList filters={record.filters} />
      </Part>
      <Part heading="توضیحات مشتری">
        <p
          style={{
            ...AppTextStyles.bodyMedium,
            lineHeight: 1.6,
            color: AppColors.grayColor800,
            margin: 0,
            whiteSpace: 'pre-line',
          }}
        >
          {record.description}
        </p>
      </Part>
      {isOwner && (
        <>
          {section('فایل های مرتبط', false, related)}
          {AppSpaces.h15}
        </>
      )}
      {section('فایل های مرتبط من', true, myRelated)}
    </div>
  );
}
