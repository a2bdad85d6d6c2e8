// A list scroller that a downward pull from its top reloads. Trap: the pull is read from touch
// events only when the list stands at its top, and `overscroll-behavior` keeps the browser's own
// pull-to-reload of the whole app out of it.
import CircularProgress from '@mui/material/CircularProgress';
import {
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { scrollLayerStyle } from '@/ui-kit/components/page-layout';

/** How far (in px) the finger must pull for a reload. */
export const pullToRefreshThreshold = 64;
const maxIndicatorDrop = 80;

export interface PullToRefreshProps {
  /** Called once per completed pull; the indicator does not wait for its work. */
  onRefresh: () => void;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
}

export function PullToRefresh({
  onRefresh,
  scrollRef,
  onScroll,
  style,
  children,
  'data-testid': testId,
}: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    setPull(Math.max(0, touch.clientY - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled >= pullToRefreshThreshold) onRefresh();
  };

  const drop = Math.min(pull / 2, maxIndicatorDrop);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scrollRef}
        data-testid={testId}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        style={{ ...scrollLayerStyle, ...style }}
      >
        {children}
      </div>
      {pull > 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: drop - 20,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: AppColors.grayColor0,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: Math.min(1, pull / pullToRefreshThreshold),
          }}
        >
          <CircularProgress
            size={22}
            thickness={4}
            variant="determinate"
            value={Math.min(100, (pull / pullToRefreshThreshold) * 100)}
            sx={{ color: AppColors.primaryColor300 }}
          />
        </div>
      )}
    </div>
  );
}
