// The home list lives in the app-wide container that the filter form and the results also drive,
// so this page keeps the last list it received and shows that while the container serves others.
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { BlocListener, useBloc, useBlocState } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { RouteObserver, useRouteAware } from '@/platform/navigation/route-observer';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceListStartEvent } from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceListErrorState,
  ResidenceListLoadedState,
  ResidenceListLoadingState,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import {
  HomeTabError,
  HomeTabShell,
} from '@/presentation/residences/widgets/home-header/home-tab-shell';
import { ResidenceCardRows } from '@/presentation/residences/widgets/residence-card/residence-card-rows';
import { ResidenceCategory } from '@/presentation/residences/widgets/residence-category/residence-category';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface ResidencesAllPageProps {
  /** Tells the page when it is in view again; the route table passes the application's. */
  routeObserver?: RouteObserver;
}

interface HomeView {
  readonly categories: readonly CategoryModel[];
  readonly residences: readonly ResidenceListItemModel[];
  readonly skeleton: boolean;
  readonly error?: string;
}

const isHomeListState = (state: ResidenceState) =>
  state instanceof ResidenceListLoadingState ||
  state instanceof ResidenceListLoadedState ||
  state instanceof ResidenceListErrorState;

/**
 * What the body shows for the container's state. `last` is the latest list this page received;
 * while `refreshing` the page reloads behind that list instead of falling back to placeholders,
 * and a failure of that reload (`quietError`) leaves the list on screen.
 */
function homeView(
  state: ResidenceState,
  last: ResidenceListLoadedState | undefined,
  refreshing: boolean,
  quietError: ResidenceListErrorState | undefined,
): HomeView {
  if (state instanceof ResidenceListLoadedState) {
    return { categories: state.categories, residences: state.residences, skeleton: false };
  }
  if ((refreshing || state === quietError) && last) {
    return { categories: last.categories, residences: last.residences, skeleton: false };
  }
  if (state instanceof ResidenceListLoadingState) {
    return { categories: state.categories, residences: state.residences, skeleton: true };
  }
  if (state instanceof ResidenceListErrorState) {
    return { categories: [], residences: [], skeleton: false, error: state.message };
  }
  if (last) return { categories: last.categories, residences: last.residences, skeleton: false };
  return {
    categories: CategoryModel.fakeData,
    residences: ResidenceListItemModel.fakeData,
    skeleton: true,
  };
}

const unattachedObserver = new RouteObserver();

interface HomeBodyProps {
  categories: readonly CategoryModel[];
  residences: readonly ResidenceListItemModel[];
  error: string | undefined;
  scrollRef: RefObject<HTMLDivElement | null>;
  onTap: (item: ResidenceListItemModel) => void;
  onRetry: () => void;
}

// The page renders for every state of the shared container, also while the results lie over it
// and emit theirs; for a state of theirs it shows the same lists, and this leaves them alone.
const HomeBody = memo(function HomeBody({
  categories,
  residences,
  error,
  scrollRef,
  onTap,
  onRetry,
}: HomeBodyProps) {
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  if (error !== undefined) return <HomeTabError message={error} onRetry={onRetry} />;
  return (
    <>
      <ResidenceCategory categories={categories} isLoading={false} />
      <ResidenceCardRows
        residences={residences}
        getScrollElement={getScrollElement}
        onTap={onTap}
      />
      {AppSpaces.h55}
    </>
  );
});

/** The home tab: greeting, category grid and every residence, over the bottom bar. */
export function ResidencesAllPage({ routeObserver = unattachedObserver }: ResidencesAllPageProps) {
  const bloc = useBloc(ResidenceBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [, setProfileVisits] = useState(0);
  const [last, setLast] = useState(() =>
    bloc.state instanceof ResidenceListLoadedState ? bloc.state : undefined,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [quietError, setQuietError] = useState<ResidenceListErrorState>();
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  useEffect(() => {
    // Once per page instance, also under the development double mount.
    if (started.current) return;
    started.current = true;
    // At start-up the list was requested before this page existed: that load is this page's.
    if (!bloc.claimListStartedAhead()) bloc.add(new ResidenceListStartEvent());
  }, [bloc]);

  useRouteAware(routeObserver, {
    didPopNext: () => {
      // Back in view after the filter form or the results used the container: reload behind
      // the last list rather than over placeholders.
      if (isHomeListState(bloc.state)) return;
      setRefreshing(true);
      bloc.add(new ResidenceListStartEvent());
    },
  });

  const view = homeView(state, last, refreshing, quietError);

  const openDetail = useCallback(
    (item: ResidenceListItemModel) => {
      void navigator.pushNamed('/residence/detail', item);
    },
    [navigator],
  );
  const retry = useCallback(() => {
    bloc.add(new ResidenceListStartEvent());
  }, [bloc]);

  const openProfile = async () => {
    await navigator.pushNamed('/profile/edit');
    // The editor may have changed the name or the picture.
    setProfileVisits((n) => n + 1);
  };

  return (
    <>
      <BlocListener
        bloc={bloc}
        listener={(next: ResidenceState) => {
          if (next instanceof ResidenceListLoadedState) setLast(next);
          if (next instanceof ResidenceListErrorState && refreshing && last) {
            setQuietError(next);
            showErrorSnackBar(next.message);
          }
          if (next instanceof ResidenceListLoadedState || next instanceof ResidenceListErrorState) {
            setRefreshing(false);
          }
        }}
      />
      <HomeTabShell
        current={BottomNavItem.residences}
        scrollTestId="home-scroll"
        shadowTestId="home-top-shadow"
        scrollRef={scrollRef}
        onProfileTap={() => {
          void openProfile();
        }}
      >
        <SkeletonWrapper enabled={view.skeleton}>
          <HomeBody
            categories={view.categories}
            residences={view.residences}
            error={view.error}
            scrollRef={scrollRef}
            onTap={openDetail}
            onRetry={retry}
          />
        </SkeletonWrapper>
      </HomeTabShell>
    </>
  );
}
