// The agency office shown on the about and contact pages: fixed settings of the application.

export const officeDetails = Object.freeze({
  /** The office on the about page's map. */
  position: Object.freeze({ lat: 35.7575, lng: 51.4098 }),
  address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک ۱۲، طبقه سوم',
  officePhone: '۰۲۱-۸۸۶۵۴۳۲۱',
  supportPhone: '۰۲۱-۹۱۰۰۴۵۶۷',
  supportEmail: 'support@orel.ir',
});

export type OfficeDetails = typeof officeDetails;
