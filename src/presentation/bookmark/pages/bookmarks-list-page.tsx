// The container is app-wide and outlives the page: the page remembers what it last showed, takes
// the container's current state for its first frame, and closes nothing when it leaves.
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { IconTrash } from '@tabler/icons-react';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import type { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import {
  BookmarkRemoveCustomer,
  BookmarkRemoveResidence,
  BookmarkStarted,
} from '@/presentation/bookmark/bloc/bookmark-event';
import {
  BookmarkErrorState,
  BookmarkLoadedState,
  BookmarkLoadingState,
  type BookmarkState,
} from '@/presentation/bookmark/bloc/bookmark-state';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppBottomNavigation } from '@/ui-kit/components/bottom-navigation/app-bottom-navigation';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { ServerPicture } from '@/ui-kit/components/server-picture';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { oneLine, TwoLines } from '@/ui-kit/components/clamped-text';
import { CardList } from '@/ui-kit/components/card-list';

/**
 * What the page draws, reduced from the container's states by `nextBookmarksView`. Each change
 * replaces the whole object.
 */
export interface BookmarksView {
  readonly customers: readonly CustomerBookmarkModel[];
  readonly residences: readonly ResidenceBookmarkModel[];
  /**
   * While true, the lists may be empty or hold samples, so their length says nothing about the
   * user's bookmarks.
   */
  readonly isLoading: boolean;
  /** Nothing to show after a failure: the page shows its error panel. */
  readonly failed: boolean;
}

/**
 * Starts as loading, so that two empty lists give the skeleton and not the "nothing bookmarked"
 * messages.
 */
export const initialBookmarksView: BookmarksView = Object.freeze({
  customers: [],
  residences: [],
  isLoading: true,
  failed: false,
});

/** What the page shows after `state`; the initial state keeps what was shown. */
export function nextBookmarksView(view: BookmarksView, state: BookmarkState): BookmarksView {
  // These are the three states that carry lists; `BookmarkInitial` has none and falls through to
  // the old view.
  if (
    state instanceof BookmarkLoadingState ||
    state instanceof BookmarkLoadedState ||
    state instanceof BookmarkErrorState
  ) {
    const { customers, residences } = state;
    // A failure counts as `failed` only when both lists are empty. With 0 customers and 1
    // residence it is false: the tabs stay, and the message goes to the snack bar instead.
    const failed =
      state instanceof BookmarkErrorState && customers.length === 0 && residences.length === 0;
    return { customers, residences, isLoading: state instanceof BookmarkLoadingState, failed };
  }
  // Returning the same object lets React see that nothing changed.
  return view;
}

/** The bookmarks tab: bookmarked residences and customer requests, each removable. */
export function BookmarksListPage() {
  const bloc = useBloc(BookmarkBloc);
  const navigator = useNavigator();
  // The initializer runs on the first render only; a container still in `BookmarkInitial` yields
  // the loading view.
  const [view, setView] = useState(() => nextBookmarksView(initialBookmarksView, bloc.state));
  // Held by the page and not by the tabs, so the chosen tab survives the error panel, which takes
  // the tabs away until a retry.
  const [tab, setTab] = useState(0);
  // A ref, because changing it must not cause a render and its value must last when the effect
  // runs again.
  const started = useRef(false);

  useEffect(() => {
    // Subscribing comes before the `BookmarkStarted` event below, so no state that the event
    // produces can slip past the page.
    const unsubscribe = bloc.stream.subscribe((state) => {
      // The updater form is needed: this callback lives as long as the subscription, and a `view`
      // captured here would be the one from an old render.
      setView((current) => nextBookmarksView(current, state));
      if (
        state instanceof BookmarkErrorState &&
        (state.customers.length > 0 || state.residences.length > 0)
      ) {
        // The condition is the exact opposite of `failed`, so an error state shows either this
        // message or the panel, not both.
        showErrorSnackBar(state.message);
      }
    });
    // Once per page instance, also under the development double mount.
    if (!started.current) {
      started.current = true;
      bloc.add(new BookmarkStarted());
    }
    // Ends only the subscription. When the effect runs again it subscribes anew, while `started`
    // holds back a second load.
    return unsubscribe;
  }, [bloc]);

  // Nothing is removed from the view here; the card goes only when the container emits a state
  // without it.
  const removeResidence = async (bookmark: ResidenceBookmarkModel) => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف نشان ملک',
      content: 'آیا مطمئن هستید که میخواهید این ملک را حذف کنید؟',
      confirm: 'حذف',
    });
    // `false` says that the id is the bookmark's own; `bookmark.residence.id` would need `true`.
    if (confirmed) bloc.add(new BookmarkRemoveResidence(bookmark.id, false));
  };
  // Same path as `removeResidence`: a refusal ends here with no event, and a confirmed removal
  // shows once the container emits new lists.
  const removeCustomer = async (bookmark: CustomerBookmarkModel) => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف نشان مشتری',
      content: 'آیا مطمئن هستید که میخواهید این مشتری را حذف کنید؟',
      confirm: 'حذف',
    });
    if (confirmed) bloc.add(new BookmarkRemoveCustomer(bookmark.id, false));
  };

  // While `failed` is true, the tab bar and both panels are unmounted and the retry panel takes
  // their place; the bottom navigation stays. The panels are mounted afresh after a retry, so
  // their scroll positions start over.
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <header style={{ ...appBarBoxStyle, height: 'auto', paddingTop: 40 }}>
        <h1 style={{ ...AppTextStyles.titleLarge, margin: 12 }}>نشانها</h1>
        {!view.failed && (
          <Tabs
            value={tab}
            onChange={(_, next: number) => {
              setTab(next);
            }}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { style: { backgroundColor: AppColors.primaryColor300 } } }}
          >
            {['املاک', 'مشتریان'].map((label, index) => (
              <Tab
                key={label}
                label={label}
                sx={{
                  ...AppTextStyles.titleSmall,
                  fontWeight: 700,
                  color: tab === index ? AppColors.primaryColor300 : AppColors.grayColor400,
                }}
              />
            ))}
          </Tabs>
        )}
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {view.failed ? (
          <div style={{ ...scrollLayerStyle, display: 'flex', padding: 20 }}>
            <ErrorRetryWidget
              message="خطا در بارگذاری لیست نشانها"
              retryText="تلاش مجدد"
              onRetry={() => {
                // The `started` flag guards only the automatic load, so each tap here sends the
                // event. The loading state that follows clears `failed` and brings the tabs back.
                bloc.add(new BookmarkStarted());
              }}
            />
          </div>
        ) : (
          <>
            <TabPanel shown={tab === 0} label="املاک">
              <BookmarksTab
                items={view.residences}
                isLoading={view.isLoading}
                emptyText="ملک نشانداری ثبت نشده است"
                render={(bookmark) => (
                  <ResidenceBookmarkTile
                    bookmark={bookmark}
                    onTap={() => {
                      // The route receives the residence itself, not the bookmark around it.
                      // `void` marks the returned promise as deliberately not awaited.
                      void navigator.pushNamed('/residence/detail', bookmark.residence);
                    }}
                    onDelete={() => {
                      void removeResidence(bookmark);
                    }}
                  />
                )}
              />
            </TabPanel>
            <TabPanel shown={tab === 1} label="مشتریان">
              <BookmarksTab
                items={view.customers}
                isLoading={view.isLoading}
                emptyText="مشتری نشانداری ثبت نشده است"
                render={(bookmark) => (
                  <CustomerBookmarkTile
                    bookmark={bookmark}
                    onTap={() => {
                      void navigator.pushNamed('/customers/detail', bookmark.customer);
                    }}
                    onDelete={() => {
                      void removeCustomer(bookmark);
                    }}
                  />
                )}
              />
            </TabPanel>
          </>
        )}
      </div>
      <AppBottomNavigation current={BottomNavItem.bookmark} />
    </div>
  );
}

// Both tabs stay mounted, so each keeps its scroll position while the other is shown.
function TabPanel({
  shown,
  label,
  children,
}: {
  shown: boolean;
  label: string;
  children: ReactNode;
}) {
  // `display` is set inline besides `hidden` because an inline or class style for `display`
  // overrides the browser's own rule for `hidden`; the attribute alone might leave the panel
  // showing.
  return (
    <section
      role="tabpanel"
      aria-label={label}
      hidden={!shown}
      style={{ ...scrollLayerStyle, display: shown ? 'block' : 'none' }}
    >
      {children}
    </section>
  );
}

/**
 * Shared by both tabs: it asks only for an `id` on each item and leaves the card's look to
 * `render`.
 */
function BookmarksTab<T extends { readonly id: number }>({
  items,
  isLoading,
  emptyText,
  render,
}: {
  items: readonly T[];
  isLoading: boolean;
  emptyText: string;
  render: (item: T) => ReactNode;
}) {
  // Loading is checked first, so an empty list still on its way shows the skeleton; the message
  // appears only once loading has ended with no items.
  if (!isLoading && items.length === 0) return <EmptySection message={emptyText} />;
  return (
    <SkeletonWrapper enabled={isLoading} label="در حال بارگذاری نشانها">
      <CardList items={items} render={render} />
    </SkeletonWrapper>
  );
}

function EmptySection({ message }: { message: string }) {
  return (
    <div style={{ padding: 20 }}>
      <p
        style={{
          ...AppTextStyles.bodyMedium,
          margin: 0,
          padding: 20,
          borderRadius: 12,
          textAlign: 'center',
          color: AppColors.grayColor500,
          backgroundColor: AppColors.grayColor25,
        }}
      >
        {message}
      </p>
    </div>
  );
}

/**
 * Positioned absolutely, so the parent must be a positioned element, as both tiles are. It stands
 * beside the card and not inside it: a tap on it does not bubble into the card's `onTap`, and no
 * button is nested in another. The label includes the item's title to tell the buttons apart for
 * screen readers.
 */
function DeleteIconButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPressed}
      // Inline, so the right-to-left style pass keeps it on the physical left.
      style={{ position: 'absolute', top: 0, left: 0, zIndex: 1 }}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '20px',
        backgroundColor: AppColors.errorColor0,
        color: AppColors.errorColor100,
      }}
    >
      <IconTrash size={20} stroke={1.6} aria-hidden />
    </ButtonBase>
  );
}

/** Leaves room for the delete button to stand 8 px beyond the card's top and left edges. */
const tileFrame: CSSProperties = { position: 'relative', paddingTop: 8, paddingLeft: 8 };

/**
 * Defined outside the components so that its identity stays the same; a new function on each
 * render would make `useSyncExternalStore` unsubscribe and subscribe again every time.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    // Must be given the same function that was added, or the listener would stay.
    window.removeEventListener('resize', onChange);
  };
}

/**
 * The side of the square picture in pixels, recomputed when the window is resized. The last
 * argument, 360, is the width used where there is no window, as in server rendering.
 */
function usePictureSide(): number {
  const width = useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 360,
  );
  // About a third of the window's width, capped at 180: a width of 360 gives 115.2, rounded to
  // 115, while 1000 gives 320 and is cut to 180.
  return Math.round(Math.min(width * 0.32, 180));
}

/**
 * The card and its delete button are siblings in a frame whose padding makes room for the button.
 * Inside the card, the text column takes the width that the picture leaves.
 */
function ResidenceBookmarkTile({
  bookmark,
  onTap,
  onDelete,
}: {
  bookmark: ResidenceBookmarkModel;
  onTap: () => void;
  onDelete: () => void;
}) {
  const side = usePictureSide();
  const item = bookmark.residence;
  // A rental shows two amounts, the total price labelled as the deposit and the monthly price as
  // the rent; other types show the total price alone, without a label.
  const isRent = item.type === ResidenceType.rent;
  return (
    <div style={tileFrame}>
      <ButtonBase
        component="article"
        aria-label={item.title}
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 190,
          boxSizing: 'border-box',
          padding: '10px',
          gap: '8px',
          textAlign: 'start',
          backgroundColor: AppColors.grayColor0,
          borderRadius: '15px',
          border: `1px solid ${AppColors.grayColor25}`,
          boxShadow: `0 2px 5px 5px ${withAlpha(AppColors.grayColor100, 0.4)}`,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TwoLines style={AppTextStyles.titleMedium}>{item.title}</TwoLines>
          {AppSpaces.h5}
          <span style={{ ...AppTextStyles.titleSmall, ...oneLine, color: AppColors.grayColor400 }}>
            {`ثبت شده توسط ${item.realtor.fullName}`}
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ ...AppTextStyles.bodyMedium, ...oneLine }}>
            {isRent ? `ودیعه: ${item.getTotalPrice}` : item.getTotalPrice}
          </span>
          {isRent && (
            <span style={{ ...AppTextStyles.bodyMedium, ...oneLine }}>
              {`اجاره: ${item.getMonthlyPrice}`}
            </span>
          )}
          {AppSpaces.h5}
          <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor600 }}>
            {item.listDescription}
          </span>
        </span>
        <ServerPicture url={item.image} side={side} />
      </ButtonBase>
      <DeleteIconButton label={`حذف نشان ${item.title}`} onPressed={onDelete} />
    </div>
  );
}

/**
 * Uses no `tileFrame`, so the delete button lies in the wrapper's own top left corner, over
 * whatever the card draws there. It comes after the card and has a `zIndex`, which keeps it on
 * top.
 */
function CustomerBookmarkTile({
  bookmark,
  onTap,
  onDelete,
}: {
  bookmark: CustomerBookmarkModel;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <div style={{ position: 'relative' }}>
      <CustomerListItemWidget item={bookmark.customer} onTap={onTap} />
      <DeleteIconButton label={`حذف نشان ${bookmark.customer.title}`} onPressed={onDelete} />
    </div>
  );
}
