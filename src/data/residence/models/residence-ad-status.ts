// Trap: the order of `residenceAdStatuses` is part of the contract: labels and the customer
// status keys are matched by position.

/** Status of a residence and of a customer request; each value is also its residence wire value. */
export const ResidenceAdStatus = {
  active: 'active',
  soldByMe: 'soldByMe',
  soldByContract: 'soldByContract',
  cancelled: 'cancelled',
  soldByOther: 'soldByOther',
  archived: 'archived',
} as const;
export type ResidenceAdStatus = (typeof ResidenceAdStatus)[keyof typeof ResidenceAdStatus];

/** Every status in its fixed order. */
export const residenceAdStatuses: readonly ResidenceAdStatus[] = Object.freeze([
  ResidenceAdStatus.active,
  ResidenceAdStatus.soldByMe,
  ResidenceAdStatus.soldByContract,
  ResidenceAdStatus.cancelled,
  ResidenceAdStatus.soldByOther,
  ResidenceAdStatus.archived,
]);

const labels: Readonly<Record<ResidenceAdStatus, string>> = {
  active: 'فعال',
  soldByMe: 'فروخته شده توسط من',
  soldByContract: 'فروخته شده با قرارداد',
  cancelled: 'لغو شده',
  soldByOther: 'فروخته شده توسط دیگران',
  archived: 'بایگانی شده',
};

/** The built-in label, shown where the server gives none. */
export function residenceAdStatusLabel(status: ResidenceAdStatus): string {
  return labels[status];
}

/** Position of the status in `residenceAdStatuses`. */
export function residenceAdStatusIndex(status: ResidenceAdStatus): number {
  return residenceAdStatuses.indexOf(status);
}

/** What a residence status change sends: the member's name. */
export function residenceStatusWireValue(status: ResidenceAdStatus): string {
  return status;
}

/** Exact inverse of `residenceStatusWireValue`; the sources' lenient readers accept more. */
export function residenceAdStatusFromWire(value: string): ResidenceAdStatus | undefined {
  return residenceAdStatuses.find((status) => status === value);
}
