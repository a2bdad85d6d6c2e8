// The frame of the home and customer request tabs: the greeting header, a scrolling body that
// shows a soft shadow under the header once it has scrolled, and the bottom bar. Part of the
// first route: no MUI or Emotion here.
import { useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { Authentication } from '@/core/authentication/authentication';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { headerSessionValues } from '@/presentation/residences/widgets/home-header/header-session-values';
import { ResidenceHeader } from '@/presentation/residences/widgets/home-header/residence-header';
import { AppBottomNavigation } from '@/ui-kit/components/bottom-navigation/app-bottom-navigation';
import type { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface HomeTabShellProps {
  /**
   * Passed straight to the bottom bar; the shell does not work out the tab from the route.
   */
  current: BottomNavItem;
  scrollTestId: string;
  shadowTestId?: string;
  /**
   * Gives the caller the scrolling element itself, not the shell's outer column. It may be left
   * out, as the shell's own shadow relies on the scroll event instead.
   */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onProfileTap: () => void;
  children: ReactNode;
}

/**
 * Only the children scroll: the header and bottom bar are siblings of the flexible middle area.
 * Its minHeight of 0 lets it shrink below its content's height; without that, long content could
 * push the bar down instead of scrolling.
 */
export function HomeTabShell({
  current,
  scrollTestId,
  shadowTestId,
  scrollRef,
  onProfileTap,
  children,
}: HomeTabShellProps) {
  const navigator = useNavigator();
  // Subscribing here redraws the greeting and avatar when the session changes while the tab is
  // open.
  const session = useValueListenable(Authentication.authenticationChangeNotifier);
  // Drives only the shadow's opacity. The shadow element stays mounted, which lets it fade both
  // ways, and it lies beside the scroll box rather than in it, so it does not move with the
  // content.
  const [showTopShadow, setShowTopShadow] = useState(false);
  // The notifier's value wins, with the current session as the fallback when it holds none. If
  // both are undefined, headerSessionValues still returns a default name and picture, so the
  // header needs no signed-out branch.
  const header = headerSessionValues(session ?? Authentication.current);

  // Runs for every scroll event but stores just a boolean, so going from 12 to 300 px sets true
  // again and React has no change to draw. Only leaving or reaching the top flips it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    setShowTopShadow(event.currentTarget.scrollTop > 0);
  };

  return (
    <div dir="rtl" style={pageColumnStyle}>
      {AppSpaces.h55}
      <ResidenceHeader
        name={header.name}
        image={header.image}
        hasImage={header.hasImage}
        hasNotification
        onNotificationTap={() => {
          // The tap handler does not wait for the navigation; void marks the returned promise as
          // deliberately ignored.
          void navigator.pushNamed('/notifications');
        }}
        onProfileTap={onProfileTap}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid={scrollTestId}
          onScroll={onScroll}
          style={scrollLayerStyle}
        >
          {children}
        </div>
        <div
          aria-hidden
          data-testid={shadowTestId}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 8,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${withAlpha(AppColors.grayColor100, 204 / 255)}, ${AppColors.transparent})`,
            opacity: showTopShadow ? 1 : 0,
            transition: 'opacity 180ms',
          }}
        />
      </div>
      <AppBottomNavigation current={current} />
    </div>
  );
}

/** A tab's failed list in place of its body, with the retry. */
export function HomeTabError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Holds no state of its own: clearing the error and loading again is up to onRetry. Passed as
  // the shell's children, it leaves the header and bottom bar usable while the list has failed.
  return (
    <div style={{ padding: '40px 20px' }}>
      <ErrorRetryWidget message={message} retryText="تلاش مجدد" onRetry={onRetry} />
    </div>
  );
}
