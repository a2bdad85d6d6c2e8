// Administrators only (the route table guards every "/admin/…" route). A failed reload keeps the
// rows it had and says nothing; only a list with nothing to show gets the retry panel.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { IconDotsVertical, IconUserPlus } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { isFail, isSuccess } from '@/core/result/result';
import type { UserAccountModel } from '@/data/users/models/user-account-model';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, usePopGuard } from '@/platform/navigation/navigator-view';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { useIsMounted } from '@/presentation/profile/widgets/account-form/use-mounted';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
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
  return { userId: user.id, userFullName: user.fullName === '' ? 'کاربر' : user.fullName };
}

interface ListState {
  readonly users: readonly UserAccountModel[];
  readonly loading: boolean;
  readonly loadedOnce: boolean;
  readonly error: string | undefined;
}

/** Every user account of the agency, newest first. */
export function AdminUsersPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [repository] = useState(() => sl.get(UsersRepository));
  const [view, setView] = useState<ListState>({
    users: [],
    loading: false,
    loadedOnce: false,
    error: undefined,
  });
  const started = useRef(false);
  const update = (changes: Partial<ListState>) => {
    setView((current) => ({ ...current, ...changes }));
  };

  const loadUsers = async () => {
    update({ loading: true, error: undefined });
    const result = await repository.getUsers();
    if (!isMounted()) return;
    if (isSuccess(result)) {
      const users = [...result.data].sort((a, b) => b.id - a.id);
      update({ users, loading: false, loadedOnce: true, error: undefined });
    } else if (isFail(result)) {
      update({ loading: false, loadedOnce: true, error: result.failure.message });
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadUsers();
  });

  const openAndReload = async (opened: Promise<unknown>) => {
    if ((await opened) === true && isMounted()) await loadUsers();
  };

  const { users, loading, loadedOnce, error } = view;
  let body;
  if (loading && !loadedOnce) {
    body = (
      <div style={centred}>
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.primaryColor300 }} />
      </div>
    );
  } else if (error !== undefined && users.length === 0) {
    body = (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorRetryWidget
          message={error || 'خطا در دریافت لیست کاربران'}
          retryText="تلاش مجدد"
          onRetry={() => {
            void loadUsers();
          }}
        />
      </div>
    );
  } else if (users.length === 0) {
    body = (
      <div style={centred}>
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500, margin: 0 }}>
          کاربری برای نمایش وجود ندارد
        </p>
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        onRefresh={() => {
          void loadUsers();
        }}
        data-testid="users-scroll"
      >
        <ul
          aria-label="کاربران"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 16px 96px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {users.map((user) => (
            <li key={user.id}>
              <UserTile
                user={user}
                onTap={() => {
                  void openAndReload(navigator.pushNamed('/admin/users/detail', user));
                }}
                onRecords={(route) => {
                  void navigator.pushNamed(route, userRecordsArguments(user));
                }}
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div style={{ ...pageColumnStyle, position: 'relative' }}>
      <FormPageAppBar title="همه کاربران" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {loading && loadedOnce && (
          <LinearProgress
            aria-label="در حال بارگذاری"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
          />
        )}
        {body}
      </div>
      <Fab
        variant="extended"
        onClick={() => {
          void openAndReload(navigator.pushNamed('/admin/users/add'));
        }}
        sx={{
          position: 'absolute',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          left: 16,
          gap: '8px',
          backgroundColor: AppColors.primaryColor300,
          color: AppColors.grayColor0,
          '&:hover': { backgroundColor: AppColors.primaryColor400 },
        }}
      >
        <IconUserPlus size={22} aria-hidden />
        <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor0, fontWeight: 600 }}>
          افزودن کاربر
        </span>
      </Fab>
    </div>
  );
}

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface UserTileProps {
  user: UserAccountModel;
  onTap: () => void;
  onRecords: (route: string) => void;
}

function UserTile({ user, onTap, onRecords }: UserTileProps) {
  const name = user.fullName === '' ? 'بدون نام' : user.fullName;
  const phone = user.phoneNumber.trim();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 14,
        backgroundColor: AppColors.grayColor25,
        border: `1px solid ${AppColors.grayColor100}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '10px',
          padding: '12px',
          textAlign: 'start',
        }}
      >
        <span
          aria-hidden
          style={{
            ...AppTextStyles.titleSmall,
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            backgroundColor: AppColors.primaryColor0,
            color: AppColors.primaryColor300,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Array.from(name.trim())[0]}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span
            style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor900, fontWeight: 700 }}
          >
            {name}
          </span>
          <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>
            {phone === '' ? 'شماره تماس ثبت نشده' : user.phoneNumber}
          </span>
        </span>
        <StatusBadge active={user.isActive} />
      </ButtonBase>
      <UserActionsMenu name={name} onChoose={onRecords} />
    </div>
  );
}

function StatusBadge({ active }: { active: boolean }) {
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

function UserActionsMenu({ name, onChoose }: { name: string; onChoose: (route: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is no route of its own: while it is open the back gesture closes it, not the page.
  usePopGuard(() => {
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
