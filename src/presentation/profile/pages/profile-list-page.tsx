// Everything shown comes from the session, watched through its notifier: a profile save elsewhere
// shows here at once, without a load of its own.
import ButtonBase from '@mui/material/ButtonBase';
import { IconChevronLeft, IconUser } from '@tabler/icons-react';
import { Authentication } from '@/core/authentication/authentication';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { useValueListenable } from '@/platform/value-notifier/value-notifier';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppBottomNavigation } from '@/ui-kit/components/bottom-navigation/app-bottom-navigation';
import { BottomNavItem } from '@/ui-kit/components/bottom-navigation/bottom-nav-item';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Undefined stands for signed out, so the helpers below take it as a normal input and not as an
 * error.
 */
type Session = Authentication | undefined;

/** First and last name; "کاربر مهمان" without a session, "کاربر" for a nameless one. */
export function profileDisplayName(session: Session): string {
  // The trim removes the space left by a missing half: "Sara" without a last name is first "Sara
  // ", then "Sara". Names made only of spaces also end up empty and take the fallback.
  const name = `${session?.firstName ?? ''} ${session?.lastName ?? ''}`.trim();
  if (name !== '') return name;
  return session ? 'کاربر' : 'کاربر مهمان';
}

/**
 * A missing session, a missing number and a blank one all give the same notice.
 */
export function profileDisplayPhone(session: Session): string {
  const phone = (session?.phoneNumber ?? '').trim();
  return phone === '' ? 'شماره تلفن ثبت نشده' : phone;
}

/**
 * One row of the menu. The route is also the React key of its tile, so it must be unique; the icon
 * would not do, as two rows share one. Leaving adminOnly out shows the row to everybody.
 */
interface MenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly route: string;
  readonly adminOnly?: boolean;
}

/**
 * Shown in this order. Logout is not among the rows because it asks a question first and does not
 * push a route; its tile is added after the list.
 */
const menu: readonly MenuEntry[] = [
  { icon: 'assets/icons/home.svg', title: 'فایلهای من', route: '/profile/my-ads' },
  { icon: 'assets/icons/users-group.svg', title: 'مشتریان من', route: '/profile/my-customers' },
  { icon: 'assets/icons/box-seam.svg', title: 'قراردادهای من', route: '/profile/my-contracts' },
  { icon: 'assets/icons/users-group.svg', title: 'لیست مالکان', route: '/profile/owners' },
  { icon: 'assets/icons/user.svg', title: 'همه کاربران', route: '/admin/users', adminOnly: true },
  { icon: 'assets/icons/settings-search.svg', title: 'درباره ما', route: '/profile/about-us' },
  { icon: 'assets/icons/bell.svg', title: 'تماس با ما', route: '/profile/contact-us' },
];

/** The profile tab: the user's card and the menu of the account pages. */
export function ProfileListPage() {
  const navigator = useNavigator();
  // Subscribes the page to the session, so a save or a logout draws it again. During a logout the
  // session becomes undefined while the page may still be mounted, which is why the reads below
  // use ?. throughout.
  const session = useValueListenable(Authentication.authenticationChangeNotifier);
  // Comparing with true turns the undefined of a missing session into a plain false.
  const isAdmin = session?.isAdmin === true;

  // Asks, ends the session, then replaces the page, in that order. The result of logout decides
  // only whether the message is shown, not whether the user leaves.
  const confirmLogout = async () => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'خروج از برنامه',
      content: 'آیا مطمئن هستید که میخواهید خارج شوید؟',
      confirm: 'خروج',
    });
    // Declining returns before anything is touched: session, store and routes stay as they are.
    if (!confirmed) return;
    // The session ends in memory even when the store fails, so the sign-in page follows either
    // way; the message tells that the device may still hold some of it.
    const storageCleared = await Authentication.logout();
    // Clears the stack as well, so going back can't reach the account pages. It is not awaited, so
    // the message below doesn't depend on when the navigation settles.
    void navigator.clearAndPushNamed('/login-phone');
    if (!storageCleared) showErrorSnackBar('خطا در خروج از حساب');
  };

  // A blank address counts as no picture; otherwise a string of spaces would be passed on as an
  // image address.
  const image = (session?.image ?? '').trim();
  // Used twice: as the image itself when the session has none, and as the asset path handed over
  // beside a real address.
  const defaultPicture = Authentication.defaultProfileAssetByGender(session?.gender);

  // Three parts in a column: a header of fixed height, a middle that takes the remaining space and
  // scrolls, and the tab bar. Only the middle gives way on a low screen.
  return (
    <div style={pageColumnStyle}>
      <header style={{ ...appBarBoxStyle, height: 64, justifyContent: 'center' }}>
        <h1 style={{ ...AppTextStyles.titleLarge, fontWeight: 700, margin: '0 12px' }}>پروفایل</h1>
      </header>
      <ScrollColumn
        as="main"
        // A zero basis: grown from its content, the column would push the tab bar off the screen.
        style={{
          flex: '1 1 0px',
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 16px 24px',
        }}
      >
        <ButtonBase
          aria-label="ویرایش پروفایل"
          onClick={() => {
            // Nothing has to be reloaded on the way back: a saved profile reaches this page
            // through the session it watches.
            void navigator.pushNamed('/profile/edit');
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            padding: '16px',
            borderRadius: '16px',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <AppAvatarImage
            size={96}
            imageUrl={image !== '' ? image : defaultPicture}
            assetPath={defaultPicture}
            fallbackIcon={<IconUser stroke={1.5} />}
            backgroundColor={AppColors.primaryColor0}
          />
          <span style={{ ...AppTextStyles.titleMedium, fontWeight: 700 }}>
            {profileDisplayName(session)}
          </span>
          <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500 }}>
            {profileDisplayPhone(session)}
          </span>
          {isAdmin && (
            <span
              style={{
                ...AppTextStyles.bodySmall,
                fontSize: 12,
                fontWeight: 700,
                color: AppColors.primaryColor300,
                backgroundColor: AppColors.primaryColor0,
                border: `1px solid ${AppColors.primaryColor200}`,
                borderRadius: 99,
                padding: '2px 10px',
              }}
            >
              ادمین سیستم
            </span>
          )}
        </ButtonBase>
        <nav
          aria-label="منوی پروفایل"
          style={{ marginTop: 25, display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {menu
            .filter((entry) => isAdmin || entry.adminOnly !== true)
            .map((entry) => (
              <ProfileActionTile
                key={entry.route}
                iconAsset={entry.icon}
                title={entry.title}
                onTap={() => {
                  // The icons and titles carry no behaviour; a new row in the menu table needs
                  // only its route to be known to the navigator.
                  void navigator.pushNamed(entry.route);
                }}
              />
            ))}
          <ProfileActionTile
            iconAsset="assets/icons/arrow-left.svg"
            title="خروج از برنامه"
            isDestructive
            onTap={() => {
              // onTap expects no result, so the promise is dropped on purpose; confirmLogout
              // handles its own dialog, navigation and message.
              void confirmLogout();
            }}
          />
        </nav>
      </ScrollColumn>
      <AppBottomNavigation current={BottomNavItem.profile} />
    </div>
  );
}

/**
 * isDestructive changes the colours and the title's weight only. Asking for confirmation is left
 * to the caller's onTap.
 */
interface ProfileActionTileProps {
  iconAsset: string;
  title: string;
  onTap: () => void;
  isDestructive?: boolean;
}

/**
 * Both looks carry the same keys, so the tile picks one and reads it without further branches. A
 * key added to one must be added to the other.
 */
const tileLooks = {
  normal: {
    background: AppColors.grayColor25,
    border: AppColors.grayColor100,
    icon: AppColors.primaryColor300,
    title: AppColors.grayColor800,
    weight: 600,
  },
  destructive: {
    background: AppColors.errorColor0,
    border: AppColors.errorColor25,
    icon: AppColors.errorColor100,
    title: AppColors.errorColor100,
    weight: 700,
  },
} as const;

/**
 * The title takes the free width, which pushes the chevron to the far end, and textAlign 'start'
 * undoes the centring a button gives its text. Both looks draw the chevron.
 */
function ProfileActionTile({
  iconAsset,
  title,
  onTap,
  isDestructive = false,
}: ProfileActionTileProps) {
  const look = tileLooks[isDestructive ? 'destructive' : 'normal'];
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px',
        borderRadius: '14px',
        border: `1px solid ${look.border}`,
        backgroundColor: look.background,
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <AppSvgIcon src={iconAsset} size={22} color={look.icon} />
      <span
        style={{ ...AppTextStyles.bodyMedium, color: look.title, fontWeight: look.weight, flex: 1 }}
      >
        {title}
      </span>
      <IconChevronLeft size={20} color={AppColors.grayColor400} aria-hidden />
    </ButtonBase>
  );
}
