// A sideways pager on native scroll snapping, so a swipe feels like the platform's own. Trap: in a
// right-to-left box the scroll offset runs from 0 to negative values, so pages are counted by its
// size, never by its sign.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface MediaPagerProps {
  count: number;
  initialIndex?: number;
  /** Called when another page comes to rest. */
  onIndexChanged?: (index: number) => void;
  /** `current` is the page at rest now. */
  renderPage: (index: number, current: number) => ReactNode;
  label: string;
}

export interface MediaPagerHandle {
  index: number;
  goTo: (index: number) => void;
  pager: ReactNode;
}

export function useMediaPager({
  count,
  initialIndex = 0,
  onIndexChanged,
  renderPage,
  label,
}: MediaPagerProps): MediaPagerHandle {
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || initialIndex === 0) return;
    const rtl = getComputedStyle(box).direction === 'rtl';
    box.scrollLeft = (rtl ? -1 : 1) * initialIndex * box.clientWidth;
    // Only the first page is placed here; later moves are the user's or goTo's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const box = ref.current;
    if (!box || box.clientWidth === 0) return;
    const at = Math.min(
      count - 1,
      Math.max(0, Math.round(Math.abs(box.scrollLeft) / box.clientWidth)),
    );
    if (at !== index) {
      setIndex(at);
      onIndexChanged?.(at);
    }
  };

  const goTo = useCallback(
    (target: number) => {
      const box = ref.current;
      if (!box || target < 0 || target >= count) return;
      const rtl = getComputedStyle(box).direction === 'rtl';
      box.scrollTo({ left: (rtl ? -1 : 1) * target * box.clientWidth, behavior: 'smooth' });
    },
    [count],
  );

  const pager = (
    <div
      ref={ref}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onScroll={onScroll}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // Media lists may repeat an address, so the place is the key.
          key={i}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} از ${count}`}
          aria-hidden={i === index ? undefined : true}
          style={{
            position: 'relative',
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {renderPage(i, index)}
        </div>
      ))}
    </div>
  );
  return { index, goTo, pager };
}
