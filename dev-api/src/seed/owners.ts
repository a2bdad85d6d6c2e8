/*
 * Seeds a fixed list of property owners and shapes an owner for the client. Ids, registering
 * adviser and creation time are all derived from a row's position, so reordering the drafts
 * changes them.
 */
import { collection } from '../collection.ts';

export interface OwnerRecord {
  id: number;
  firstName: string;
  lastName: string;
  /** "09" and nine digits. */
  phoneNumber: string;
  gender: 'Male' | 'Female';
  /** The adviser who registered the owner. */
  createdBy: number;
  createdAt: number;
}

const day = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from 0, so 10 is November. A fixed start keeps the creation times
 * identical on every run.
 */
const base = Date.UTC(2025, 10, 1);

const drafts: [string, string, string, 'Male' | 'Female'][] = [
  ['حسن', 'موسوی', '09121234501', 'Male'],
  ['فاطمه', 'حسینی', '09122345602', 'Female'],
  ['محمدرضا', 'کاظمی', '09123456703', 'Male'],
  ['زهرا', 'نوری', '09354567804', 'Female'],
  ['علیرضا', 'صادقی', '09195678905', 'Male'],
  ['مریم', 'جعفری', '09366789006', 'Female'],
  ['مهدی', 'قاسمی', '09127890107', 'Male'],
  ['سمیه', 'رستمی', '09018901208', 'Female'],
  ['امیرحسین', 'طاهری', '09129012309', 'Male'],
  ['لیلا', 'اکبری', '09210123410', 'Female'],
  ['جواد', 'شریفی', '09131234511', 'Male'],
  ['نرگس', 'یزدانی', '09382345612', 'Female'],
];

/**
 * The adviser cycles through 1, 2, 3 and each row is a day later: the fourth has id 4, adviser 1
 * and base plus 3 days.
 */
export const owners = collection<OwnerRecord>('owners', () =>
  drafts.map(([firstName, lastName, phoneNumber, gender], i) => ({
    id: i + 1,
    firstName,
    lastName,
    phoneNumber,
    gender,
    createdBy: (i % 3) + 1,
    createdAt: base + i * day,
  })),
);

/**
 * Copies the fields by name, leaving out createdBy, so a field added to the record is not sent
 * until it is listed here.
 */
export function ownerWire(owner: OwnerRecord) {
  return {
    id: owner.id,
    firstName: owner.firstName,
    lastName: owner.lastName,
    phoneNumber: owner.phoneNumber,
    gender: owner.gender,
    createdAt: owner.createdAt,
  };
}
