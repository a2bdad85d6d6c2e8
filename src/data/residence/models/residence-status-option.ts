import {
  residenceAdStatusLabel,
  residenceAdStatuses,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';

/** One status the user may choose, with the text shown for it. */
export class ResidenceStatusOption {
  constructor(
    readonly label: string,
    readonly status: ResidenceAdStatus,
  ) {}

  /** The choices a page builds itself when the server's list is missing. */
  static builtIn(): ResidenceStatusOption[] {
    return residenceAdStatuses.map((s) => new ResidenceStatusOption(residenceAdStatusLabel(s), s));
  }
}
