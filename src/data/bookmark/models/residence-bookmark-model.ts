import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sampleEntry } from '@/data/residence/models/sample-entry';

let samples: readonly ResidenceBookmarkModel[] | undefined;

/** A bookmarked residence: the bookmark record's id and the residence as a list row. */
export class ResidenceBookmarkModel {
  constructor(
    readonly id: number,
    readonly residence: ResidenceListItemModel,
  ) {}

  /** Five placeholders over the sample rows 1, 3, 5, 7 and 9 (the same objects). */
  static get fakeData(): readonly ResidenceBookmarkModel[] {
    samples ??= Object.freeze(
      [0, 2, 4, 6, 8].map(
        (index, i) =>
          new ResidenceBookmarkModel(201 + i, sampleEntry(ResidenceListItemModel.fakeData, index)),
      ),
    );
    return samples;
  }
}
