/** What a confirmed range sheet gives back; either bound may be unset. */
export class RangeResult {
  constructor(
    readonly min: number | undefined,
    readonly max: number | undefined,
  ) {
    Object.freeze(this);
  }
}
