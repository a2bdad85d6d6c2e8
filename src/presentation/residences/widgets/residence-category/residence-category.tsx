/*
 * Lays out the given categories as a grid of tappable cells, in their order, and turns a tap into
 * a push of the filter route. The cell widget draws the icon and title, while the navigation is
 * added here.
 */
import type { CategoryModel } from '@/data/residence/models/category-model';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { CategoryItemWidget } from '@/presentation/residences/widgets/residence-category/category-item-widget';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import '@/presentation/residences/widgets/residence-widgets.css';

export interface ResidenceCategoryProps {
  /**
   * The ids become React keys, so they must be unique within the list.
   */
  categories: readonly CategoryModel[];
  /**
   * Only switches the skeleton on; cells still come from `categories`, so a loading caller has to
   * pass sample entries.
   */
  isLoading: boolean;
}

/** The grid of residence categories; a cell opens a fresh filter form of its category. */
export function ResidenceCategory({ categories, isLoading }: ResidenceCategoryProps) {
  const navigator = useNavigator();
  return (
    <section aria-label="دسته بندی ها" className="residence-category">
      {AppSpaces.h20}
      <SkeletonWrapper enabled={isLoading}>
        <div className="residence-category__grid">
          {categories.map((category) => (
            <div key={category.id} className="residence-category__cell">
              <CategoryItemWidget
                image={category.image}
                hasRemoteImage={category.hasRemoteImage}
                title={category.title}
                onTap={() => {
                  // The tapped category travels as the same object, and `filters: null` carries
                  // over no earlier choices.
                  void navigator.pushNamed('/residences/filter', {
                    category,
                    filters: null,
                    origin: FilterOrigin.residences,
                  });
                }}
              />
            </div>
          ))}
        </div>
      </SkeletonWrapper>
    </section>
  );
}
