import {
  residenceAdStatuses,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';

// Matched to the statuses by position.
const keys = Object.freeze([
  'active',
  'contractClosedByMe',
  'contractClosedByPartner',
  'cancelled',
  'contractClosedByOther',
  'archived',
] as const);

/** A customer status key, as a customer request's status travels. */
export type CustomerStatusKey = (typeof keys)[number];

/** The key under which a customer request's status travels. */
export function customerStatusKey(status: ResidenceAdStatus): CustomerStatusKey {
  return keys[residenceAdStatuses.indexOf(status)] ?? 'active';
}

/** Exact inverse of `customerStatusKey` (case-sensitive); the source's reader accepts more. */
export function statusOfCustomerKey(key: string): ResidenceAdStatus | undefined {
  const index = keys.findIndex((k) => k === key);
  return index < 0 ? undefined : residenceAdStatuses[index];
}
