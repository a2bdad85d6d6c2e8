// Its look is in filtered-map.css.
import type { DivIcon } from 'leaflet';
import {
  BuiltDivIcon,
  classedElement,
} from '@/presentation/residences/widgets/filtered-map/map-icon-element';

export const clusterCircleSide = 45;

/** A numbered circle for the residences merged at this zoom. */
export function clusterCircleIcon(count: number): DivIcon {
  const n = String(Math.trunc(count));
  return new BuiltDivIcon(
    { className: 'cluster-circle', iconSize: [clusterCircleSide, clusterCircleSide] },
    () =>
      classedElement('cluster-circle-halo', [classedElement('cluster-circle-core', [n])], {
        clusterCount: n,
      }),
  );
}
