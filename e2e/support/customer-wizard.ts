import type { Locator } from '@playwright/test';
import { persianDigits } from './sign-in';

export interface CustomerBasics {
  category: string;
  firstName: string;
  lastName: string;
  /** Typed key by key in Persian digits, as a phone keyboard sends them. */
  phoneNumber: string;
  title?: string;
  description?: string;
}

/** Fills the customer wizard's basic step; the request's title and description where given. */
export async function fillCustomerBasics(basic: Locator, fields: CustomerBasics): Promise<void> {
  await basic.getByRole('radio', { name: fields.category }).click();
  await basic.getByRole('textbox', { name: 'نام', exact: true }).fill(fields.firstName);
  await basic.getByRole('textbox', { name: 'نام خانوادگی' }).fill(fields.lastName);
  await basic
    .getByRole('textbox', { name: 'شماره موبایل' })
    .pressSequentially(persianDigits(fields.phoneNumber));
  if (fields.title !== undefined) {
    await basic.getByRole('textbox', { name: 'عنوان درخواست' }).fill(fields.title);
  }
  if (fields.description !== undefined) {
    await basic.getByRole('textbox', { name: 'توضیحات مشتری' }).fill(fields.description);
  }
}
