/** The kind of a filter definition, and of a residence detail row. */
export const FilterItemType = {
  text: 'text',
  number: 'number',
  boolean: 'boolean',
  list: 'list',
} as const;
export type FilterItemType = (typeof FilterItemType)[keyof typeof FilterItemType];
