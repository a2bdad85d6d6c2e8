/** Which list the shared filter form filters; travels as the route argument "origin". */
export const FilterOrigin = { residences: 'residences', customers: 'customers' } as const;
export type FilterOrigin = (typeof FilterOrigin)[keyof typeof FilterOrigin];
