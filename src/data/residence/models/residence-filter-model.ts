import { finiteNumberOfText } from '@/core/utils/number-text';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { groupDigits } from '@/data/residence/models/money';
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
        return numberText(this.value);
      case FilterItemType.boolean:
        return this.value.toLowerCase() === 'true' ? 'دارد' : 'ندارد';
      default:
        return this.value;
    }
  }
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
