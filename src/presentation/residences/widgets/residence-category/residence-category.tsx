import type { CategoryModel } from '@/data/residence/models/category-model';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { CategoryItemWidget } from '@/presentation/residences/widgets/residence-category/category-item-widget';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface ResidenceCategoryProps {
  categories: readonly CategoryModel[];
  isLoading: boolean;
}

/** The grid of residence categories; a cell opens a fresh filter form of its category. */
export function ResidenceCategory({ categories, isLoading }: ResidenceCategoryProps) {
  const navigator = useNavigator();
  return (
    <section aria-label="دسته بندی ها" style={{ padding: 5 }}>
      {AppSpaces.h20}
      <SkeletonWrapper enabled={isLoading}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: 3,
            paddingTop: 5,
          }}
        >
          {categories.map((category) => (
            <div key={category.id} style={{ aspectRatio: '1', minWidth: 0 }}>
              <CategoryItemWidget
                image={category.image}
                hasRemoteImage={category.hasRemoteImage}
                title={category.title}
                onTap={() => {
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
