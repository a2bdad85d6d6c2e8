import { AppBarFilterItem } from '@/ui-kit/app-bars/app-bar-filter-item';
import { AppBarTitleRow, appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';

/** What the header reads of a category: its title. */
export interface FilterAppBarCategory {
  readonly title: string;
}

/** What the header reads of a filter definition: its label and its value, absent as null/undefined. */
export interface FilterAppBarFilter {
  readonly displayName: string;
  readonly value?: unknown;
}

export interface FilterAppBarWidgetProps {
  title: string;
  category: FilterAppBarCategory;
  filters: readonly FilterAppBarFilter[];
  /** Shared by every chip. */
  onTap: () => void;
  onBack?: () => void;
}

function hasValue(filter: FilterAppBarFilter): boolean {
  return filter.value !== undefined && filter.value !== null;
}

/** Filters whose value is present, whatever it holds (an empty text or choice counts too). */
function numberOfFilters(filters: readonly FilterAppBarFilter[]): number {
  return filters.filter(hasValue).length;
}

/** The filtered results header: the title row over a strip that sums up the search. */
export function FilterAppBarWidget({
  title,
  category,
  filters,
  onTap,
  onBack,
}: FilterAppBarWidgetProps) {
  const count = numberOfFilters(filters);
  return (
    <header style={{ ...appBarBoxStyle, height: FilterAppBarWidget.preferredHeight }}>
      <AppBarTitleRow title={title} onBack={onBack} />
      <span style={{ display: 'block', height: 7, flex: 'none' }} />
      <nav
        aria-label="فیلترها"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 45,
          flex: 'none',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <AppBarFilterItem
          title={`${String(count)} فیلتر`}
          isSelected={count >= 1}
          onTap={onTap}
          svgAsset="assets/icons/settings-search.svg"
        />
        <AppBarFilterItem
          title={category.title}
          isSelected
          onTap={onTap}
          svgAsset="assets/icons/category-2.svg"
        />
        {filters
          .map((filter, index) => ({ filter, index }))
          .reverse()
          .map(({ filter, index }) => (
            <AppBarFilterItem
              key={index}
              title={filter.displayName}
              isSelected={hasValue(filter)}
              onTap={onTap}
            />
          ))}
      </nav>
    </header>
  );
}

FilterAppBarWidget.preferredHeight = 145;
FilterAppBarWidget.numberOfFilters = numberOfFilters;
