// Administrators only (the route table guards every "/admin/…" route).
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { IconDotsVertical } from '@tabler/icons-react';
import { useState } from 'react';
import type { UserAccountModel } from '@/data/users/models/user-account-model';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, usePopGuard } from '@/platform/navigation/navigator-view';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import {
  AddPersonFab,
  PeopleListArea,
  PersonTile,
  usePeopleList,
} from '@/presentation/profile/widgets/people-list/people-list';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** The records pages of one adviser that a row's menu opens. */
export const userRecordsMenu = Object.freeze([
  { label: 'فایل های کاربر', route: '/admin/users/ads' },
  { label: 'مشتریان کاربر', route: '/admin/users/customers' },
  { label: 'قراردادهای کاربر', route: '/admin/users/contracts' },
] as const);

/** The argument map of the records pages; a nameless user is "کاربر" there. */
export function userRecordsArguments(user: UserAccountModel) {
  // Id 12 with an empty name gives { userId: 12, userFullName: 'کاربر' }. The "بدون نام" shown in
  // the list is a label of the row and is not passed on.
  return { userId: user.id, userFullName: user.fullName === '' ? 'کاربر' : user.fullName };
}

/** Every user account of the agency, newest first. */
export function AdminUsersPage() {
  const navigator = useNavigator();
  const [repository] = useState(() => sl.get(UsersRepository));
  // The hook owns the loading and the list it yields; this page supplies the call and uses reload
  // for the list area's own reload and after a page that changed something.
  const { view, reload, isMounted } = usePeopleList(() => repository.getUsers());

  // Takes the promise of a pushed page, which settles with the value that page was popped with.
  // Only a strict true counts as a change, so a plain back, giving undefined, costs no request.
  // The mount is checked after the wait because this page may be gone by then.
  const openAndReload = async (opened: Promise<unknown>) => {
    if ((await opened) === true && isMounted()) await reload();
  };

  return (
    <div style={{ ...pageColumnStyle, position: 'relative' }}>
      <FormPageAppBar title="همه کاربران" />
      <PeopleListArea
        view={view}
        errorMessage={(error) => error || 'خطا در دریافت لیست کاربران'}
        emptyText="کاربری برای نمایش وجود ندارد"
        listLabel="کاربران"
        scrollTestId="users-scroll"
        onReload={() => {
          void reload();
        }}
        renderItem={(user) => {
          // One fallback name serves both the tile and the menu button's label, so a nameless row
          // still has something to be called by.
          const name = user.fullName === '' ? 'بدون نام' : user.fullName;
          return (
            <PersonTile
              name={name}
              phoneNumber={user.phoneNumber}
              onTap={() => {
                // The model instance itself is passed, not a copy of its fields, because the
                // detail page accepts nothing but an instance of UserAccountModel.
                void openAndReload(navigator.pushNamed('/admin/users/detail', user));
              }}
              badge={<StatusBadge active={user.isActive} />}
              actions={
                <UserActionsMenu
                  name={name}
                  onChoose={(route) => {
                    // The result is ignored here: closing a records page does not reload the
                    // accounts.
                    void navigator.pushNamed(route, userRecordsArguments(user));
                  }}
                />
              }
            />
          );
        }}
      />
      <AddPersonFab
        label="افزودن کاربر"
        onClick={() => {
          // Shares the reload rule of the detail page: the list is fetched again if the add page
          // closes with true.
          void openAndReload(navigator.pushNamed('/admin/users/add'));
        }}
      />
    </div>
  );
}

function StatusBadge({ active }: { active: boolean }) {
  // One ink colours both the text and, at 0.35 opacity, the border; the background is chosen by
  // the same flag, so all three change together.
  const ink = active ? AppColors.successColor200 : AppColors.errorColor100;
  return (
    <span
      style={{
        ...AppTextStyles.bodySmall,
        fontSize: 12,
        fontWeight: 700,
        color: ink,
        backgroundColor: active ? AppColors.successColor0 : AppColors.errorColor0,
        border: `1px solid ${withAlpha(ink, 0.35)}`,
        borderRadius: 99,
        padding: '2px 10px',
        flex: 'none',
      }}
    >
      {active ? 'فعال' : 'غیرفعال'}
    </span>
  );
}

/**
 * Knows nothing of the account: it reports the chosen route, and the caller adds the arguments and
 * navigates.
 */
function UserActionsMenu({ name, onChoose }: { name: string; onChoose: (route: string) => void }) {
  // The button that was pressed is both the menu's position and its open flag; null means closed,
  // so the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is no route of its own: while it is open the back gesture closes it, not the page.
  usePopGuard(() => {
    // Returning false refuses the pop after the menu has been closed. The guard is active just
    // while an anchor is set, so the next back gesture leaves the page as usual.
    setAnchor(null);
    return false;
  }, anchor !== null);
  return (
    <>
      <Tooltip title="عملیات کاربر">
        <IconButton
          aria-label={`عملیات کاربر ${name}`}
          onClick={(event) => {
            setAnchor(event.currentTarget);
          }}
        >
          <IconDotsVertical size={20} aria-hidden />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
      >
        {userRecordsMenu.map((entry) => (
          <MenuItem
            key={entry.route}
            onClick={() => {
              // Closed before navigating, since this page stays mounted under the pushed one and
              // would otherwise still have its menu open on return.
              setAnchor(null);
              onChoose(entry.route);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
