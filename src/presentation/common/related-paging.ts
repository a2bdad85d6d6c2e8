// The paging of both "مشاهده همه" pages: twenty at a time, the next page asked once the list's own
// scroll box comes within 250 px of its end. The list scrolls in its own box (pages are fixed
// layers), so "near the end" is measured on that box, which `scrollRef` must point at.
import { useEffect, useRef, useState } from 'react';
import type { Result } from '@/core/result/result';

export const relatedPageSize = 20;
const loadMoreZone = 250;

export interface RelatedPaging<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly errorMessage: string | undefined;
  readonly offset: number;
}

const firstPage: RelatedPaging<never> = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  errorMessage: undefined,
  offset: 0,
};

/** `fetchPage` asks the server for `relatedPageSize` rows from `offset`. */
export function useRelatedPaging<T>(fetchPage: (offset: number) => Promise<Result<T[]>>) {
  const [paging, setPaging] = useState<RelatedPaging<T>>(firstPage);
  // The busy flag as of now, not as of the last render: scroll events come faster than renders.
  const busy = useRef(false);
  const shown = useRef(true);
  const started = useRef(false);
  // Only the newest load may write: a retry of the first page outdates a page still on its way.
  const loads = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);

  const load = async (offset: number, replace: boolean) => {
    busy.current = true;
    const ticket = ++loads.current;
    const result = await fetchPage(offset);
    if (!shown.current || ticket !== loads.current) return;
    busy.current = false;
    result.when({
      success: (rows) => {
        setPaging((current) => ({
          items: replace ? rows : [...current.items, ...rows],
          offset,
          hasMore: rows.length === relatedPageSize,
          isLoading: false,
          isLoadingMore: false,
          errorMessage: undefined,
        }));
      },
      fail: (failure) => {
        setPaging((current) => ({
          ...current,
          isLoading: false,
          isLoadingMore: false,
          errorMessage: failure.message,
        }));
      },
    });
  };

  const loadFirstPage = () => {
    setPaging(firstPage);
    void load(0, true);
  };

  const onScroll = () => {
    const box = scrollRef.current;
    if (!box || busy.current || paging.isLoading || paging.isLoadingMore || !paging.hasMore) {
      return;
    }
    if (box.scrollTop >= box.scrollHeight - box.clientHeight - loadMoreZone) {
      setPaging((current) => ({ ...current, isLoadingMore: true }));
      void load(paging.offset + relatedPageSize, false);
    }
  };

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      loadFirstPage();
    }
    return () => {
      shown.current = false;
    };
    // The page's request never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A first page too short to scroll already shows its end; no scroll would ever ask for more.
    // After a failure only the user's own scroll asks again.
    if (
      !paging.isLoading &&
      !paging.isLoadingMore &&
      paging.hasMore &&
      paging.errorMessage === undefined
    ) {
      onScroll();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paging]);

  return { paging, loadFirstPage, onScroll, scrollRef };
}
