/** One option of the list sheet; yes/no filters use id 1 for yes and 0 for no. */
export interface SheetItem {
  readonly id: number;
  readonly title: string;
}
