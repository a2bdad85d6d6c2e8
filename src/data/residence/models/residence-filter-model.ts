import { finiteNumberOfText } from '@/core/utils/number-text';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import {
  groupDigits,
  isNegativeAmount,
  isZeroAmount,
  parseAmount,
} from '@/data/residence/models/money';
import type { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';

export interface ResidenceFilterFields {
  /** Position in the row list, from 1. */
  readonly id: number;
  /** The JSON key the row came from. */
  readonly key: string;
  readonly title: string;
  readonly position: ResidenceFilterPoaitionType;
  /** Path of an SVG asset. */
  readonly icon: string;
  readonly type: FilterItemType;
  readonly value: string;
}

const integerText = /^[+-]?[0-9]+$/;

/** One displayed property row of a residence's details. */
export class ResidenceFilterModel implements ResidenceFilterFields {
  readonly id: number;
  readonly key: string;
  readonly title: string;
  readonly position: ResidenceFilterPoaitionType;
  readonly icon: string;
  readonly type: FilterItemType;
  readonly value: string;

  constructor(fields: ResidenceFilterFields) {
    this.id = fields.id;
    this.key = fields.key;
    this.title = fields.title;
    this.position = fields.position;
    this.icon = fields.icon;
    this.type = fields.type;
    this.value = fields.value;
  }

  /** The text shown for the row. */
  get typedValue(): string {
    switch (this.type) {
      case FilterItemType.number:
        return priceText(this.key, this.value) ?? numberText(this.value);
      case FilterItemType.boolean:
        return this.value.toLowerCase() === 'true' ? 'دارد' : 'ندارد';
      default:
        return this.value;
    }
  }
}

const priceKeys = new Set(['price', 'depositPrice', 'rentPrice']);

/**
 * The money rows' own words: a negative amount (stored as -1) is no fixed price, and a rent of 0
 * is a full deposit (a rent row marks a rental). None: the row reads as any number.
 */
function priceText(key: string, value: string): string | undefined {
  if (!priceKeys.has(key)) return undefined;
  const amount = parseAmount(value);
  if (amount === undefined) return undefined;
  if (isNegativeAmount(amount)) return 'توافقی';
  if (key === 'rentPrice' && isZeroAmount(amount)) return 'رهن کامل';
  return undefined;
}

// Integers are grouped from their digits, so a long one keeps every digit.
function numberText(value: string): string {
  const text = value.trim();
  if (value.includes('.')) {
    const n = finiteNumberOfText(text);
    return n === undefined ? value : n.toFixed(2);
  }
  return integerText.test(text) ? groupDigits(BigInt(text)) : value;
}
