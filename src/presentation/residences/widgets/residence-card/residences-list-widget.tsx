import { useCallback } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { ResidenceCardRows } from '@/presentation/residences/widgets/residence-card/residence-card-rows';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';

export interface ResidencesListWidgetProps {
  /** Draws the (sample) rows as loading placeholders that ignore taps. */
  isLoading: boolean;
  residences: readonly ResidenceListItemModel[];
}

/** Residence cards inside the page's own scroll view; a card opens the residence's detail page. */
export function ResidencesListWidget({ isLoading, residences }: ResidencesListWidgetProps) {
  const navigator = useNavigator();
  const openDetail = useCallback(
    (item: ResidenceListItemModel) => {
      void navigator.pushNamed('/residence/detail', item);
    },
    [navigator],
  );
  if (residences.length === 0) return null;
  return (
    <SkeletonWrapper enabled={isLoading}>
      <ResidenceCardRows residences={residences} onTap={openDetail} />
    </SkeletonWrapper>
  );
}
