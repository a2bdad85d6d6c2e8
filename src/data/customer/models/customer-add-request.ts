import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import type { CategoryModel } from '@/data/residence/models/category-model';
import type { FilterDefinition } from '@/data/residence/models/filter-definition';

export interface CustomerAddRequestFields {
  readonly customerName: string;
  readonly customerLastName: string;
  /** Possibly empty. */
  readonly customerEmail: string;
  readonly customerPhone: string;
  readonly title: string;
  readonly customerDescription: string;
  readonly category: CategoryModel;
  /** The category's wish filters; definitions without a value are unset. */
  readonly filters: readonly FilterDefinition[];
  /** Commission percentage, 0 to 100. */
  readonly contractPercent: number;
  readonly contractDescription: string;
}

/** What the customer wizard hands over for a new request; texts are cleaned once, here. */
export class CustomerAddRequest implements CustomerAddRequestFields {
  readonly customerName: string;
  readonly customerLastName: string;
  readonly customerEmail: string;
  readonly customerPhone: string;
  readonly title: string;
  readonly customerDescription: string;
  readonly category: CategoryModel;
  readonly filters: readonly FilterDefinition[];
  readonly contractPercent: number;
  readonly contractDescription: string;

  constructor(fields: CustomerAddRequestFields) {
    this.customerName = convertPersianDigitsToEnglish(fields.customerName);
    this.customerLastName = convertPersianDigitsToEnglish(fields.customerLastName);
    this.customerEmail = convertPersianDigitsToEnglish(fields.customerEmail);
    // An unreadable number is kept as typed, so the server can name the fault.
    this.customerPhone = normalizeIranianPhoneNumber(fields.customerPhone) ?? fields.customerPhone;
    this.title = convertPersianDigitsToEnglish(fields.title);
    this.customerDescription = convertPersianDigitsToEnglish(fields.customerDescription);
    this.category = fields.category;
    this.filters = fields.filters;
    this.contractPercent = fields.contractPercent;
    this.contractDescription = convertPersianDigitsToEnglish(fields.contractDescription);
    Object.freeze(this);
  }
}
