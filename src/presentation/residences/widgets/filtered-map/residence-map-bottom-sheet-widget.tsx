import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceListItemWidget } from '@/presentation/residences/widgets/residence-card/residence-list-item-widget';

export interface ResidenceMapBottomSheetWidgetProps {
  item: ResidenceListItemModel;
  onTap: () => void;
}

/** The card of the residence whose pin was tapped, over the map. */
export function ResidenceMapBottomSheetWidget({ item, onTap }: ResidenceMapBottomSheetWidgetProps) {
  return <ResidenceListItemWidget item={item} onTap={onTap} />;
}
