/** The section of the residence detail page that shows a row. */
export const ResidenceFilterPoaitionType = {
  mainSection: 'mainSection',
  sectionOne: 'sectionOne',
  sectionTwo: 'sectionTwo',
  moreSection: 'moreSection',
} as const;
export type ResidenceFilterPoaitionType =
  (typeof ResidenceFilterPoaitionType)[keyof typeof ResidenceFilterPoaitionType];
