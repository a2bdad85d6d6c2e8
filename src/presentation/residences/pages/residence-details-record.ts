// What the detail page writes into the record it shows, and the texts it derives from it. Trap:
// the record is shared with the edit sheet and the contract dialog and changed in place.
import { now } from '@/core/utils/clock';
import type { ContractModel } from '@/data/residence/models/contract-model';
import type { ContractedModel } from '@/data/residence/models/contracted-model';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { amountDigits, type Amount } from '@/data/residence/models/money';
import {
  residenceAdStatusLabel,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceModel } from '@/data/residence/models/residence-model';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The age under the title: days, else hours, else "دقایقی پیش" (also for a time ahead). */
export function formatResidenceAge(createdAt: number, at: number = now()): string {
  const elapsed = at - createdAt;
  if (!Number.isFinite(elapsed)) return '';
  const days = Math.trunc(elapsed / dayMs);
  if (days > 0) return `${days} روز پیش`;
  const hours = Math.trunc(elapsed / hourMs);
  if (hours < 1) return 'دقایقی پیش';
  return `${hours} ساعت پیش`;
}

export function statusLabel(status: ResidenceAdStatus): string {
  return residenceAdStatusLabel(status);
}

export function contractLabel(contracted: ContractedModel): string {
  return `${contracted.realtor.fullName} - ${contracted.contract.percentage}٪`;
}

function priceRowTitle(key: string): string {
  if (key === 'depositPrice') return 'رهن';
  if (key === 'rentPrice') return 'اجاره';
  return 'قیمت';
}

/** Sets the first row of `key` to `value` (appending one when missing), or removes it for none. */
export function setResidenceFilterValue(
  residence: ResidenceModel,
  key: string,
  value: Amount | undefined,
): void {
  const rows = residence.filters;
  const index = rows.findIndex((row) => row.key === key);
  const found = index >= 0 ? rows[index] : undefined;
  if (value === undefined) {
    if (index >= 0) rows.splice(index, 1);
    return;
  }
  const row = new ResidenceFilterModel({
    id: found?.id ?? rows.length + 1,
    key,
    title: found?.title ?? priceRowTitle(key),
    position: found?.position ?? ResidenceFilterPoaitionType.mainSection,
    icon: found?.icon ?? 'assets/icons/settings-search.svg',
    type: found?.type ?? FilterItemType.number,
    value: amountDigits(value),
  });
  if (found) rows[index] = row;
  else rows.push(row);
}

export function removeResidenceFilter(residence: ResidenceModel, key: string): void {
  const rows = residence.filters;
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]?.key === key) rows.splice(i, 1);
}

export interface SavedPrices {
  readonly price?: Amount | undefined;
  readonly depositPrice?: Amount | undefined;
  readonly rentPrice?: Amount | undefined;
}

/** Writes saved prices into the record and its price rows; none is the agreed price (-1). */
export function applyResidencePrices(residence: ResidenceModel, prices: SavedPrices): void {
  if (residence.isForRent) {
    residence.price = prices.depositPrice ?? -1;
    residence.rentPrice = prices.rentPrice ?? -1;
    setResidenceFilterValue(residence, 'depositPrice', prices.depositPrice);
    setResidenceFilterValue(residence, 'rentPrice', prices.rentPrice);
    removeResidenceFilter(residence, 'price');
  } else {
    residence.price = prices.price ?? -1;
    residence.rentPrice = 0;
    setResidenceFilterValue(residence, 'price', prices.price);
    removeResidenceFilter(residence, 'depositPrice');
    removeResidenceFilter(residence, 'rentPrice');
  }
}

/** The last path segment of a share link as an id; none for anything else. */
export function extractResidenceId(link: string): number | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (last === undefined || !/^[+-]?[0-9]+$/.test(last)) return undefined;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The sample shown until the real record arrives: same title, else same id, else the first. */
export function resolveResidenceModel(item: ResidenceListItemModel): ResidenceModel {
  const samples = ResidenceModel.fakeData;
  const title = item.title.trim();
  const match =
    samples.find((sample) => sample.title.trim() === title) ??
    samples.find((sample) => extractResidenceId(sample.shareLink) === item.id) ??
    samples[0];
  if (!match) throw new Error('no sample residences');
  return match;
}

/** The text handed to the share sheet. */
export function residenceShareText(residence: ResidenceModel): string {
  return ` ${residence.title} \n ${residence.shareLink}`;
}

/** The signed or edited contract, written into the shown record. */
export function setResidenceContract(residence: ResidenceModel, contract: ContractModel): void {
  residence.contract = contract;
}

export interface SavedEdit extends SavedPrices {
  readonly status: ResidenceAdStatus;
  /** Present only when the contract terms were saved. */
  readonly contract?: ContractModel | undefined;
}

/** A saved edit, written into the shown record; applying it twice leaves the same record. */
export function applySavedEdit(residence: ResidenceModel, saved: SavedEdit): void {
  residence.status = saved.status;
  if (saved.contract) residence.contract = saved.contract;
  applyResidencePrices(residence, saved);
}

/** The closed contract chosen for a sale by contract; any other status clears it. */
export function setSoldContract(
  residence: ResidenceModel,
  selected: ContractedModel | undefined,
): void {
  residence.soldContract = residence.status === 'soldByContract' ? selected : undefined;
}

/** Flips the bookmark at once; returns the event's argument: what to remove, or the add. */
export function toggleResidenceBookmark(
  residence: ResidenceModel,
  residenceId: number,
): { remove: { id: number; byObjectId: boolean } } | { add: number } {
  if (residence.isBookmark) {
    const bookmarkId = residence.bookmarkId;
    residence.isBookmark = false;
    residence.bookmarkId = undefined;
    return {
      remove:
        bookmarkId === undefined
          ? { id: residenceId, byObjectId: true }
          : { id: bookmarkId, byObjectId: false },
    };
  }
  residence.isBookmark = true;
  return { add: residenceId };
}
