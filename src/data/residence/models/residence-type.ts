/** The deal of a residence. */
export const ResidenceType = { rent: 'rent', sell: 'sell' } as const;
export type ResidenceType = (typeof ResidenceType)[keyof typeof ResidenceType];
