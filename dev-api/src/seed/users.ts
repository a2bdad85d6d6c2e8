import { collection } from '../collection.ts';

export interface UserRecord {
  id: number;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  gender: 'Male' | 'Female';
  role: 'admin' | 'user';
  /** Path under the stand-in's origin ("/uploads/…"), or "" for none. */
  image: string;
  isActive: boolean;
  /** The number has been confirmed by a sign-in code. */
  verified: boolean;
  createdAt: number;
}

const day = 24 * 3600 * 1000;
const base = Date.UTC(2026, 0, 10);

export const users = collection<UserRecord>('users', () => [
  {
    id: 1,
    firstName: 'مهدی',
    lastName: 'رحیمی',
    phoneNumber: '09120000001',
    email: 'admin@orel.example',
    gender: 'Male',
    role: 'admin',
    image: '',
    isActive: true,
    verified: true,
    createdAt: base,
  },
  {
    id: 2,
    firstName: 'سارا',
    lastName: 'محمدی',
    phoneNumber: '09120000002',
    email: 'sara@orel.example',
    gender: 'Female',
    role: 'user',
    image: '',
    isActive: true,
    verified: true,
    createdAt: base + 3 * day,
  },
  {
    id: 3,
    firstName: 'علی',
    lastName: 'کریمی',
    phoneNumber: '09120000003',
    email: 'ali@orel.example',
    gender: 'Male',
    role: 'user',
    image: '',
    isActive: true,
    verified: true,
    createdAt: base + 9 * day,
  },
]);

/** The account as the client reads it; the avatar as an absolute address, or "" for none. */
export function userWire(user: UserRecord, publicOrigin: string) {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    gender: user.gender,
    email: user.email,
    image: user.image.startsWith('/') ? `${publicOrigin}${user.image}` : user.image,
    role: user.role,
    verified: user.verified,
    isActive: user.isActive,
  };
}
