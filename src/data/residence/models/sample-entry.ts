/** An entry of a built-in sample list; a missing one is a fault in the samples themselves. */
export function sampleEntry<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new RangeError(`No sample at ${index}`);
  return entry;
}
