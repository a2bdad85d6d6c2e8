/** The tabs of the bottom bar, in order; the first stands at the right. */
export const BottomNavItem = {
  residences: 'residences',
  customers: 'customers',
  add: 'add',
  bookmark: 'bookmark',
  profile: 'profile',
} as const;
export type BottomNavItem = (typeof BottomNavItem)[keyof typeof BottomNavItem];

export interface BottomNavItemInfo {
  readonly label: string;
  readonly icon: string;
  /** The route a tap pushes; the add tab opens the add sheet instead. */
  readonly route?: string;
}

export const bottomNavItems: readonly BottomNavItem[] = Object.freeze([
  BottomNavItem.residences,
  BottomNavItem.customers,
  BottomNavItem.add,
  BottomNavItem.bookmark,
  BottomNavItem.profile,
]);

export const bottomNavItemInfo: Readonly<Record<BottomNavItem, BottomNavItemInfo>> = Object.freeze({
  residences: { label: 'املاک', icon: 'assets/icons/home-search.svg', route: '/residences/all' },
  customers: { label: 'مشتریان', icon: 'assets/icons/users-group.svg', route: '/customers/all' },
  add: { label: 'ثبت فایل', icon: 'assets/icons/home-plus.svg' },
  bookmark: { label: 'نشان ها', icon: 'assets/icons/bookmark.svg', route: '/bookmarks' },
  profile: { label: 'پروفایل', icon: 'assets/icons/user.svg', route: '/profile' },
});
