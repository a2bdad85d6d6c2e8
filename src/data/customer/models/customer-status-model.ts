/** One status a customer request may take: the key the server receives and its Persian label. */
export class CustomerStatusModel {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** The built-in six, used whenever the server's list cannot be read. */
export const fallbackCustomerStatuses: readonly CustomerStatusModel[] = Object.freeze([
  new CustomerStatusModel('active', 'فعال'),
  new CustomerStatusModel('contractClosedByMe', 'قرارداد بسته شده توسط من'),
  new CustomerStatusModel('contractClosedByPartner', 'قرارداد بسته شده توسط همکار'),
  new CustomerStatusModel('cancelled', 'لغو شده'),
  new CustomerStatusModel('contractClosedByOther', 'قرارداد بسته شده توسط رقبا'),
  new CustomerStatusModel('archived', 'بایگانی شده'),
]);
