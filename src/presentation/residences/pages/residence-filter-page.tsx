// The form works on the app-wide container that the home tab and the results share, so it reads
// only the three filter-form states and keeps its own copy of the rows: a row's change replaces
// that copy's entry, never a definition or the list a state carries.
import { useEffect, useRef, useState } from 'react';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  FilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type AnyFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import { ListFilterValue } from '@/data/residence/models/filter-value';
import { useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceFilterStartEvent } from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceFilterErrorState,
  ResidenceFilterLoadedState,
  ResidenceFilterLoadingState,
} from '@/presentation/residences/bloc/residence-state';
import { FilterItemWidget } from '@/presentation/residences/widgets/filter-item/filter-item-widget';
import { NumberFilterItemWidget } from '@/presentation/residences/widgets/filter-item/number-filter-item-widget';
import { TitledAppBarWidget } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppButton } from '@/ui-kit/components/app-button';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle, scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';

export interface ResidenceFilterPageProps {
  category: CategoryModel;
  /** With values already set (from the results); none: the category's filters are fetched. */
  filters?: readonly FilterDefinition[] | undefined;
  origin: FilterOrigin;
}

interface FormView {
  readonly filters: readonly AnyFilterDefinition[];
  readonly categories: readonly CategoryModel[];
  readonly selectedCategory: CategoryModel;
  readonly isLoading: boolean;
  /** A load failed while only placeholders were shown. */
  readonly failed: boolean;
}

interface StartRequest {
  readonly category: CategoryModel;
  readonly filters: readonly AnyFilterDefinition[] | undefined;
}

export const unknownErrorText = 'خطای نامشخصی رخ داد.';

/** The apply button's height and its 15 px bottom gap. */
const floatingButtonRoom = 55 + 15;

/** The definitions of the route, narrowed to the kinds the form draws. */
function knownKinds(filters: readonly FilterDefinition[] | undefined) {
  return filters?.filter(
    (f): f is AnyFilterDefinition =>
      f instanceof TextFilterDefinition ||
      f instanceof NumberFilterDefinition ||
      f instanceof ListFilterDefinition ||
      f instanceof BoolFilterDefinition,
  );
}

/** The page's own category choice, built on every draw: a single-choice list of the categories. */
function categoryDefinition(
  categories: readonly CategoryModel[],
  selected: CategoryModel,
): ListFilterDefinition {
  return new ListFilterDefinition({
    id: -1,
    name: 'category',
    displayName: 'دسته بندی',
    isRequired: true,
    multiSelect: false,
    options: categories.map((c) => new FilterOption({ id: c.id, title: c.title })),
    value: new ListFilterValue([selected.id]),
  });
}

/** The filters of one category before a search of residences or of customer requests. */
export function ResidenceFilterPage({ category, filters, origin }: ResidenceFilterPageProps) {
  const bloc = useBloc(ResidenceBloc);
  const navigator = useNavigator();
  const [view, setView] = useState<FormView>(() => ({
    filters: FilterDefinition.fakeData,
    categories: CategoryModel.fakeData,
    selectedCategory: category,
    isLoading: true,
    failed: false,
  }));
  const lastStart = useRef<StartRequest>({ category, filters: knownKinds(filters) });
  const started = useRef(false);

  const start = (request: StartRequest) => {
    lastStart.current = request;
    bloc.add(new ResidenceFilterStartEvent(request.category, request.filters));
  };

  useEffect(() => {
    const unsubscribe = bloc.stream.subscribe((state) => {
      if (state instanceof ResidenceFilterLoadingState) {
        setView((v) => ({
          ...v,
          filters: state.filters,
          categories: state.categories,
          isLoading: true,
          failed: false,
        }));
      } else if (state instanceof ResidenceFilterLoadedState) {
        setView({
          filters: state.filters,
          categories: state.categories,
          selectedCategory: state.selectedCategory,
          isLoading: false,
          failed: false,
        });
      } else if (state instanceof ResidenceFilterErrorState) {
        setView((v) => (v.isLoading ? { ...v, failed: true } : v));
      }
    });
    // Once per page, also under the development double mount; after subscribing, so that the
    // loading state that the event emits at once is seen.
    if (!started.current) {
      started.current = true;
      bloc.add(
        new ResidenceFilterStartEvent(lastStart.current.category, lastStart.current.filters),
      );
    }
    return unsubscribe;
  }, [bloc]);

  const isCustomers = origin === FilterOrigin.customers;
  const title = isCustomers ? `فیلترهای مشتریان ${category.title}` : `فیلترهای ${category.title}`;

  const replaceFilter = (index: number, next: FilterDefinition) => {
    const [narrowed] = knownKinds([next]) ?? [];
    if (!narrowed) return;
    setView((v) => ({ ...v, filters: v.filters.map((f, i) => (i === index ? narrowed : f)) }));
  };

  const chooseCategory = (next: FilterDefinition) => {
    const ids = next instanceof ListFilterDefinition ? [...(next.value?.selectedIds ?? [])] : [];
    const [first] = ids;
    if (first === undefined) return;
    const chosen = view.categories.find((c) => c.id === first);
    if (!chosen) return;
    start({ category: chosen, filters: undefined });
  };

  const apply = () => {
    const passed = view.filters.filter((f) => !(f instanceof TextFilterDefinition));
    const route = isCustomers ? '/customers/filtered' : '/residence/filtered';
    void navigator.pushReplacementNamed(route, {
      category: view.selectedCategory,
      filters: passed,
    });
  };

  const rows = view.filters
    .map((definition, index) => ({ definition, index }))
    .filter(({ definition }) => !(definition instanceof TextFilterDefinition))
    .reverse();

  return (
    <div dir="rtl" style={pageColumnStyle}>
      <TitledAppBarWidget title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {view.failed ? (
          <div style={{ position: 'absolute', inset: 0, padding: '0 20px 80px' }}>
            <ErrorRetryWidget
              message={unknownErrorText}
              retryText="تلاش مجدد"
              onRetry={() => {
                start(lastStart.current);
              }}
            />
          </div>
        ) : (
          <div data-testid="filter-form-scroll" style={scrollLayerStyle}>
            <SkeletonWrapper enabled={view.isLoading}>
              <FilterItemWidget
                definition={categoryDefinition(view.categories, view.selectedCategory)}
                onChanged={chooseCategory}
              />
              {rows.map(({ definition, index }) =>
                definition instanceof NumberFilterDefinition ? (
                  <NumberFilterItemWidget
                    key={index}
                    definition={definition}
                    onChanged={(next) => {
                      replaceFilter(index, next);
                    }}
                  />
                ) : (
                  <FilterItemWidget
                    key={index}
                    definition={definition}
                    onChanged={(next) => {
                      replaceFilter(index, next);
                    }}
                  />
                ),
              )}
              {/* Room for the floating button and its gap, so the last row scrolls clear of it. */}
              <div aria-hidden style={{ height: floatingButtonRoom }} />
            </SkeletonWrapper>
          </div>
        )}
        <div style={{ position: 'absolute', left: 15, right: 15, bottom: 15 }}>
          <AppButton text={isCustomers ? 'نمایش مشتریان' : 'نمایش فایلها'} onPressed={apply} />
        </div>
      </div>
    </div>
  );
}
