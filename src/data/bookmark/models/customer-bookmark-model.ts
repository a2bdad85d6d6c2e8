// Trap: building the samples marks the shared sample requests 1, 3, 4 and 5 as bookmarked for
// the rest of the run, wherever else they are shown.
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { sampleEntry } from '@/data/residence/models/sample-entry';

let samples: readonly CustomerBookmarkModel[] | undefined;

/** A bookmarked customer request; the request carries the bookmark flag and id. */
export class CustomerBookmarkModel {
  constructor(
    readonly id: number,
    readonly customer: CustomerFilterModel,
  ) {}

  static get fakeData(): readonly CustomerBookmarkModel[] {
    samples ??= Object.freeze(
      [0, 2, 3, 4].map(
        (index, i) =>
          new CustomerBookmarkModel(
            101 + i,
            markBookmarked(sampleEntry(CustomerFilterModel.fakeData, index)),
          ),
      ),
    );
    return samples;
  }
}

function markBookmarked(customer: CustomerFilterModel): CustomerFilterModel {
  customer.isBookmark = true;
  return customer;
}
