import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import {
  approximatePosition,
  type LatLng,
} from '@/presentation/residences/widgets/residence-location/approximate-position';

/**
 * Whether the signed-in adviser registered the residence. A row whose adviser the server left out
 * carries the stand-in adviser, which is nobody's own.
 */
export function isOwnResidence(item: ResidenceListItemModel, userId: string | undefined): boolean {
  if (userId === undefined || userId.trim() === '') return false;
  if (item.realtor === RealtorModel.fallback) return false;
  return String(item.realtor.id) === userId.trim();
}

/** Where a residence stands on the map: exactly for its registrant, approximately for others. */
export function mapPositionOf(item: ResidenceListItemModel, userId: string | undefined): LatLng {
  return isOwnResidence(item, userId)
    ? { lat: item.lat, lng: item.lng }
    : approximatePosition(item.lat, item.lng);
}
