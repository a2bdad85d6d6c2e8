// Its look is in filtered-map.css: the icon's own element is the halo, its one child the circle.
import {
  BuiltDivIcon,
  classedElement,
} from '@/presentation/residences/widgets/filtered-map/map-icon-element';

export const clusterCircleSide = 45;

/** A numbered circle for the residences merged at this zoom. */
export class ClusterCircle extends BuiltDivIcon {
  constructor({ count }: { count: number }) {
    const n = String(Math.trunc(count));
    super({ className: 'cluster-circle', iconSize: [clusterCircleSide, clusterCircleSide] }, () =>
      classedElement('cluster-circle-core', [n], { clusterCount: n }),
    );
  }
}
