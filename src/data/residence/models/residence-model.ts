// Trap: the one mutable residence record; the detail page writes prices, status, contract and
// bookmark in place and edits `filters`, so share instances only where that is wanted.
import { appConfig } from '@/core/config/app-config';
import { now } from '@/core/utils/clock';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ContractedModel } from '@/data/residence/models/contracted-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { isZeroAmount, type Amount } from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import { sampleEntry } from '@/data/residence/models/sample-entry';

/**
 * Input of the constructor, which takes every member over as it is. An optional member that is
 * left out ends up as undefined on the model.
 */
export interface ResidenceFields {
  /** Public media, then (for the registrant) private media; never empty. */
  readonly media: readonly FileModel[];
  readonly title: string;
  readonly district: string;
  readonly category: CategoryModel;
  readonly description: string;
  /**
   * Passed by reference: the model keeps this very array, so rows added or removed later also show
   * up for the caller.
   */
  readonly filters: ResidenceFilterModel[];
  readonly lat: number;
  readonly lng: number;
  readonly realtor: RealtorModel;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly shareLink: string;
  /** Sale price or deposit; negative: agreed price. */
  readonly price: Amount;
  /** Monthly rent; 0 on a sale. */
  readonly rentPrice: Amount;
  readonly contract: ContractModel;
  readonly contractedUsers: readonly ContractedModel[];
  readonly status: ResidenceAdStatus;
  readonly soldContract?: ContractedModel;
  readonly isBookmark: boolean;
  readonly bookmarkId?: number;
  readonly isMine: boolean;
  readonly owner?: OwnerModel;
}

/**
 * Filled by the first read of `fakeData` and kept for the life of the module, so later reads get
 * the same instances.
 */
let samples: readonly ResidenceModel[] | undefined;

/** A residence with all its details. It carries no id: the page knows it from the list row. */
export class ResidenceModel {
  readonly media: readonly FileModel[];
  readonly title: string;
  readonly district: string;
  readonly category: CategoryModel;
  readonly description: string;
  /** Growable: the detail page adds, replaces and removes the price rows. */
  readonly filters: ResidenceFilterModel[];
  readonly lat: number;
  readonly lng: number;
  readonly realtor: RealtorModel;
  readonly createdAt: number;
  readonly shareLink: string;
  price: Amount;
  /**
   * `isForRent` reads this afresh on each access. Setting it to 0 turns the record into a sale
   * unless the category title or a price row still marks a rental.
   */
  rentPrice: Amount;
  contract: ContractModel;
  /**
   * The list is fixed for readers of this type, but the contracts inside are objects that other
   * holders of the same records share.
   */
  readonly contractedUsers: readonly ContractedModel[];
  status: ResidenceAdStatus;
  /** Chosen on the detail page for `soldByContract`; never read from or sent to the server. */
  soldContract: ContractedModel | undefined;
  isBookmark: boolean;
  bookmarkId: number | undefined;
  readonly isMine: boolean;
  readonly owner: OwnerModel | undefined;

  /**
   * Assigns references without copying or checking anything. Two models built from the same fields
   * would therefore share one `filters` array and one contract, and an edit through one would show
   * in the other.
   */
  constructor(fields: ResidenceFields) {
    this.media = fields.media;
    this.title = fields.title;
    this.district = fields.district;
    this.category = fields.category;
    this.description = fields.description;
    this.filters = fields.filters;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.realtor = fields.realtor;
    this.createdAt = fields.createdAt;
    this.shareLink = fields.shareLink;
    this.price = fields.price;
    this.rentPrice = fields.rentPrice;
    this.contract = fields.contract;
    this.contractedUsers = fields.contractedUsers;
    this.status = fields.status;
    this.soldContract = fields.soldContract;
    this.isBookmark = fields.isBookmark;
    this.bookmarkId = fields.bookmarkId;
    this.isMine = fields.isMine;
    this.owner = fields.owner;
  }

  /** Treated as a rental (deposit and rent) rather than a sale (one price). */
  get isForRent(): boolean {
    // Any nonzero rent settles it, a negative one included. Zero proves nothing, since a rental
    // can be let for a deposit alone, so the title and the rows are asked next.
    if (!isZeroAmount(this.rentPrice)) return true;
    // Lowercasing matters for the Latin word only; the Persian one has no case. Both are matched
    // anywhere in the title, so "Office RENT" becomes "office rent" and matches.
    const title = this.category.title.toLowerCase();
    if (title.includes('rent') || title.includes('اجاره')) return true;
    // The presence of either key is enough and the row's value is not looked at. As the rows are
    // edited in place, removing the last such row can turn a rental with zero rent back into a
    // sale.
    return this.filters.some((row) => row.key === 'depositPrice' || row.key === 'rentPrice');
  }

  /** Three placeholder residences of the detail page; ages count back from the first read. */
  static get fakeData(): readonly ResidenceModel[] {
    // The clock is read only while the cache is empty. If building throws, nothing is stored and
    // the next read tries again. Callers share the residences, so a price changed on a sample
    // stays changed for later readers.
    samples ??= buildSamples(now());
    return samples;
  }
}

/**
 * These constants stand below the class but are needed by `buildSamples`, so `fakeData` can be
 * read only once the module has finished loading; an earlier read would throw.
 */
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const sampleHost = 'https://example.com';
const sampleVideo = 'assets/videos/sample-tour.mp4';

/**
 * The order of the slots is the contract with `rows`, which unpacks them by position. Key, title,
 * icon and value are all plain strings, so the compiler would not notice two of them swapped.
 */
type RowSpec = readonly [
  key: string,
  title: string,
  position: ResidenceFilterPoaitionType,
  icon: string,
  type: FilterItemType,
  value: string,
];

const { mainSection, sectionOne, sectionTwo, moreSection } = ResidenceFilterPoaitionType;
const homeIcon = 'assets/icons/home.svg';
const searchIcon = 'assets/icons/settings-search.svg';

/**
 * A function because the floor area differs per sample, while the parking row is the same in all
 * three and can be a constant.
 */
const area = (value: string): RowSpec => ['area', 'متراژ', sectionOne, homeIcon, 'number', value];
const parking: RowSpec = [
  'parking',
  'پارکینگ',
  sectionTwo,
  'assets/icons/car.svg',
  'boolean',
  'true',
];

/**
 * Values are strings whatever the type says, as in "145" or "true". `heatingSystem` occurs twice
 * with different values, so a key does not identify a row; the ids, 14 and 15 here, do.
 */
const firstRows: readonly RowSpec[] = [
  area('145'),
  ['roomsNumber', 'تعداد اتاق', sectionOne, homeIcon, 'text', '۳ خواب'],
  ['buildingAge', 'سن بنا', sectionOne, homeIcon, 'number', '4'],
  ['price', 'قیمت', mainSection, searchIcon, 'number', '15000000000'],
  ['district', 'محله', mainSection, 'assets/icons/map-2.svg', 'text', 'زعفرانیه'],
  ['floor', 'طبقه', mainSection, searchIcon, 'number', '6'],
  parking,
  ['elevator', 'آسانسور', sectionTwo, 'assets/icons/elevator.svg', 'boolean', 'true'],
  ['storage', 'انباری', sectionTwo, 'assets/icons/box-seam.svg', 'boolean', 'true'],
  ['balcony', 'بالکن', sectionTwo, homeIcon, 'boolean', 'false'],
  ['totalFloors', 'تعداد طبقات', moreSection, searchIcon, 'number', '8'],
  ['unitsPerFloor', 'تعداد واحد در طبقه', moreSection, searchIcon, 'number', '2'],
  ['titleDeed', 'نوع سند', moreSection, searchIcon, 'text', 'تک برگ'],
  ['heatingSystem', 'سیستم گرمایش', moreSection, searchIcon, 'text', 'شوفاژ'],
  ['heatingSystem', 'سیستم گرمایش', moreSection, searchIcon, 'text', 'گرمایش از کف'],
  ['pool', 'استخر', moreSection, searchIcon, 'boolean', 'true'],
];

const secondRows: readonly RowSpec[] = [
  area('320'),
  ['roomsNumber', 'تعداد اتاق', sectionOne, homeIcon, 'text', '۴ خواب'],
  parking,
  ['pool', 'استخر', moreSection, searchIcon, 'boolean', 'true'],
];

/**
 * Holds neither a deposit nor a rent row. The third residence still counts as a rental because its
 * `rentPrice` is nonzero.
 */
const thirdRows: readonly RowSpec[] = [
  area('90'),
  ['elevator', 'آسانسور', sectionTwo, 'assets/icons/elevator.svg', 'boolean', 'true'],
  parking,
];

/**
 * Ids are positions counted from 1, so they are unique within one residence only: parking is 7 in
 * the first sample and 3 in the other two. New models are made on each call, which lets the
 * samples share a spec without sharing a row.
 */
function rows(specs: readonly RowSpec[]): ResidenceFilterModel[] {
  return specs.map(
    ([key, title, position, icon, type, value], index) =>
      new ResidenceFilterModel({ id: index + 1, key, title, position, icon, type, value }),
  );
}

/**
 * Images come first and videos after them, so `media(5, 1)` gives six entries with the video last.
 * All images have the same address, so a path does not tell two entries apart.
 */
function media(images: number, videos: number): FileModel[] {
  const list = Array.from({ length: images }, () =>
    FileModel.remote(appConfig.placeholderImageUrl, FileType.image),
  );
  for (let i = 0; i < videos; i += 1) list.push(FileModel.remote(sampleVideo, FileType.video));
  return list;
}

/**
 * One moment serves for the ages and the signing times, which keeps the samples consistent with
 * each other. Needs at least three sample realtors and categories with the ids 1, 2 and 3;
 * otherwise `sampleEntry` throws a RangeError.
 */
function buildSamples(at: number): readonly ResidenceModel[] {
  const realtors = RealtorModel.fakeData;
  const first = sampleEntry(realtors, 0);
  const second = sampleEntry(realtors, 1);
  const third = sampleEntry(realtors, 2);
  // Looks up by id, not by position. An unknown id makes `findIndex` give -1, which no entry has,
  // so the lookup throws instead of passing undefined on.
  const category = (id: number): CategoryModel =>
    sampleEntry(
      CategoryModel.fakeData,
      CategoryModel.fakeData.findIndex((c) => c.id === id),
    );
  // Each residence gets its own contract records: signing one must not sign another.
  const contracted = (): ContractedModel[] => [
    new ContractedModel(
      first,
      new ContractModel({ isSigned: true, percentage: 40, createdAt: at }),
    ),
    new ContractedModel(second, new ContractModel({ isSigned: false, percentage: 20 })),
    new ContractedModel(third, new ContractModel({ isSigned: false, percentage: 20 })),
  ];
  // Spread first in each sample, so a member written after it would win. `as const` keeps the
  // flags as literal types.
  const common = {
    status: ResidenceAdStatus.active,
    isBookmark: false,
    isMine: true,
  } as const;
  // The freeze covers the list only: entries cannot be added or replaced, but each residence stays
  // editable.
  return Object.freeze([
    new ResidenceModel({
      ...common,
      media: media(5, 1),
      title: 'آپارتمان ۱۴۵ متری نوساز در زعفرانیه',
      district: 'زعفرانیه',
      category: category(1),
      description:
        'واحد نورگیر با دید باز به شمال شهر، کابینت های هایگلاس و لابی مجهز. بازدید با هماهنگی قبلی.',
      filters: rows(firstRows),
      lat: 35.8047,
      lng: 51.4126,
      realtor: first,
      createdAt: at - 2 * dayMs,
      shareLink: `${sampleHost}/residence/1`,
      price: 15_000_000_000,
      rentPrice: 0,
      contract: new ContractModel({
        isSigned: false,
        percentage: 45,
        description: 'هماهنگی بازدید با مالک: 09127654321',
      }),
      contractedUsers: contracted(),
    }),
    new ResidenceModel({
      ...common,
      media: media(3, 1),
      title: 'ویلای ۳۲۰ متری با استخر در نیاوران',
      district: 'نیاوران',
      category: category(2),
      description: 'ویلای دوبلکس با حیاط سرسبز، استخر روباز و پارکینگ دو خودرو.',
      filters: rows(secondRows),
      lat: 35.8149,
      lng: 51.4711,
      realtor: second,
      createdAt: at - 5 * dayMs,
      shareLink: `${sampleHost}/residence/2`,
      price: 45_000_000_000,
      rentPrice: 0,
      contract: new ContractModel({ isSigned: true, percentage: 100, createdAt: at }),
      contractedUsers: contracted(),
    }),
    new ResidenceModel({
      ...common,
      media: media(2, 0),
      title: 'دفتر کار ۹۰ متری در ونک',
      district: 'ونک',
      category: category(3),
      description: 'دفتر اداری با سند اداری، مناسب شرکت های کوچک، نزدیک به مترو.',
      filters: rows(thirdRows),
      lat: 35.7581,
      lng: 51.4093,
      realtor: third,
      createdAt: at - 4 * hourMs,
      shareLink: `${sampleHost}/residence/3`,
      price: 500_000_000,
      rentPrice: 25_000_000,
      contract: new ContractModel({ isSigned: false, percentage: 50 }),
      contractedUsers: contracted(),
    }),
  ]);
}
