/*
 * Builds real Leaflet icons in a detached element and reads back their text and data attributes,
 * so no map has to be mounted. The first group covers the labels on price pills and cluster
 * circles. The second covers who sees a residence at its exact coordinates and who gets a shifted
 * position. Both groups draw on the same residence builder, whose adviser argument decides
 * ownership.
 */
import { describe, expect, it } from 'vitest';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { ClusterCircle } from '@/presentation/residences/widgets/filtered-map/cluster-circle';
import { MapMarker } from '@/presentation/residences/widgets/filtered-map/map-marker';
import {
  isOwnResidence,
  mapPositionOf,
} from '@/presentation/residences/widgets/filtered-map/map-position';

const adviser = (id: number) =>
  new RealtorModel({
    id,
    firstName: 'سارا',
    lastName: 'محمدی',
    phoneNumber: '09120000002',
    image: '',
    isAssetImage: false,
  });

/**
 * The adviser defaults to id 7, so label rows need not name one, while the position rows pass
 * their own to vary ownership.
 */
function residence(type: ResidenceType, price: number, rentPrice = 0, realtor = adviser(7)) {
  return new ResidenceListItemModel({
    id: 12,
    type,
    title: 'آپارتمان',
    createdAt: 0,
    image: '',
    price,
    rentPrice,
    district: 'ونک',
    lat: 35.7512,
    lng: 51.4189,
    realtor,
    status: ResidenceAdStatus.active,
  });
}

/** The pill as a browser would draw it. */
function pill(price: string) {
  // The pill's content is built inside createIcon, not in the constructor, so nothing could be
  // read from the marker without this call.
  const host = document.createElement('div');
  host.append(
    new MapMarker({ price, residenceId: 12, position: { lat: 35.7, lng: 51.4 } }).createIcon(),
  );
  return host;
}

describe('map pills', () => {
  // A rent label puts the rent first and the price second: price 500,000,000 with rent 15,000,000
  // reads "15.0 - 500.0". A price of -1 gives a word instead of a number. The label carries no
  // unit, so 2,500,000 and 1,500,000,000 both shrink to a small decimal.
  it.each([
    [ResidenceType.sell, 2_500_000, 0, '2.5'],
    [ResidenceType.sell, 12_000_000, 0, '12.0'],
    [ResidenceType.sell, 1_500_000_000, 0, '1.5'],
    [ResidenceType.sell, -1, 0, 'توافقی'],
    [ResidenceType.rent, 500_000_000, 15_000_000, '15.0 - 500.0'],
    [ResidenceType.rent, 2_000_000_000, 0, '0.0 - 2.0'],
  ])('a %s at %i (rent %i) is labelled %j', (type, price, rent, label) => {
    const item = residence(type, price, rent);
    const element = pill(item.priceForMap);
    expect(element.textContent).toBe(label);
    expect(element.querySelector('[data-residence-id="12"]')).not.toBeNull();
  });

  it('draws a label as text, never as markup', () => {
    // The price reaches the pill as a string passed to append, which makes a text node. Setting it
    // through innerHTML would create the img element and fail here.
    const element = pill('<img src=x onerror=alert(1)>');
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('numbers a cluster by its residences', () => {
    const host = document.createElement('div');
    host.append(new ClusterCircle({ count: 37 }).createIcon());
    expect(host.textContent).toBe('37');
  });
});

describe('map positions', () => {
  // In the last row the user's id equals the fallback adviser's id, so comparing ids alone would
  // call the residence their own. The identity check against the fallback has to come before that
  // comparison.
  it.each([
    ['its registrant', adviser(7), '7', true],
    ['another adviser', adviser(7), '8', false],
    ['nobody signed in', adviser(7), undefined, false],
    ['a row without its adviser', RealtorModel.fallback, String(RealtorModel.fallback.id), false],
  ])('a residence seen by %s is exact: %s', (_, realtor, userId, exact) => {
    const item = residence(ResidenceType.sell, 1, 0, realtor);
    expect(isOwnResidence(item, userId)).toBe(exact);
    const shown = mapPositionOf(item, userId);
    if (exact) {
      expect(shown).toEqual({ lat: item.lat, lng: item.lng });
    } else {
      // Two demands at once: the position must differ from the real one, yet by at most 0.002
      // degrees on each axis.
      expect(shown).not.toEqual({ lat: item.lat, lng: item.lng });
      expect(Math.abs(shown.lat - item.lat)).toBeLessThanOrEqual(0.002);
      expect(Math.abs(shown.lng - item.lng)).toBeLessThanOrEqual(0.002);
      // The map asks for the position once for the layer's point and again for the pin's icon, so
      // repeated calls must agree.
      expect(mapPositionOf(item, userId)).toEqual(shown);
    }
  });
});
