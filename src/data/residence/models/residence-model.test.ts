/*
 * Exercises two derived getters, the rental check of a residence and the full name of a realtor.
 * Each rental case builds a fresh record that differs only in category title, rent and one
 * optional filter row, so each signal that makes a rental is tried on its own.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import type { Amount } from '@/data/residence/models/money';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceModel } from '@/data/residence/models/residence-model';

/**
 * The sale price stays at 1 throughout because it has no say in the rental check.
 */
function residence(title: string, rentPrice: Amount, rowKey?: string): ResidenceModel {
  const filters = rowKey
    ? [
        new ResidenceFilterModel({
          id: 1,
          key: rowKey,
          title: 'رهن',
          position: 'mainSection',
          icon: 'assets/icons/settings-search.svg',
          type: 'number',
          value: '1',
        }),
      ]
    : [];
  return new ResidenceModel({
    media: [],
    title: '',
    district: '',
    category: new CategoryModel({ id: 9, title, image: '', hasRemoteImage: false }),
    description: '',
    filters,
    lat: 0,
    lng: 0,
    realtor: RealtorModel.fakeData[0]!,
    createdAt: 0,
    shareLink: '',
    price: 1,
    rentPrice,
    contract: new ContractModel({ isSigned: false, percentage: 0 }),
    contractedUsers: [],
    status: 'active',
    isBookmark: false,
    isMine: false,
  });
}

describe('ResidenceModel.isForRent', () => {
  // Zero has to count as no rent both as a number and as a bigint. A rent of -1 still makes a
  // rental, since the check is for nonzero and not for positive, and the capitals in "Office RENT"
  // show that the title match ignores case.
  it.each([
    ['فروش مسکونی', 0, undefined, false],
    ['فروش مسکونی', 0n, undefined, false],
    ['فروش مسکونی', 0, 'depositPrice', true],
    ['فروش مسکونی', 0, 'rentPrice', true],
    ['فروش مسکونی', -1, undefined, true],
    ['فروش مسکونی', 5_000_000, undefined, true],
    ['اجاره اداری', 0, undefined, true],
    ['Office RENT', 0, undefined, true],
  ])('%s, rent %s, row %s: %s', (title, rent, row, expected) => {
    expect(residence(title, rent, row).isForRent).toBe(expected);
  });
});

describe('RealtorModel.fullName', () => {
  it('is not trimmed', () => {
    const fields = { id: 1, phoneNumber: '', image: '', isAssetImage: true };
    // Two empty names leave just the joining space.
    expect(new RealtorModel({ ...fields, firstName: '', lastName: '' }).fullName).toBe(' ');
  });
});
