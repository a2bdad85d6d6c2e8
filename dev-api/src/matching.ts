// Whether a residence suits a customer's wishes (or a search's filters): one rule for both
// directions, over plain records. Customer requests reach the residence routes through
// `provideCustomerRequests`, which the customer requests module calls when it loads.

/** A stored attribute: a number, a yes/no, a chosen option id (or several), or free text. */
export type AttributeValue = number | boolean | string | readonly number[];

/** A wish: yes/no, a range (either end open), the acceptable option ids, or free text. */
export type WishValue =
  | boolean
  | { readonly min?: number | null; readonly max?: number | null }
  | readonly number[]
  | string;

export interface MatchableResidence {
  readonly categoryId: number;
  /** Keyed by filter name ("area", "parking", "depositPrice", …), prices included. */
  readonly attributes: Readonly<Record<string, AttributeValue | null | undefined>>;
}

export interface MatchableWishes {
  readonly categoryId: number;
  /** Budget of the sale price or the deposit; a negative or absent end is open. */
  readonly amountMin?: number | null;
  readonly amountMax?: number | null;
  readonly rentMin?: number | null;
  readonly rentMax?: number | null;
  /** Keyed by filter name; free-text wishes never exclude a residence. */
  readonly wishes: Readonly<Record<string, WishValue | null | undefined>>;
}

const priceKeys = ['price', 'depositPrice'] as const;

function bound(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function inRange(value: number, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

function numberOf(value: AttributeValue | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function wishHolds(attribute: AttributeValue | null | undefined, wish: WishValue): boolean {
  if (typeof wish === 'string') return true;
  if (typeof wish === 'boolean') return (attribute === true) === wish;
  if (Array.isArray(wish)) {
    const ids = wish as readonly number[];
    if (ids.length === 0) return true;
    const chosen = Array.isArray(attribute) ? (attribute as readonly number[]) : [attribute];
    return chosen.some((id) => typeof id === 'number' && ids.includes(id));
  }
  const range = wish as { min?: number | null; max?: number | null };
  const value = numberOf(attribute);
  if (value === undefined) return false;
  return inRange(value, bound(range.min ?? undefined), bound(range.max ?? undefined));
}

/** Same category, within budget and rent, and every wished attribute met. */
export function residenceMatches(residence: MatchableResidence, wishes: MatchableWishes): boolean {
  if (residence.categoryId !== wishes.categoryId) return false;
  const amountMin = bound(wishes.amountMin);
  const amountMax = bound(wishes.amountMax);
  if (amountMin !== undefined || amountMax !== undefined) {
    const amount = priceKeys
      .map((key) => numberOf(residence.attributes[key]))
      .find((n) => n !== undefined);
    if (amount === undefined || !inRange(amount, amountMin, amountMax)) return false;
  }
  const rentMin = bound(wishes.rentMin);
  const rentMax = bound(wishes.rentMax);
  if (rentMin !== undefined || rentMax !== undefined) {
    const rent = numberOf(residence.attributes.rentPrice);
    if (rent === undefined || !inRange(rent, rentMin, rentMax)) return false;
  }
  for (const [name, wish] of Object.entries(wishes.wishes)) {
    if (wish === null || wish === undefined) continue;
    if (!wishHolds(residence.attributes[name], wish)) return false;
  }
  return true;
}

/** A customer request as the residence routes see it. */
export interface CustomerRequestForMatching {
  readonly id: number;
  /** The adviser who registered the request. */
  readonly createdBy: number;
  readonly createdAt: number;
  readonly wishes: MatchableWishes;
  /** The request as one element of a related-customers reply, for the viewing adviser. */
  wire(viewerId: number): Record<string, unknown>;
}

let provider: (() => readonly CustomerRequestForMatching[]) | undefined;

/** Called by the customer requests module; until then there are no requests to relate. */
export function provideCustomerRequests(source: () => readonly CustomerRequestForMatching[]): void {
  provider = source;
}

export function customerRequestsForMatching(): readonly CustomerRequestForMatching[] {
  return provider?.() ?? [];
}
