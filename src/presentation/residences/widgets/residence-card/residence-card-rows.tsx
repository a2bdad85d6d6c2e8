// Trap: the rows are placed against a scroll element further up (the page's), so their offset in
// that element (`scrollMargin`) is measured after every layout; a stale one misplaces every row.
// Both the scroll element and that offset are read from a ResizeObserver report, which comes
// after layout: reading them in the commit would force a layout of the whole page there.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import {
  ResidenceListItemWidget,
  residenceCardExtent,
} from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';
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

function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

function PlainRows({ residences, onTap }: ResidenceCardRowsProps) {
  return residences.map((item, index) => (
    <ResidenceListItemWidget
      key={`${String(item.id)}-${String(index)}`}
      item={item}
      onTap={() => {
        onTap(item);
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
          onTap(item);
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

function VirtualRows({ residences, onTap, getScrollElement }: ResidenceCardRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollElementRef = useRef(getScrollElement);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    scrollElementRef.current = getScrollElement;
  });

  // eslint-disable-next-line react-hooks/incompatible-library -- rows come from its own state.
  const virtualizer = useVirtualizer({
    count: residences.length,
    getScrollElement: () => scroller,
    estimateSize: () => residenceCardExtent,
    overscan: scroller ? 4 : 0,
    scrollMargin,
    initialRect: screenGuess,
    getItemKey: (index) => `${String(residences[index]?.id ?? 0)}-${String(index)}`,
  });

  const foundRef = useRef<HTMLElement | null>(null);
  const findScroller = (list: HTMLElement) => {
    foundRef.current ??= scrollElementRef.current?.() ?? scrollingAncestor(list);
    return foundRef.current;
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
        for (const child of Array.from(scroller.children)) {
          if (child !== list) observer.observe(child);
        }
      }
      setScroller(scroller);
      setScrollMargin(offsetIn(list, scroller));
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
    setScroller(scroller);
    setScrollMargin(offsetIn(list, scroller));
  }, [getScrollElement]);

  return (
    <div
      ref={listRef}
      className="residence-card-rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = residences[row.index];
        if (!item) return null;
        return (
          <VirtualRow
            key={row.key}
            item={item}
            index={row.index}
            top={row.start - scrollMargin}
            height={row.size}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

/** Residence cards in order, inside a scroll view of the caller's; never scrolls by itself. */
export function ResidenceCardRows(props: ResidenceCardRowsProps) {
  if (props.residences.length === 0) return null;
  return props.residences.length > screenfulOfRows ? (
    <VirtualRows {...props} />
  ) : (
    <PlainRows {...props} />
  );
}
