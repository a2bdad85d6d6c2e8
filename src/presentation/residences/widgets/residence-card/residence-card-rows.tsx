// Trap: the rows are placed against a scroll element further up (the page's), so their offset in
// that element (`scrollMargin`) is measured after every layout; a stale one misplaces every row.
// Both the scroll element and that offset are read from a ResizeObserver report, which comes
// after layout: reading them in the commit would force a layout of the whole page there.
// The virtualizer's code is not on the first screen's path: until the first touch, key or scroll
// the rows are drawn from the top as it would draw them, with the same elements and keys, so that
// its arrival remounts no card.
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';
import { afterGestureAnswered, afterNextPaint } from '@/platform/scheduling/after-next-paint';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import {
  ResidenceListItemWidget,
  residenceCardExtent,
} from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';
import type {
  RowVirtualizer,
  RowVirtualizerCode,
  RowVirtualizerOptions,
} from '@/presentation/residences/widgets/residence-card/residence-card-virtualizer';
import '@/presentation/residences/widgets/residence-widgets.css';

export interface ResidenceCardRowsProps {
  residences: readonly ResidenceListItemModel[];
  onTap: (item: ResidenceListItemModel) => void;
  /** The element that scrolls the rows; the nearest scrolling ancestor when absent. */
  getScrollElement?: () => HTMLElement | null;
}

/** Rows that fit a tall phone screen; longer lists render only the rows near the viewport. */
const screenfulOfRows = 6;

// Until the scroll element is known (just after the first layout) the rows get a window of the
// screen's size from the top and no rows beyond it: rows are drawn at the same places whatever the
// offset, so the first frame shows what it should with the fewest cards. Read while the module
// loads, when nothing waits to be laid out.
const screenGuess =
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

const canObserveSizes = typeof ResizeObserver !== 'undefined';

// Once the scroll element is known and until the virtualizer is here, the rows cover this many of
// its heights from the top, so that a short scroll while the code comes shows no blank space.
const screensDrawnAhead = 2;

let virtualizerCode: RowVirtualizerCode | undefined;
const fetchVirtualizerCode = sharedUntilFailure(async () => {
  const module =
    await import('@/presentation/residences/widgets/residence-card/residence-card-virtualizer');
  virtualizerCode = module.rowVirtualizerCode;
  return virtualizerCode;
});

// What asks for the virtualizer's code; after a failed download only a new gesture asks again,
// as scrolls and wheel turns come many times a second.
const firstInteractions = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;
const retryingInteractions = new Set<string>(['pointerdown', 'touchstart', 'keydown']);

const noop = () => undefined;

/**
 * How many rows from the top the virtualizer draws with the viewport at offset 0 and `height`
 * high: each one that starts before the viewport's end, and at least one.
 */
function rowsFromTop(count: number, scrollMargin: number, height: number): number {
  const rows = Math.ceil((height - scrollMargin) / residenceCardExtent);
  return Math.min(count, Math.max(1, rows));
}

function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

// The frame that answers a tap shows its ripple; what the tap opens is drawn after it. A second
// tap before then opens nothing more.
let tapPending = false;
function tapAfterPaint(
  onTap: (item: ResidenceListItemModel) => void,
  item: ResidenceListItemModel,
) {
  if (tapPending) return;
  tapPending = true;
  afterNextPaint(() => {
    tapPending = false;
    onTap(item);
  });
}

function PlainRows({ residences, onTap }: ResidenceCardRowsProps) {
  return residences.map((item, index) => (
    <ResidenceListItemWidget
      key={`${String(item.id)}-${String(index)}`}
      item={item}
      onTap={() => {
        tapAfterPaint(onTap, item);
      }}
    />
  ));
}

interface VirtualRowProps {
  item: ResidenceListItemModel;
  index: number;
  top: number;
  height: number;
  onTap: (item: ResidenceListItemModel) => void;
}

// Kept when the rows re-render for a new scroll element or offset, so the cards are not drawn again.
const VirtualRow = memo(function VirtualRow({ item, index, top, height, onTap }: VirtualRowProps) {
  return (
    <div
      data-index={index}
      className="residence-card-rows__row"
      style={{ height, transform: `translateY(${String(top)}px)` }}
    >
      <ResidenceListItemWidget
        item={item}
        onTap={() => {
          tapAfterPaint(onTap, item);
        }}
      />
    </div>
  );
});

/** Where `list` starts in the scrolled content of `scroller`. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  const offset =
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.round(offset);
}

interface DrawnRow {
  key: string;
  index: number;
  top: number;
  height: number;
}

function VirtualRows({ residences, onTap, getScrollElement }: ResidenceCardRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollElementRef = useRef(getScrollElement);
  const countRef = useRef(residences.length);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [viewportHeight, setViewportHeight] = useState<number>();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const requestCodeRef = useRef<() => void>(noop);

  useLayoutEffect(() => {
    scrollElementRef.current = getScrollElement;
    countRef.current = residences.length;
  });

  // The virtualizer rebuilds every row's measurement when its key function changes: a new one
  // only with a new list, not on each render (a scroll renders the rows every frame).
  const getItemKey = useCallback(
    (index: number) => `${String(residences[index]?.id ?? 0)}-${String(index)}`,
    [residences],
  );
  const options: RowVirtualizerOptions = {
    count: residences.length,
    getScrollElement: () => scroller,
    estimateSize: () => residenceCardExtent,
    overscan: scroller ? 4 : 0,
    scrollMargin,
    initialRect: { width: screenGuess.width, height: viewportHeight ?? screenGuess.height },
    getItemKey,
    // As react-virtual: a scroll redraws the rows before the browser paints it.
    onChange: (_, sync) => {
      if (sync) flushSync(rerender);
      else rerender();
    },
  };
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // One instance for the rows' life, made as soon as its code is here.
  const [virtualizer, setVirtualizer] = useState<RowVirtualizer | undefined>(() =>
    virtualizerCode?.create(options),
  );
  if (virtualizer && virtualizerCode) virtualizerCode.update(virtualizer, options);
  // Until it has its scroll element it knows neither the offset nor the viewport.
  const live = virtualizer?.scrollElement ? virtualizer : undefined;

  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    if (!virtualizer) return;
    virtualizer._willUpdate();
    // This commit drew the static rows: draw the virtualizer's before the browser paints.
    if (!live && virtualizer.scrollElement) rerender();
  });

  useEffect(() => {
    if (virtualizer) return undefined;
    const listening = new AbortController();
    let fetching = false;
    let failed = false;
    const requestCode = () => {
      if (fetching) return;
      fetching = true;
      fetchVirtualizerCode().then(
        (code) => {
          if (!listening.signal.aborted) setVirtualizer(code.create(optionsRef.current));
        },
        () => {
          // The static rows stay; the next gesture tries again.
          fetching = false;
          failed = true;
        },
      );
    };
    // Asked for after the frames that answer the gesture: a download adds a preload link for
    // each part it needs, which would hold them back.
    const onInteraction = (event: Event) => {
      if (!failed || retryingInteractions.has(event.type)) afterGestureAnswered(requestCode);
    };
    requestCodeRef.current = requestCode;
    const options = { capture: true, passive: true, signal: listening.signal };
    for (const type of firstInteractions) window.addEventListener(type, onInteraction, options);
    return () => {
      listening.abort();
      requestCodeRef.current = noop;
    };
  }, [virtualizer]);

  const foundRef = useRef<HTMLElement | null>(null);
  const findScroller = (list: HTMLElement) => {
    foundRef.current ??= scrollElementRef.current?.() ?? scrollingAncestor(list);
    return foundRef.current;
  };

  // Takes what a layout gave; asks for the virtualizer when the viewport has moved past the rows
  // drawn without it (an offset restored, a list grown shorter above) with no gesture to ask.
  const measured = (list: HTMLElement, scroller: HTMLElement) => {
    const margin = offsetIn(list, scroller);
    const height = scroller.clientHeight;
    setScroller(scroller);
    setScrollMargin(margin);
    setViewportHeight(height);
    const count = countRef.current;
    const drawn = rowsFromTop(count, margin, screensDrawnAhead * height);
    if (drawn < count && scroller.scrollTop + height > margin + drawn * residenceCardExtent) {
      requestCodeRef.current();
    }
  };

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !canObserveSizes) return undefined;
    // Whatever above the rows changes size (the category grid on a turned phone) moves them.
    let watching = false;
    const observer = new ResizeObserver(() => {
      const scroller = findScroller(list);
      if (!scroller) return;
      if (!watching) {
        watching = true;
        observer.observe(scroller);
        for (const child of Array.from(scroller.children)) {
          if (child !== list) observer.observe(child);
        }
      }
      measured(list, scroller);
    });
    observer.observe(list);
    return () => {
      observer.disconnect();
    };
  }, []);

  // Without an observer the offset is measured after every commit instead.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || canObserveSizes) return;
    const scroller = findScroller(list);
    if (!scroller) return;
    measured(list, scroller);
  }, [getScrollElement]);

  let rows: DrawnRow[];
  if (live) {
    rows = live.getVirtualItems().map((row) => ({
      key: String(row.key),
      index: row.index,
      top: row.start - scrollMargin,
      height: row.size,
    }));
  } else {
    // The rows the virtualizer would draw at offset 0: a screen's before the first layout (the
    // fewest for the first frame), then as many screens as are drawn ahead.
    const reach =
      viewportHeight === undefined ? screenGuess.height : screensDrawnAhead * viewportHeight;
    const count = rowsFromTop(residences.length, scrollMargin, reach);
    rows = Array.from({ length: count }, (_, index) => ({
      key: getItemKey(index),
      index,
      top: index * residenceCardExtent,
      height: residenceCardExtent,
    }));
  }

  return (
    <div
      ref={listRef}
      className="residence-card-rows"
      style={{
        height: live ? live.getTotalSize() : residences.length * residenceCardExtent,
      }}
    >
      {rows.map((row) => {
        const item = residences[row.index];
        if (!item) return null;
        return (
          <VirtualRow
            key={row.key}
            item={item}
            index={row.index}
            top={row.top}
            height={row.height}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

/**
 * Residence cards in order, inside a scroll view of the caller's; never scrolls by itself.
 * Rendered again only for new props: callers keep their callbacks stable, so a page that renders
 * for every state of a shared container (also while covered) leaves its rows alone.
 */
export const ResidenceCardRows = memo(function ResidenceCardRows(props: ResidenceCardRowsProps) {
  if (props.residences.length === 0) return null;
  return props.residences.length > screenfulOfRows ? (
    <VirtualRows {...props} />
  ) : (
    <PlainRows {...props} />
  );
});
