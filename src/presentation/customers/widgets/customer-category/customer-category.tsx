/*
 * Lays the categories out as a grid of square cells, four to a row, and reports a tap with the
 * whole category. Loading draws the same grid inside the skeleton wrapper, so the caller has to
 * pass sample categories meanwhile, or there are no cells to show.
 */
import type { CategoryModel } from '@/data/residence/models/category-model';
import { CategoryItemWidget } from '@/presentation/residences/widgets/residence-category/category-item-widget';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface CustomerCategoryProps {
  categories: readonly CategoryModel[];
  isLoading: boolean;
  onTap: (category: CategoryModel) => void;
}

/** The category grid of the customer requests tab; its cells look like the home tab's. */
export function CustomerCategory({ categories, isLoading, onTap }: CustomerCategoryProps) {
  // The zero minimum widths let a column shrink below its longest title; with plain 1fr such a
  // title would widen its column and the squares would differ in size. Ids serve as keys, so they
  // must be unique.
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
                  // The cell knows just image and title, so the category is added here.
                  onTap(category);
                }}
              />
            </div>
          ))}
        </div>
      </SkeletonWrapper>
    </section>
  );
}
