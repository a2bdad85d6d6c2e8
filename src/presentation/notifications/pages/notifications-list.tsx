// The page owns its container: created with the page, closed when it leaves. The list scrolls in
// its own box (pages are fixed layers), so "near the end" is measured on that box.
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Snackbar from '@mui/material/Snackbar';
import { IconAlertCircle, IconBell } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import type { NotificationsModel } from '@/data/notifications/models/notifications-model';
import { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { NotificationBloc } from '@/presentation/notifications/bloc/notification-bloc';
import {
  NotificationLoadMore,
  NotificationMarkAllRead,
  NotificationMarkRead,
  NotificationRefresh,
  NotificationStarted,
} from '@/presentation/notifications/bloc/notification-event';
import {
  NotificationErrorState,
  NotificationLoadedState,
  NotificationLoadingState,
  type NotificationState,
} from '@/presentation/notifications/bloc/notification-state';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppButton } from '@/ui-kit/components/app-button';
import { BackButtonWidget } from '@/ui-kit/components/back-button-widget';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';

/** Distance from the list's end (px) within which the next page is asked for. */
const loadMoreZone = 200;
/**
 * A unitless multiplier used twice in the card: for the text's line height and for the height of
 * the collapsed area. Both must use the same value, or a closed card would cut its line or show
 * part of the next one.
 */
const textLineHeight = 1.5;
/**
 * Must be a plain number, since the card multiplies it by the line height: a size of 12 would give
 * a collapsed height of 18 px.
 */
const textSize = AppTextStyles.bodySmall.fontSize;

/**
 * Decides whether the app bar's button can be pressed. An error state counts too, because its
 * cards may still be on screen. Initial and loading states give false, so placeholder cards never
 * enable the button whatever their read flag says.
 */
function hasUnreadNotifications(state: NotificationState): boolean {
  if (state instanceof NotificationLoadedState || state instanceof NotificationErrorState) {
    return state.notifications.some((n) => !n.isReadUser);
  }
  return false;
}

/**
 * One flat shape for what the body needs from any state, so the markup below can read the same
 * four fields without testing the state's class each time.
 */
interface BodyView {
  readonly notifications: readonly NotificationsModel[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

/**
 * Maps each state class to the fields the body draws. A state that lacks a field gets false for
 * it, so an error state shows its cards without a footer even when the list before it had more
 * pages.
 */
function bodyView(state: NotificationState): BodyView {
  const none = { loading: false, hasMore: false, isLoadingMore: false };
  if (state instanceof NotificationLoadingState) {
    return { ...none, notifications: state.notifications, loading: true };
  }
  if (state instanceof NotificationLoadedState) {
    const { notifications, hasMore, isLoadingMore } = state;
    return { notifications, loading: false, hasMore, isLoadingMore };
  }
  if (state instanceof NotificationErrorState) {
    return { ...none, notifications: state.notifications };
  }
  // Reached by the initial state, which has no list of its own: an empty one that is not loading.
  return { ...none, notifications: [] };
}

/**
 * True within loadMoreZone of the end. With 3000 px of content in an 800 px box the limit is 3000
 * - 800 - 200 = 2000. When the content is shorter than the box the limit is negative, so it is
 * true even at scrollTop 0; the effect that fills a short first page relies on this.
 */
function isNearEnd(element: HTMLElement): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreZone;
}

/** The signed-in adviser's notifications, ten more at a time. */
export function NotificationsList() {
  // The provider has to sit above the view, since the view reaches the bloc through useBloc. The
  // repository is looked up when create runs, so it must be registered before then.
  return (
    <BlocProvider
      type={NotificationBloc}
      create={() => new NotificationBloc(sl.get(NotificationRepository))}
    >
      <NotificationsListView />
    </BlocProvider>
  );
}

/**
 * Turns bloc states into the page and user actions into bloc events. The list and its read flags
 * come from the bloc; which cards are open and which failure the snack bar shows are kept here, as
 * the states don't carry them.
 */
function NotificationsListView() {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  // Handed over by the card list branch alone. The error and empty views don't attach it, so its
  // readers check for null first.
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // Holds the ids of open cards, not their positions, so a card stays open when a reload moves it.
  // Two cards with the same id open and close together.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // Undefined means no snack bar. The key sets one showing apart from the next, even when both
  // carry the same message.
  const [snack, setSnack] = useState<{ message: string; key: number }>();

  useEffect(() => {
    // Once per page, also under the development double mount.
    if (started.current) return;
    // Set before the event is added, and kept in a ref so that the change causes no render.
    started.current = true;
    bloc.add(new NotificationStarted());
  }, [bloc]);

  const onScroll = () => {
    const list = scrollRef.current;
    // Sends an event for each scroll inside the zone, without looking at hasMore or isLoadingMore.
    // The bloc therefore has to cope with repeats while a page is on its way.
    if (list && isNearEnd(list)) bloc.add(new NotificationLoadMore());
  };

  const view = bodyView(state);
  // False for an error state, even one that still shows cards. A failed next page is therefore not
  // requested again by the effect below, which would otherwise repeat the failing call in a loop.
  const awaitingPage = state instanceof NotificationLoadedState && state.hasMore;
  // Depends on state itself, so it measures again after each new state. If a further page still
  // leaves the box unfilled, it asks for another, until the box is filled or hasMore turns false.
  useEffect(() => {
    // A first page too short to scroll already shows its end; no scroll would ever ask for more.
    const list = scrollRef.current;
    // The isLoadingMore check keeps this from asking again when the state announcing the running
    // fetch arrives.
    if (awaitingPage && !view.isLoadingMore && list && isNearEnd(list)) {
      bloc.add(new NotificationLoadMore());
    }
  }, [bloc, state, awaitingPage, view.isLoadingMore]);

  // Opens or closes the card at once and, if it is unread, asks for it to be marked. The read flag
  // is not changed here, so the card keeps its unread look until a new state brings a changed
  // list.
  const onCardTap = (notification: NotificationsModel) => {
    setExpanded((current) => {
      // A copy, because React compares state by reference and would skip the render if the same
      // Set were changed in place.
      const next = new Set(current);
      // delete returns true when the id was there, so an open card is closed by the test itself,
      // and a closed one falls through to add.
      if (!next.delete(notification.id)) next.add(notification.id);
      return next;
    });
    if (!notification.isReadUser) bloc.add(new NotificationMarkRead(notification.id));
  };

  // Returns as soon as the event is queued; the result arrives later as a state, not through this
  // function.
  const refresh = () => {
    bloc.add(new NotificationRefresh());
  };

  let body;
  // This test must come before the empty one: an error state without cards also has an empty list
  // that is not loading, and would otherwise be shown as having no notifications. An error state
  // with cards passes both tests and keeps the list.
  if (state instanceof NotificationErrorState && state.notifications.length === 0) {
    body = (
      <ErrorView
        message={state.message}
        onRetry={() => {
          // Adds the start event directly. The started ref guards the mount effect alone, so it
          // does not block a retry.
          bloc.add(new NotificationStarted());
        }}
      />
    );
  } else if (!view.loading && view.notifications.length === 0) {
    // Still wrapped for pulling, so an empty list can be reloaded. It takes no scroll handler, as
    // there is no further page to reach from here.
    body = (
      <PullToRefresh onRefresh={refresh} data-testid="notifications-scroll">
        <div style={{ height: '22vh' }} />
        <EmptyView />
      </PullToRefresh>
    );
  } else {
    // Draws placeholders and real cards in the same list, chosen by view.loading. While loading,
    // the items stand for places only: they get no tap handler and their content is not read.
    body = (
      <PullToRefresh
        onRefresh={refresh}
        scrollRef={scrollRef}
        onScroll={onScroll}
        data-testid="notifications-scroll"
      >
        <ul
          aria-label="اعلانها"
          aria-busy={view.loading || undefined}
          style={{ listStyle: 'none', margin: 0, padding: '6px 16px' }}
        >
          {view.notifications.map((notification, index) => (
            // Pages may repeat an id (a refresh crossing a next page), so the place is the key.
            <li key={index}>
              {view.loading ? (
                <NotificationPlaceholder />
              ) : (
                <NotificationCard
                  notification={notification}
                  isExpanded={expanded.has(notification.id)}
                  onTap={() => {
                    // Passes the notification as rendered, so its read flag is the one the user
                    // saw when tapping.
                    onCardTap(notification);
                  }}
                />
              )}
            </li>
          ))}
        </ul>
        {(view.hasMore || view.isLoadingMore) && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 16 }}>
            <PulsingDotsLoading
              color={AppColors.primaryColor300}
              dotSize={10}
              spacing={6}
              duration={900}
            />
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div dir="rtl" style={pageColumnStyle}>
      <BlocListener
        bloc={bloc}
        listener={(next: NotificationState) => {
          // A failure without cards already fills the body with the error view, so it is left out
          // here and not told twice.
          if (next instanceof NotificationErrorState && next.notifications.length > 0) {
            // The time serves as the Snackbar's key: a new failure mounts a fresh one with its
            // full four seconds, even when the text is the same as before.
            setSnack({ message: next.message, key: Date.now() });
          }
        }}
      />
      <NotificationsAppBar
        hasUnread={hasUnreadNotifications(state)}
        onMarkAllRead={() => {
          bloc.add(new NotificationMarkAllRead());
        }}
      />
      {body}
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          // A tap elsewhere, such as one opening a card, must not dismiss the message before it
          // has been read. The timeout and the Escape key still close it.
          if (reason !== 'clickaway') setSnack(undefined);
        }}
        message={snack?.message}
        slotProps={{
          content: {
            sx: { backgroundColor: AppColors.errorColor100, color: AppColors.grayColor0 },
          },
        }}
      />
    </div>
  );
}

/**
 * Holds no state. Whether the button works follows from hasUnread, so it turns off by itself once
 * a state arrives with each card read.
 */
function NotificationsAppBar({
  hasUnread,
  onMarkAllRead,
}: {
  hasUnread: boolean;
  onMarkAllRead: () => void;
}) {
  // The stretching empty span pushes the two buttons to the far side of the title. The text colour
  // is switched together with disabled, because ButtonBase brings no disabled colour of its own.
  return (
    <header style={{ ...appBarBoxStyle, height: 95 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
        <h1 style={{ ...AppTextStyles.titleLarge, margin: 12 }}>اعلانها</h1>
        <span style={{ flex: 1 }} />
        <ButtonBase
          disabled={!hasUnread}
          onClick={onMarkAllRead}
          sx={{
            alignSelf: 'center',
            px: '8px',
            height: 40,
            borderRadius: '8px',
            ...AppTextStyles.titleSmall,
            fontWeight: 700,
            color: hasUnread ? AppColors.primaryColor300 : AppColors.grayColor300,
          }}
        >
          خواندن همه
        </ButtonBase>
        <span style={{ width: 10, flex: 'none' }} />
        <BackButtonWidget />
      </div>
    </header>
  );
}

/**
 * Shared by the card and its placeholder so that both have the same outline when one replaces the
 * other. border-box keeps padding and border inside the full width. The const assertion keeps
 * boxSizing a literal type, which a style prop requires.
 */
const cardBox = {
  boxSizing: 'border-box',
  width: '100%',
  // Strings, because MUI's sx would read bare numbers as theme spacing units.
  marginBlock: '6px',
  borderRadius: '12px',
  padding: '14px',
  boxShadow: '0 2px 8px rgba(16, 24, 40, 0.05)',
} as const;

/**
 * Draws one notification and leaves its state to the parent: a tap just calls onTap, and the new
 * look comes back through the props.
 */
function NotificationCard({
  notification,
  isExpanded,
  onTap,
}: {
  notification: NotificationsModel;
  isExpanded: boolean;
  onTap: () => void;
}) {
  // Picks the background, the border and the dot colour together, so the three cannot disagree.
  const unread = !notification.isReadUser;
  // ButtonBase gives the article element a button role and keyboard handling. The column's
  // minWidth of 0 lets it shrink below its text, which the ellipsis needs. Closed, the text is one
  // unwrapped line; open, pre-line keeps the line breaks of the message. The dot's offset is half
  // of what the title line leaves: a 24 px line and the 10 px dot would give 7.
  return (
    <ButtonBase
      component="article"
      aria-label={notification.title}
      aria-expanded={isExpanded}
      data-read={notification.isReadUser}
      onClick={onTap}
      sx={{
        ...cardBox,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        textAlign: 'start',
        backgroundColor: unread ? AppColors.primaryColor0 : AppColors.grayColor0,
        border: `1px solid ${unread ? AppColors.primaryColor50 : AppColors.grayColor100}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ ...AppTextStyles.titleSmall, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {notification.title}
        </span>
        <Collapse in={isExpanded} collapsedSize={textSize * textLineHeight} timeout={200}>
          <p
            style={{
              ...AppTextStyles.bodySmall,
              lineHeight: textLineHeight,
              margin: 0,
              ...(isExpanded
                ? { whiteSpace: 'pre-line', overflowWrap: 'anywhere' }
                : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
            }}
          >
            {notification.text}
          </p>
        </Collapse>
        <span style={{ fontSize: 12, lineHeight: 1.4, color: AppColors.grayColor400 }}>
          {notification.createdAtString}
        </span>
      </div>
      <span
        aria-hidden
        data-testid="notification-read-dot"
        style={{
          flex: 'none',
          width: 10,
          height: 10,
          borderRadius: '50%',
          // Level with the middle of the title's line.
          marginTop:
            (AppTextStyles.titleSmall.fontSize * AppTextStyles.titleSmall.lineHeight - 10) / 2,
          backgroundColor: unread ? AppColors.primaryColor300 : AppColors.grayColor300,
        }}
      />
    </ButtonBase>
  );
}

/**
 * Takes no data, so the number of placeholders is set by the length of the list in the loading
 * state.
 */
function NotificationPlaceholder() {
  // A number is a width in pixels and a string is any CSS width. maxWidth keeps the fixed widths
  // from overflowing a narrow card.
  const bar = (width: number | string, height: number) => (
    <span
      style={{
        display: 'block',
        width,
        maxWidth: '100%',
        height,
        borderRadius: 6,
        backgroundColor: AppColors.grayColor100,
      }}
    />
  );
  // Uses the style prop, not sx, so bare numbers such as the gap are pixels here.
  return (
    <div
      data-testid="notification-placeholder"
      style={{
        ...cardBox,
        backgroundColor: AppColors.grayColor50,
        border: `1px solid ${AppColors.grayColor100}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 10,
      }}
    >
      {bar(140, 14)}
      {bar('100%', 12)}
      {bar(200, 12)}
    </div>
  );
}

/**
 * Sets no vertical position; the spacer the caller puts above it moves it down the page.
 */
function EmptyView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        paddingInline: 24,
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          backgroundColor: AppColors.primaryColor0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconBell size={34} stroke={1.6} color={AppColors.primaryColor300} aria-hidden />
      </span>
      <p style={{ ...AppTextStyles.titleSmall, fontWeight: 700, margin: '16px 0 6px' }}>
        اعلانی وجود ندارد
      </p>
      <p style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor500, margin: 0 }}>
        اعلانهای جدید همینجا نمایش داده میشوند.
      </p>
    </div>
  );
}

/**
 * Stands in place of the pull-to-refresh box, so the button is the way to try again from here. The
 * alert role has screen readers announce the message when the view appears.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 12,
      }}
    >
      <IconAlertCircle size={48} color={AppColors.errorColor100} aria-hidden />
      <p style={{ ...AppTextStyles.bodyMedium, margin: 0, textAlign: 'center' }}>{message}</p>
      <AppButton text="تلاش مجدد" fullWidth={false} onPressed={onRetry} />
    </div>
  );
}
