/*
 * Draws search results inside a scroll box whose ref and scroll handler belong to the caller,
 * which also supplies the loading flags. The body is either the card rows or a no-results message,
 * all under one skeleton wrapper. The footer is chosen separately from the body, by the paging
 * flags alone. The component keeps no state, so what it shows follows entirely from its props.
 */
import { useCallback, type RefObject, type UIEvent } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceCardRows } from '@/presentation/residences/widgets/residence-card/residence-card-rows';
import { scrollLayerStyle } from '@/ui-kit/components/page-layout';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface FilteredListViewWidgetProps {
  /** The page's scroll box. */
  controller: RefObject<HTMLDivElement | null>;
  /**
   * Attached to the same element as the controller ref, so the event's currentTarget and
   * controller.current are one box.
   */
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  /**
   * Takes precedence over an empty list: the rows are rendered while this is true, so the
   * no-results text cannot flash before the first answer.
   */
  isLoading: boolean;
  isLoadingMore: boolean;
  /**
   * Either this or isLoadingMore keeps the footer dots. With both false a 70 px spacer takes their
   * place.
   */
  hasMore: boolean;
  /**
   * Empty with isLoading false is the one combination that shows the no-results text.
   */
  residences: readonly ResidenceListItemModel[];
  onTap: (item: ResidenceListItemModel) => void;
}

export const noResultsText = 'فایلای با این فیلترها یافت نشد';

/** The search results as cards, with a footer that shows while further pages may come. */
export function FilteredListViewWidget({
  controller,
  onScroll,
  isLoading,
  isLoadingMore,
  hasMore,
  residences,
  onTap,
}: FilteredListViewWidgetProps) {
  // The ref is still empty during the first render, so the rows get a function that looks it up
  // when called instead of the element itself. useCallback keeps that function's identity while
  // the controller stays the same, so effects or memoised work depending on it need not rerun.
  const getScrollElement = useCallback(() => controller.current, [controller]);
  return (
    <div
      ref={controller}
      data-testid="filtered-scroll"
      onScroll={onScroll}
      style={scrollLayerStyle}
    >
      <SkeletonWrapper enabled={isLoading}>
        {isLoading || residences.length > 0 ? (
          <ResidenceCardRows
            residences={residences}
            onTap={onTap}
            getScrollElement={getScrollElement}
          />
        ) : (
          <p
            style={{
              ...AppTextStyles.bodyMedium,
              color: AppColors.grayColor500,
              margin: 0,
              padding: '80px 24px',
              textAlign: 'center',
            }}
          >
            {noResultsText}
          </p>
        )}
        {isLoadingMore || hasMore ? (
          <div
            data-testid="filtered-footer-loader"
            style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 96px' }}
          >
            <PulsingDotsLoading
              color={AppColors.primaryColor300}
              dotSize={10}
              spacing={6}
              duration={900}
            />
          </div>
        ) : (
          // The last card scrolls clear of the floating mode button (about 55 px and its gap).
          <div aria-hidden style={{ height: 70 }} />
        )}
      </SkeletonWrapper>
    </div>
  );
}
