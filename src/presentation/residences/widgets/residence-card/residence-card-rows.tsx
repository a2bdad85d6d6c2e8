// Trap: the rows are placed against a scroll element further up (the page's), so their offset in
// that element (`scrollMargin`) is measured after every layout; a stale one misplaces every row.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import {
  ResidenceListItemWidget,
  residenceCardExtent,
} from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';

export interface ResidenceCardRowsProps {
  residences: readonly ResidenceListItemModel[];
  onTap: (item: ResidenceListItemModel) => void;
  /** The element that scrolls the rows; the nearest scrolling ancestor when absent. */
  getScrollElement?: () => HTMLElement | null;
}

/** Rows that fit a tall phone screen; longer lists render only the rows near the viewport. */
const screenfulOfRows = 6;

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

function VirtualRows({ residences, onTap, getScrollElement }: ResidenceCardRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  const findScroller = () => {
    scrollerRef.current ??= getScrollElement?.() ?? scrollingAncestor(listRef.current);
    return scrollerRef.current;
  };

  // eslint-disable-next-line react-hooks/incompatible-library -- rows come from its own state.
  const virtualizer = useVirtualizer({
    count: residences.length,
    getScrollElement: findScroller,
    estimateSize: () => residenceCardExtent,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => `${String(residences[index]?.id ?? 0)}-${String(index)}`,
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current ?? getScrollElement?.() ?? scrollingAncestor(list);
    if (!list || !scroller) return undefined;
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setScrollMargin(Math.round(offset));
    };
    measure();
    // Whatever above the rows changes size (the category grid on a turned phone) moves them.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, [getScrollElement]);

  return (
    <div
      ref={listRef}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = residences[row.index];
        if (!item) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              height: row.size,
              transform: `translateY(${String(row.start - scrollMargin)}px)`,
            }}
          >
            <ResidenceListItemWidget
              item={item}
              onTap={() => {
                onTap(item);
              }}
            />
          </div>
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
