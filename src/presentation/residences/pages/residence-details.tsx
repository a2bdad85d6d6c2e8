// Trap: the shown record is one mutable object shared with the edit sheet and the contract dialog;
// every in-place change is followed by `rebuild`. Until the first real record arrives a sample is
// shown, so nothing that depends on who registered the residence is drawn before that.
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import {
  IconArrowRight,
  IconBookmark,
  IconBookmarkFilled,
  IconChevronLeft,
  IconCircleX,
  IconEdit,
  IconHeartHandshake,
  IconShare3,
} from '@tabler/icons-react';
import { useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import type { Result } from '@/core/result/result';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import type { Amount } from '@/data/residence/models/money';
import type { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceModel } from '@/data/residence/models/residence-model';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import {
  BookmarkAddResidence,
  BookmarkRemoveResidence,
} from '@/presentation/bookmark/bloc/bookmark-event';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceDetailStartEvent } from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceContractClosedState,
  ResidenceDetailErrorState,
  ResidenceDetailLoadedState,
  ResidenceDetailLoadingState,
  ResidenceEditSavedState,
  ResidenceEditSaveErrorState,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import { ResidenceRelatedCustomersPage } from '@/presentation/residences/pages/residence-related-customers-page';
import {
  applySavedEdit,
  contractLabel,
  formatResidenceAge,
  residenceShareText,
  resolveResidenceModel,
  setResidenceContract,
  setSoldContract,
  statusLabel,
  toggleResidenceBookmark,
} from '@/presentation/residences/pages/residence-details-record';
import { relatedStripSize } from '@/presentation/common/widgets/related-strip-section';
import { RelatedCustomersSection } from '@/presentation/residences/widgets/related-customers/related-customers-section';
import { BottomActionBar } from '@/presentation/residences/widgets/residence-contract/contract-dialog-widget';
import {
  ContractedUsersSection,
  ContractedUsersSheet,
} from '@/presentation/residences/widgets/residence-detail/contracted-users';
import {
  CreatedUserInfoCard,
  OwnerInfoCard,
  ResidenceStatusCard,
} from '@/presentation/residences/widgets/residence-detail/person-cards';
import { ResidenceEditSheet } from '@/presentation/residences/widgets/residence-edit/residence-edit-sheet';
import { MapPlaceholder } from '@/presentation/residences/widgets/residence-location/map-placeholder';
import { MediaCarousel } from '@/presentation/residences/widgets/residence-media/media-carousel';
import {
  DynamicFiltersGrid,
  moreFilterInsets,
  MoreFilterWidget,
  ResidencePropertiesGrid,
} from '@/presentation/residences/widgets/residence-properties/residence-property-grids';
import { BlocConsumer, BlocProvider, useBloc } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { shareText } from '@/platform/share/share';
import { AppButton } from '@/ui-kit/components/app-button';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The media area is 300 high and the bar over it 56, so the bar turns solid after 300 - 56 = 244
 * pixels of scrolling.
 */
const expandedHeight = 300;
const collapsedHeight = 56;
const myRelatedTitle = 'مشتریان مرتبط من';
const allRelatedTitle = 'مشتریان مرتبط';

/**
 * State of one strip of related customers. `customers` may still hold the earlier rows while
 * `isLoading` or `error` is set, because a retry and a failure leave them in place.
 */
interface Strip {
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly customers: readonly CustomerFilterModel[];
}

/**
 * Both strips start from this one object. That works because updates replace a strip's state and
 * never write into it.
 */
const loadingStrip: Strip = { isLoading: true, error: undefined, customers: [] };

/**
 * `key` tells two notices with the same text apart; see `notify`.
 */
interface Snack {
  readonly message: string;
  readonly key: number;
}

/**
 * `over` means the button lies on the media: it then gets a mostly opaque backing so the icon
 * stays readable on a picture. On the solid bar the background is transparent.
 */
function roundButton(over: boolean) {
  return {
    width: 40,
    height: 40,
    color: AppColors.grayColor900,
    backgroundColor: over ? withAlpha(AppColors.grayColor0, 0.85) : AppColors.transparent,
    '&:hover': { backgroundColor: AppColors.grayColor50 },
  } as const;
}

function BackArrow({ over = false }: { over?: boolean }) {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="بازگشت"
      onClick={() => {
        void navigator.maybePop();
      }}
      sx={roundButton(over)}
    >
      <IconArrowRight size={22} />
    </IconButton>
  );
}

/**
 * The bar for the loading and error pages, which replace the whole layout and with it the sticky
 * header; without it those pages would have no back button. It has the height of the collapsed
 * header.
 */
function PlainAppBar() {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: collapsedHeight,
        paddingInline: 8,
        flex: 'none',
      }}
    >
      <BackArrow />
    </header>
  );
}

function LoadingPage() {
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <PlainAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PulsingDotsLoading
          color={AppColors.primaryColor300}
          dotSize={10}
          spacing={6}
          duration={900}
        />
      </div>
    </div>
  );
}

function ErrorPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <PlainAppBar />
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <IconCircleX size={42} color={AppColors.errorColor200} aria-hidden />
        {AppSpaces.h10}
        <p style={{ ...AppTextStyles.bodyLarge, margin: 0, textAlign: 'center' }}>{message}</p>
        {AppSpaces.h20}
        <AppButton text="تلاش مجدد" onPressed={onRetry} />
      </div>
    </div>
  );
}

/**
 * One element used in several places of the layout, which is fine because React elements are
 * immutable and this one holds no state.
 */
const divider = (
  <hr
    style={{
      width: '100%',
      margin: '16px 0',
      border: 0,
      borderTop: `1px solid ${AppColors.grayColor100}`,
    }}
  />
);

export interface ResidenceDetailsProps {
  item: ResidenceListItemModel;
}

/** One residence with everything the signed-in adviser may see of it. */
export function ResidenceDetails({ item }: ResidenceDetailsProps) {
  const bloc = useBloc(ResidenceBloc);
  const bookmarks = useBloc(BookmarkBloc);
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so the sample is looked up once and
  // later renders keep the record that is in state.
  const [record, setRecord] = useState<ResidenceModel>(() => resolveResidenceModel(item));
  // Follows `record` for callbacks that outlive the render that made them. It is updated in an
  // effect, after the render with the new record has been committed.
  const shownRecord = useRef(record);
  useEffect(() => {
    shownRecord.current = record;
  }, [record]);
  // Turns true with the first real record and is never set back. It is the one sign that `record`
  // is no longer the sample.
  const [loaded, setLoaded] = useState(false);
  // Changes in place keep the same object, and React skips an update whose value is identical, so
  // `setRecord(record)` would draw nothing. Counting up always gives a new state and forces the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [myStrip, setMyStrip] = useState<Strip>(loadingStrip);
  const [allStrip, setAllStrip] = useState<Strip>(loadingStrip);
  const [collapsed, setCollapsed] = useState(false);
  const [snack, setSnack] = useState<Snack>();
  // False once the page is gone; the asynchronous answers check it before they touch state.
  const shown = useRef(true);
  const started = useRef(false);

  // Loads one strip. The parameter `isMine` picks whose customers are asked for and is not the
  // page's `isMine`, which says who registered the residence. It asks for one row more than the
  // strip size, so the answer can show that there are more than the strip holds.
  const loadStrip = (isMine: boolean) => {
    const set = isMine ? setMyStrip : setAllStrip;
    const call = sl
      .get(ResidenceRepository)
      .getRelatedCustomers(relatedStripSize + 1, isMine, item.id);
    return call.then((result: Result<CustomerFilterModel[]>) => {
      if (!shown.current) return;
      result.when({
        success: (customers) => {
          set({ isLoading: false, error: undefined, customers });
        },
        fail: (failure) => {
          // The functional form keeps the customers already in state, so a failed retry does not
          // empty the strip.
          set((strip) => ({ ...strip, isLoading: false, error: failure.message }));
        },
      });
    });
  };

  useEffect(() => {
    // Must be set again here and not only by `useRef(true)`: the development double mount runs the
    // cleanup in between, and refs survive it. Left at false, the flag would make every strip
    // answer be dropped.
    shown.current = true;
    // Once per page, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new ResidenceDetailStartEvent(item.id));
      // Both strips are requested at once, without waiting for the record. The strip for all
      // customers is thus fetched before the page knows whether it will draw it, which happens
      // only for the user's own residence.
      void Promise.all([loadStrip(false), loadStrip(true)]);
    }
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const notify = (message: string) => {
    // The time serves as the React key of the Snackbar. A new key mounts a new one, so repeating
    // the same message starts a full 4000 ms again instead of running out with the earlier notice.
    setSnack({ message, key: Date.now() });
  };

  /** After a save that stopped half-way: what the server holds now, without a loading page. */
  const reloadQuietly = () => {
    // Asks the repository directly instead of sending the start event, so the bloc does not pass
    // through the loading state that would replace the layout.
    void sl
      .get(ResidenceRepository)
      .getResidenceDetail(item.id)
      .then((result) => {
        if (!shown.current) return;
        result.when({
          success: (residence) => {
            // Replaces the object, so sheets opened earlier still hold the old record;
            // `shownRecord` is how `onSaved` finds the new one.
            setRecord(residence);
          },
          // A failed reload leaves the shown record as it is and gives no message.
          fail: () => undefined,
        });
      });
  };

  // Turns bloc states into changes of the record. A loaded state swaps in a new object, which
  // renders by itself; a closed contract and a saved edit write into the present object and
  // therefore need `rebuild`.
  const listener = (state: ResidenceState) => {
    if (state instanceof ResidenceDetailLoadedState) {
      setRecord(state.residence);
      setLoaded(true);
    } else if (state instanceof ResidenceContractClosedState) {
      setResidenceContract(record, state.contract);
      rebuild();
    } else if (state instanceof ResidenceEditSavedState) {
      // The edit sheet gets both this bloc and `onSaved`, so one save may be written from both
      // sides. That does no harm, as the second write sets the same values.
      applySavedEdit(record, state);
      rebuild();
    } else if (state instanceof ResidenceEditSaveErrorState && state.saved.length > 0) {
      // A non-empty `saved` means part of the edit was stored before the error, so the shown
      // record may be behind the server. With nothing saved it is still right and no request is
      // made.
      reloadQuietly();
    }
  };

  const onSaved = (
    status: ResidenceAdStatus,
    contract: ContractModel | undefined,
    selected: ContractedModel | undefined,
    prices: { price?: Amount; depositPrice?: Amount; rentPrice?: Amount },
  ) => {
    // The sheet keeps this callback from when it opened; the shown record may be newer.
    const shownNow = shownRecord.current;
    // A price left out counts as agreed. For a rental, `depositPrice` 500 without `rentPrice` sets
    // `price` to 500 and `rentPrice` to -1, and removes the rent row from the filters.
    applySavedEdit(shownNow, { status, contract, ...prices });
    // Must come after `applySavedEdit`, because it reads the status just written: with
    // `soldByContract` the selected contract is kept, with any other status the field is cleared.
    // In the reverse order the old status would decide.
    setSoldContract(shownNow, selected);
    rebuild();
  };

  // Gates what only the registrant may see. The sample can itself be marked as the user's own, so
  // `record.isMine` counts only once `loaded` is true.
  const isMine = loaded && record.isMine;

  const openContractedUsers = () => {
    void navigator.showBottomSheet(() => (
      <ContractedUsersSheet
        contracts={record.contractedUsers}
        onClose={() => {
          navigator.pop();
        }}
      />
    ));
  };

  // The navigator builds the sheet, not this component's tree, so the bloc is provided again
  // around it. The sheet works on the same record object as the page, and its callbacks are those
  // of the render in which it was opened.
  const openEditSheet = () => {
    void navigator.showBottomSheet(() => (
      <BlocProvider value={bloc}>
        <ResidenceEditSheet
          residenceId={item.id}
          residence={record}
          statusLabel={statusLabel}
          contractLabel={contractLabel}
          onSaved={onSaved}
          notify={notify}
        />
      </BlocProvider>
    ));
  };

  const openMoreFilters = () => {
    // Picked at the moment of the tap. The dialog keeps this array, so rows added to or removed
    // from the record later do not appear in it while it is open.
    const rows = record.filters.filter(
      (row) => row.position === ResidenceFilterPoaitionType.moreSection,
    );
    void navigator.showDialog(
      () => (
        <MoreFilterWidget
          filters={rows}
          onClose={() => {
            navigator.pop();
          }}
        />
      ),
      { insets: moreFilterInsets },
    );
  };

  // The button stays disabled until `loaded`, so the link of the sample record is never shared.
  const share = () => {
    // Straight from the tap: the share sheet needs the user's gesture.
    void shareText(residenceShareText(record)).then((outcome) => {
      // Only these two outcomes give a notice; any other ends silently.
      if (outcome === 'copied') notify('لینک ملک کپی شد');
      else if (outcome === 'unavailable') notify('اشتراک گذاری انجام نشد');
    });
  };

  // Changes the record first and draws it, then tells the bookmark bloc, so the icon does not wait
  // for an answer. For a record with bookmark id 40 the event removes 40 by its own id; if no
  // bookmark id is known, it removes by the residence id and passes `true`. The returned object
  // has either `add` or `remove`, and the `in` test decides which event is built.
  const toggleBookmark = () => {
    const change = toggleResidenceBookmark(record, item.id);
    rebuild();
    bookmarks.add(
      'add' in change
        ? new BookmarkAddResidence(change.add)
        : new BookmarkRemoveResidence(change.remove.id, change.remove.byObjectId),
    );
  };

  const openRelatedPage = (title: string, mine: boolean) => {
    void navigator.push({
      build: () => (
        <ResidenceRelatedCustomersPage residenceId={item.id} title={title} isMine={mine} />
      ),
    });
  };

  // The whole customer model travels as the route argument, not just an id.
  const openCustomer = (customer: CustomerFilterModel) => {
    void navigator.pushNamed('/customers/detail', customer);
  };

  // Draws either strip; `mine` must match the `value` passed in, since retry and "see all" go by
  // `mine` alone.
  const strip = (title: string, mine: boolean, value: Strip) => (
    <RelatedCustomersSection
      title={title}
      isLoading={value.isLoading}
      errorMessage={value.error}
      customers={value.customers}
      onRetry={() => {
        // Done before the request because `loadStrip` sets state only when the answer is in.
        // Without it the old error would stay on screen during the retry.
        (mine ? setMyStrip : setAllStrip)((s) => ({ ...s, isLoading: true, error: undefined }));
        void loadStrip(mine);
      }}
      onSeeAll={() => {
        openRelatedPage(title, mine);
      }}
      onCustomerTap={openCustomer}
    />
  );

  // Runs on every scroll event, but React skips the update while the boolean stays the same: 243
  // gives false, 244 and beyond true.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    setCollapsed(event.currentTarget.scrollTop >= expandedHeight - collapsedHeight);
  };

  // The sticky header takes 56 pixels in the flow, and the media block's equal negative margin
  // pulls it up beneath the header. The carousel's key changes once, from sample to record, so it
  // starts afresh with the real media but keeps its state on a later quiet reload. The map waits
  // for `loaded`, because whether the exact place is shown depends on who registered the
  // residence. For another adviser's residence the action bar appears at the bottom, and the
  // taller spacer, 100 instead of 24, leaves room for it.
  const layout = () => (
    <div dir="rtl" style={{ ...pageColumnStyle, position: 'relative' }}>
      <div style={scrollLayerStyle} onScroll={onScroll} data-testid="residence-detail-scroll">
        <header
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            height: collapsedHeight,
            paddingInline: 8,
            backgroundColor: collapsed ? AppColors.grayColor0 : AppColors.transparent,
            boxShadow: collapsed ? `0 1px 0 ${AppColors.grayColor100}` : undefined,
            transition: 'background-color 150ms',
          }}
        >
          <BackArrow over={!collapsed} />
          <span style={{ flex: 1 }} />
          {isMine && (
            <IconButton
              aria-label="ویرایش فایل"
              onClick={openEditSheet}
              sx={roundButton(!collapsed)}
            >
              <IconEdit size={22} />
            </IconButton>
          )}
          {isMine && (
            <IconButton
              aria-label="قراردادهای بسته شده"
              onClick={openContractedUsers}
              sx={roundButton(!collapsed)}
            >
              <IconHeartHandshake size={22} />
            </IconButton>
          )}
          <IconButton
            aria-label="اشتراک گذاری"
            onClick={share}
            disabled={!loaded}
            sx={roundButton(!collapsed)}
          >
            <IconShare3 size={22} />
          </IconButton>
          <IconButton
            aria-label={record.isBookmark ? 'حذف نشان' : 'نشان کردن'}
            aria-pressed={record.isBookmark}
            onClick={toggleBookmark}
            disabled={!loaded}
            sx={roundButton(!collapsed)}
          >
            {record.isBookmark ? (
              <IconBookmarkFilled size={22} color={AppColors.primaryColor300} />
            ) : (
              <IconBookmark size={22} />
            )}
          </IconButton>
        </header>
        <div
          style={{
            height: expandedHeight,
            marginTop: -collapsedHeight,
            backgroundColor: AppColors.grayColor100,
          }}
        >
          <MediaCarousel key={loaded ? 'record' : 'sample'} media={record.media} />
        </div>
        <main style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
          <span
            // Both blanks after the mark are kept.
            style={{
              ...AppTextStyles.bodySmall,
              color: AppColors.grayColor500,
              whiteSpace: 'pre-wrap',
            }}
          >
            {`>  ${record.category.title}`}
          </span>
          {AppSpaces.h5}
          <h1 style={{ ...AppTextStyles.titleLarge, margin: 0, textAlign: 'right' }}>
            {record.title}
          </h1>
          {AppSpaces.h5}
          <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500 }}>
            {`${formatResidenceAge(record.createdAt)} در ${record.district}`}
          </span>
          {AppSpaces.h15}
          <CreatedUserInfoCard realtor={record.realtor} />
          {isMine && record.owner && (
            <>
              {AppSpaces.h10}
              <OwnerInfoCard owner={record.owner} />
            </>
          )}
          {isMine && (
            <>
              {AppSpaces.h10}
              <ResidenceStatusCard label={statusLabel(record.status)} />
              {AppSpaces.h10}
              <ContractedUsersSection
                contracts={record.contractedUsers}
                onSeeAll={openContractedUsers}
              />
            </>
          )}
          {divider}
          <ResidencePropertiesGrid filters={record.filters} isSectionOne />
          {divider}
          <DynamicFiltersGrid filters={record.filters} />
          {divider}
          <ResidencePropertiesGrid filters={record.filters} isSectionOne={false} />
          <button
            type="button"
            onClick={openMoreFilters}
            style={{
              ...AppTextStyles.labelLarge,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              alignSelf: 'flex-start',
              marginTop: 8,
              padding: '6px 0',
              border: 0,
              background: 'none',
              color: AppColors.primaryColor300,
              cursor: 'pointer',
            }}
          >
            نمایش همه جزئیات
            <IconChevronLeft size={16} aria-hidden />
          </button>
          {divider}
          <h2 style={{ ...AppTextStyles.titleMedium, margin: 0 }}>توضیحات</h2>
          {AppSpaces.h10}
          <p style={{ ...AppTextStyles.bodyMedium, margin: 0, textAlign: 'right' }}>
            {record.description}
          </p>
          {divider}
          {strip(myRelatedTitle, true, myStrip)}
          {isMine && (
            <>
              {AppSpaces.h20}
              {strip(allRelatedTitle, false, allStrip)}
            </>
          )}
          {divider}
          <h2 style={{ ...AppTextStyles.titleMedium, margin: 0 }}>موقعیت مکانی</h2>
          {AppSpaces.h10}
          {loaded ? (
            <MapPlaceholder lat={record.lat} lng={record.lng} isExact={record.isMine} />
          ) : (
            <div
              aria-hidden
              style={{ height: 180, borderRadius: 12, backgroundColor: AppColors.grayColor200 }}
            />
          )}
          <span aria-hidden style={{ display: 'block', height: isMine ? 24 : 100 }} />
        </main>
      </div>
      {loaded && !record.isMine && (
        <BottomActionBar residenceId={item.id} model={record} onChanged={rebuild} />
      )}
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        message={snack?.message}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          // A click elsewhere on the page does not close the notice; the timeout does.
          if (reason !== 'clickaway') setSnack(undefined);
        }}
      />
    </div>
  );

  // The listener changes state and record, while the builder only chooses what to draw. Record,
  // strips and flags live in this component, not in the layout, so they survive while the loading
  // or error page is shown.
  return (
    <BlocConsumer
      bloc={bloc}
      listener={listener}
      builder={(state: ResidenceState) => {
        if (state instanceof ResidenceDetailLoadingState) return <LoadingPage />;
        if (state instanceof ResidenceDetailErrorState) {
          return (
            <ErrorPage
              message={state.message}
              onRetry={() => {
                // Repeats the detail request only. The strips load on their own and have their own
                // retry.
                bloc.add(new ResidenceDetailStartEvent(item.id));
              }}
            />
          );
        }
        // All other states draw the layout, those of edits and contracts included, so a failed
        // save does not take the page away.
        return layout();
      }}
    />
  );
}
