/*
 * Turns a residence record into the texts shown in lists and on map markers, and supplies sample
 * records. The constructor only copies fields; the display texts are derived when a getter is
 * read, so they follow the clock and the stored amounts. List prices go through formatMoney with
 * their digits grouped, while map labels go through mapAmount, which scales numbers and bigints on
 * separate paths. Both routes catch negative amounts before formatting.
 */
import { appConfig } from '@/core/config/app-config';
import { now } from '@/core/utils/clock';
import {
  formatMoney,
  isNegativeAmount,
  isZeroAmount,
  type Amount,
} from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { relativeAgeText } from '@/data/residence/models/relative-age-text';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { sampleEntry } from '@/data/residence/models/sample-entry';

export interface ResidenceListItemFields {
  readonly id: number;
  readonly type: ResidenceType;
  readonly title: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly image: string;
  /** Sale price or deposit; negative: agreed price. */
  readonly price: Amount;
  /** Monthly rent (0: full deposit; negative: agreed); 0 on a sale. */
  readonly rentPrice: Amount;
  readonly district: string;
  readonly lat: number;
  readonly lng: number;
  readonly realtor: RealtorModel;
  readonly status: ResidenceAdStatus;
}

/**
 * Undefined until fakeData is first read; later reads return the same frozen array. Building on
 * demand also matters because the constants buildSamples uses are declared further down and are
 * not yet initialised at this point.
 */
let samples: readonly ResidenceListItemModel[] | undefined;

/** A residence as a list row, card, bookmark or map marker. */
export class ResidenceListItemModel implements ResidenceListItemFields {
  readonly id: number;
  readonly type: ResidenceType;
  readonly title: string;
  readonly createdAt: number;
  readonly image: string;
  readonly price: Amount;
  readonly rentPrice: Amount;
  readonly district: string;
  readonly lat: number;
  readonly lng: number;
  readonly realtor: RealtorModel;
  readonly status: ResidenceAdStatus;

  constructor(fields: ResidenceListItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.image = fields.image;
    this.price = fields.price;
    this.rentPrice = fields.rentPrice;
    this.district = fields.district;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.realtor = fields.realtor;
    this.status = fields.status;
  }

  /**
   * Worked out anew on each read, so the text of a long-lived row moves on with the clock.
   */
  get createdAtString(): string {
    return relativeAgeText(this.createdAt);
  }

  get listDescription(): string {
    return `${this.createdAtString} در ${this.district}`;
  }

  /**
   * A getter despite its name: read it without parentheses.
   */
  get getTotalPrice(): string {
    return isNegativeAmount(this.price) ? 'توافقی' : formatMoney(this.price);
  }

  get getMonthlyPrice(): string {
    if (isNegativeAmount(this.rentPrice)) return 'توافقی';
    // The type check keeps a sale, whose rent is 0, from reading as a full deposit. isZeroAmount
    // is needed because 0n === 0 is false.
    if (isZeroAmount(this.rentPrice) && this.type === ResidenceType.rent) return 'رهن کامل';
    return formatMoney(this.rentPrice);
  }

  /** Marker label: millions below a billion, else billions; no unit. */
  get priceForMap(): string {
    if (this.type === ResidenceType.sell) return mapAmount(this.price);
    // Rent comes first, then the deposit: 13,000,000 and 600,000,000 give "13.0 - 600.0". Each
    // part picks its own scale, and a rent of 0 shows as "0.0" here, not in words.
    return `${mapAmount(this.rentPrice)} - ${mapAmount(this.price)}`;
  }

  /** 24 placeholder rows; ages count back from the first read. */
  static get fakeData(): readonly ResidenceListItemModel[] {
    samples ??= buildSamples(now());
    return samples;
  }
}

/**
 * Six decimals mean millions and nine mean billions, with exactly 1,000,000,000 already counting
 * as billions: 950,000,000 gives "950.0" and 7,200,000,000 gives "7.2".
 */
function mapAmount(amount: Amount): string {
  if (isNegativeAmount(amount)) return 'توافقی';
  if (typeof amount === 'bigint') return exactDecimal(amount, amount < 1_000_000_000n ? 6 : 9);
  const scaled = amount < 1_000_000_000 ? amount / 1_000_000 : amount / 1_000_000_000;
  const text = String(scaled);
  // String drops an empty fraction, so 950 gets its ".0" back here; a text with a point or an
  // exponent is left alone.
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

// A bigint amount is scaled exactly rather than through a float that would drop digits.
function exactDecimal(amount: bigint, decimals: number): string {
  // Expects an amount that is not negative, which mapAmount ensures; otherwise the remainder would
  // carry a minus sign into the fraction.
  const scale = 10n ** BigInt(decimals);
  // Padding keeps the zeros after the point: for 1,050,000,000n the remainder 50000000 becomes
  // "050000000" and then "05", giving "1.05". Without it the result would be "1.5".
  const fraction = (amount % scale).toString().padStart(decimals, '0').replace(/0+$/, '');
  return `${amount / scale}.${fraction || '0'}`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

// Rows by id from 1; the ids of sales are listed in `sales`.
type SampleRow = readonly [
  area: number,
  kind: string,
  district: string,
  price: number,
  rent: number,
  lat: number,
  lng: number,
];

const sampleRows: readonly SampleRow[] = [
  [120, 'آپارتمان', 'ونک', 12_500_000_000, 0, 35.7575, 51.4098],
  [85, 'آپارتمان', 'یوسف آباد', 6_800_000_000, 0, 35.7312, 51.4041],
  [95, 'آپارتمان', 'سعادت آباد', 600_000_000, 13_000_000, 35.7803, 51.3752],
  [70, 'آپارتمان', 'جردن', 1_200_000_000, 0, 35.7701, 51.4173],
  [200, 'پنت هاوس', 'زعفرانیه', 26_000_000_000, 0, 35.8052, 51.4121],
  [60, 'آپارتمان', 'پاسداران', 4_900_000_000, 0, 35.7654, 51.4702],
  [110, 'آپارتمان', 'شهرک غرب', 800_000_000, 15_000_000, 35.7597, 51.3604],
  [55, 'آپارتمان', 'تجریش', 900_000_000, 0, 35.8043, 51.4331],
  [150, 'ویلا', 'نیاوران', 21_000_000_000, 0, 35.8151, 51.4703],
  [80, 'دفتر کار', 'ونک', 400_000_000, 9_000_000, 35.7588, 51.4125],
  [130, 'آپارتمان', 'سعادت آباد', 9_750_000_000, 0, 35.7821, 51.3718],
  [65, 'آپارتمان', 'یوسف آباد', 300_000_000, 8_500_000, 35.7335, 51.4067],
  [45, 'دفتر کار', 'جردن', 3_200_000_000, 0, 35.7684, 51.4152],
  [100, 'آپارتمان', 'پاسداران', 700_000_000, 12_000_000, 35.7679, 51.4736],
  [175, 'آپارتمان', 'زعفرانیه', 18_400_000_000, 0, 35.8029, 51.4097],
  [90, 'آپارتمان', 'شهرک غرب', 1_500_000_000, 0, 35.7618, 51.3571],
  [75, 'آپارتمان', 'تجریش', 5_600_000_000, 0, 35.8068, 51.4352],
  [50, 'آپارتمان', 'نیاوران', 250_000_000, 7_000_000, 35.8127, 51.4681],
  [110, 'دفتر کار', 'ونک', 8_300_000_000, 0, 35.7562, 51.4079],
  [140, 'آپارتمان', 'پاسداران', -1, 0, 35.7641, 51.4688],
  [120, 'آپارتمان', 'جردن', 500_000_000, 14_000_000, 35.7722, 51.4196],
  [85, 'آپارتمان', 'سعادت آباد', 450_000_000, -1, 35.7786, 51.3779],
  [95, 'آپارتمان', 'یوسف آباد', 7_100_000_000, 0, 35.7298, 51.4023],
  [60, 'آپارتمان', 'تجریش', 1_000_000_000, 0, 35.8021, 51.4318],
];

/**
 * Ids depend on row position, so inserting or moving a sample row shifts which rows count as sales
 * unless this set is changed along with it.
 */
const sales = new Set([1, 2, 5, 6, 9, 11, 13, 15, 17, 19, 20, 23]);
/**
 * Ages of the first six rows; the later ones are computed in buildSamples.
 */
const agesMs = [10 * minuteMs, 160 * minuteMs, 760 * minuteMs, dayMs, 2 * dayMs, 3 * dayMs];

/**
 * One `at` serves the whole list, so the ages are measured from the same instant.
 */
function buildSamples(at: number): readonly ResidenceListItemModel[] {
  const advisers = RealtorModel.fakeData;
  return Object.freeze(
    sampleRows.map(([area, kind, district, price, rent, lat, lng], index) => {
      const id = index + 1;
      // Ages grow with the id: row 6 is 3 days old, row 7 is 100 hours (just over 4 days), row 8
      // is 5 days and row 24 is 21 days. The list therefore runs from newest to oldest.
      const age = agesMs[index] ?? (id === 7 ? 100 * hourMs : (id - 3) * dayMs);
      const type = sales.has(id) ? ResidenceType.sell : ResidenceType.rent;
      // The first seven rows rotate through the three advisers by index % 3; the rest share the
      // one at index 1.
      return new ResidenceListItemModel({
        id,
        type,
        title: `${kind} ${persianDigits(area)} متری ${district}`,
        createdAt: at - age,
        image: appConfig.placeholderImageUrl,
        price,
        rentPrice: rent,
        district,
        lat,
        lng,
        realtor: sampleEntry(advisers, id <= 7 ? index % 3 : 1),
        status: ResidenceAdStatus.active,
      });
    }),
  );
}

function persianDigits(n: number): string {
  // Each ASCII digit serves as the index of its Persian form, so 120 becomes "۱۲۰".
  return String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(d)));
}
