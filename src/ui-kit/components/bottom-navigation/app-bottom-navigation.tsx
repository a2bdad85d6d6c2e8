import type { Navigator } from '@/platform/navigation/navigator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import {
  BottomNavItem,
  bottomNavItemInfo,
  bottomNavItems,
} from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { InkWell } from '@/ui-kit/components/ink-well';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';
import { keepsClearOfSnackBar } from '@/ui-kit/components/snack-bar-clearance';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import '@/ui-kit/components/bottom-navigation/app-bottom-navigation.css';

// Opened only by a tap, so its code (with the tooltip machinery) stays off the first route.
const SelectAddTypeWidget = lazyWithRetry(() =>
  import('@/ui-kit/components/bottom-navigation/select-add-type-widget').then(
    (m) => m.SelectAddTypeWidget,
  ),
);

export interface AppBottomNavigationProps {
  /** The tab of the page that shows the bar. */
  current: BottomNavItem;
}

function openAddSheet(navigator: Navigator): void {
  const choose = (route: string) => () => {
    navigator.pop();
    void navigator.pushNamed(route);
  };
  void navigator.showBottomSheet(() => (
    <SelectAddTypeWidget
      onAddResidence={choose('/residence/add')}
      onAddCustomer={choose('/customers/add')}
    />
  ));
}

export interface BottomNavigationItemProps {
  item: BottomNavItem;
  isSelected: boolean;
}

/** One tab; another tab's page is pushed over the current one, never replacing it. */
export function BottomNavigationItem({ item, isSelected }: BottomNavigationItemProps) {
  const navigator = useNavigator();
  const info = bottomNavItemInfo[item];
  const color = isSelected ? AppColors.primaryColor300 : AppColors.grayColor300;
  const onTap = () => {
    if (isSelected) return;
    if (item === BottomNavItem.add) openAddSheet(navigator);
    else if (info.route) void navigator.pushNamed(info.route);
  };
  return (
    <InkWell
      onClick={onTap}
      aria-current={isSelected ? 'page' : undefined}
      className="app-bottom-navigation__item"
    >
      <AppSvgIcon src={info.icon} size={25} color={color} />
      {AppSpaces.h5}
      <span className="app-bottom-navigation__label" style={{ color }}>
        {info.label}
      </span>
    </InkWell>
  );
}

/** The bar of the five tabs at the bottom of the four main pages. */
export function AppBottomNavigation({ current }: AppBottomNavigationProps) {
  return (
    <nav aria-label="منوی اصلی" className="app-bottom-navigation" {...keepsClearOfSnackBar}>
      {bottomNavItems.map((item) => (
        <div key={item} className="app-bottom-navigation__cell">
          <BottomNavigationItem item={item} isSelected={item === current} />
        </div>
      ))}
    </nav>
  );
}
