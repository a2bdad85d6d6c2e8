// The search runs in the app-wide container that the home tab and the filter form share, so this
// page copies only the three filtered-search states into its fields and keeps them otherwise.
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type {
  AnyFilterDefinition,
  FilterDefinition,
} from '@/data/residence/models/filter-definition';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import {
  ResidenceFilteredLoadMoreEvent,
  ResidenceFilteredStartEvent,
} from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceFilteredErrorState,
  ResidenceFilteredLoadedState,
  ResidenceFilteredLoadingState,
} from '@/presentation/residences/bloc/residence-state';
import { FilteredListViewWidget } from '@/presentation/residences/widgets/filtered/filtered-list-view-widget';
import { FilterAppBarWidget } from '@/ui-kit/app-bars/filter-app-bar-widget';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface ResidenceFilteredProps {
  category: CategoryModel;
  filters: readonly FilterDefinition[];
}

interface ResultsView {
  readonly residences: readonly ResidenceListItemModel[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** A failed search that left nothing to show. */
  readonly error?: string;
}

/** Distance from the list's end (px) within which the next page is asked for. */
const loadMoreZone = 250;

const FilteredMapViewWidget = lazyWithRetry(() =>
  import('@/presentation/residences/widgets/filtered-map/filtered-map-view-widget').then(
    (m) => m.FilteredMapViewWidget,
  ),
);

function isNearEnd(element: HTMLElement): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreZone;
}

/** The residences of one category that match the chosen filters, as a list or on a map. */
export function ResidenceFiltered({ category, filters }: ResidenceFilteredProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const [view, setView] = useState<ResultsView>({
    residences: [],
    isLoading: true,
    isLoadingMore: false,
    hasMore: false,
  });
  const [showMap, setShowMap] = useState(false);
  const [snack, setSnack] = useState<{ message: string; key: number }>();

  const search = () => {
    bloc.add(new ResidenceFilteredStartEvent(category, filters as readonly AnyFilterDefinition[]));
  };

  useEffect(() => {
    const unsubscribe = bloc.stream.subscribe((state) => {
      if (state instanceof ResidenceFilteredLoadingState) {
        setView({
          residences: state.residences,
          isLoading: true,
          isLoadingMore: false,
          hasMore: false,
        });
      } else if (state instanceof ResidenceFilteredLoadedState) {
        setView({
          residences: state.residences,
          isLoading: false,
          isLoadingMore: state.isLoadingMore,
          hasMore: state.hasMore,
        });
      } else if (state instanceof ResidenceFilteredErrorState) {
        const empty = state.residences.length === 0;
        setView({
          residences: state.residences,
          isLoading: false,
          isLoadingMore: false,
          hasMore: false,
          ...(empty ? { error: state.message } : {}),
        });
        if (!empty) setSnack({ message: state.message, key: Date.now() });
      }
    });
    // Once per page, also under the development double mount; after subscribing, so that the
    // loading state that the event emits at once is seen.
    if (!started.current) {
      started.current = true;
      bloc.add(
        new ResidenceFilteredStartEvent(category, filters as readonly AnyFilterDefinition[]),
      );
    }
    return unsubscribe;
  }, [bloc, category, filters]);

  const loadMoreIfNearEnd = () => {
    const list = scrollRef.current;
    if (!list || showMap || view.isLoading || view.isLoadingMore || !view.hasMore) return;
    if (isNearEnd(list)) bloc.add(new ResidenceFilteredLoadMoreEvent());
  };

  const onScroll = (_: UIEvent<HTMLDivElement>) => {
    loadMoreIfNearEnd();
  };

  useEffect(() => {
    // A page that does not fill the screen shows its end already; no scroll would ask for more.
    loadMoreIfNearEnd();
  });

  // The map's code is fetched while the list shows, so that the map button does not wait for it.
  const listShown = !view.isLoading && view.error === undefined;
  useEffect(() => {
    if (!listShown) return;
    const preload = () => {
      void FilteredMapViewWidget.preload();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 2000 });
      return () => {
        cancelIdleCallback(handle);
      };
    }
    const handle = setTimeout(preload, 500);
    return () => {
      clearTimeout(handle);
    };
  }, [listShown]);

  const openForm = () => {
    void navigator.pushReplacementNamed('/residences/filter', {
      category,
      filters,
      origin: FilterOrigin.residences,
    });
  };

  // Stable, so that the rows render only for new rows or a scroll of their own.
  const openDetail = useCallback(
    (item: ResidenceListItemModel) => {
      void navigator.pushNamed('/residence/detail', item);
    },
    [navigator],
  );

  let body;
  if (view.error !== undefined) {
    body = (
      <div style={{ position: 'absolute', inset: 0, padding: '0 20px 80px' }}>
        <ErrorRetryWidget message={view.error} retryText="تلاش مجدد" onRetry={search} />
      </div>
    );
  } else if (showMap) {
    body = <FilteredMapViewWidget residences={view.residences} />;
  } else {
    body = (
      <FilteredListViewWidget
        controller={scrollRef}
        onScroll={onScroll}
        isLoading={view.isLoading}
        isLoadingMore={view.isLoadingMore}
        hasMore={view.hasMore}
        residences={view.residences}
        onTap={openDetail}
      />
    );
  }

  return (
    <div dir="rtl" style={pageColumnStyle}>
      <FilterAppBarWidget
        title={`فایل های ${category.title}`}
        category={category}
        filters={filters}
        onTap={openForm}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {body}
        {view.error === undefined && (
          <ButtonBase
            onClick={() => {
              setShowMap((shown) => !shown);
            }}
            sx={{
              position: 'absolute',
              left: 45,
              right: 45,
              bottom: 15,
              zIndex: 1100,
              padding: '15px',
              gap: '5px',
              borderRadius: '10px',
              backgroundColor: AppColors.primaryColor200,
            }}
          >
            <AppSvgIcon src="assets/icons/map-2.svg" size={24} color={AppColors.grayColor0} />
            <span style={{ ...AppTextStyles.titleMedium, color: AppColors.grayColor0 }}>
              {showMap ? 'مشاهده فایل ها به صورت لیست' : 'مشاهده فایل ها روی نقشه'}
            </span>
          </ButtonBase>
        )}
      </div>
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setSnack(undefined);
        }}
        // English messages of the data layer keep their full stop at their end.
        message={<span dir="auto">{snack?.message}</span>}
        slotProps={{
          content: {
            sx: { backgroundColor: AppColors.errorColor100, color: AppColors.grayColor0 },
          },
        }}
      />
    </div>
  );
}
