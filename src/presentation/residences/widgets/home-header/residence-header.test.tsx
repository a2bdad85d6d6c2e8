/*
 * Checks two links of one chain: how a session is turned into the name, picture and own-picture
 * flag, and how the header shows such values and reports taps. The session cases are a table of
 * inputs and exact results, with no rendering. The header case renders the real bell and avatar
 * inside it, so it also depends on their accessible names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { headerSessionValues } from '@/presentation/residences/widgets/home-header/header-session-values';
import { ResidenceHeader } from '@/presentation/residences/widgets/home-header/residence-header';

/**
 * The change is spread last so it wins over the defaults; a case names only the fields it is
 * about.
 */
function session(change: Partial<Authentication>): Authentication {
  return new Authentication({
    accessToken: 'a',
    refreshToken: 'r',
    email: '',
    id: '1',
    firstName: '',
    lastName: '',
    phoneNumber: '09120000000',
    image: '',
    gender: '',
    isAdmin: false,
    ...change,
  });
}

describe('headerSessionValues', () => {
  // Blank text counts as missing here: ' /uploads/a.jpg ' comes back trimmed, while '   ' gives
  // hasImage false, and gender 'Female' then selects the woman's default picture.
  it.each([
    ['no session', undefined, 'کاربر', 'assets/images/profile-man.png', false],
    [
      'a full name and picture',
      session({
        firstName: 'سارا',
        lastName: 'محمدی',
        image: ' /uploads/a.jpg ',
        gender: 'Female',
      }),
      'سارا محمدی',
      '/uploads/a.jpg',
      true,
    ],
    [
      'a last name only and a blank picture',
      session({ lastName: 'کریمی', image: '   ', gender: 'Female' }),
      'کریمی',
      'assets/images/profile-woman.png',
      false,
    ],
    [
      'blank names',
      session({ firstName: ' ', lastName: ' ' }),
      'کاربر',
      'assets/images/profile-man.png',
      false,
    ],
  ])('reads %s', (_, value, name, image, hasImage) => {
    expect(headerSessionValues(value)).toEqual({ name, image, hasImage });
  });
});

describe('ResidenceHeader', () => {
  it('greets by name, shows the dot and calls back from the bell and the avatar', async () => {
    const onNotificationTap = vi.fn();
    const onProfileTap = vi.fn();
    render(
      <ResidenceHeader
        name="کاربر"
        image="assets/images/profile-man.png"
        hasImage={false}
        hasNotification
        onNotificationTap={onNotificationTap}
        onProfileTap={onProfileTap}
      />,
    );
    // The space before the greeting belongs to the heading's template, and textContent keeps it,
    // so this exact comparison needs it too.
    expect(screen.getByRole('heading').textContent).toBe(' سلام کاربر 🖐');
    expect(screen.getByText('به سامانه اورل خوش آمدید')).toBeInTheDocument();
    expect(screen.getByTestId('notification-dot')).toBeInTheDocument();
    const avatar = screen.getByRole('button', { name: 'ویرایش پروفایل' });
    // With hasImage false the avatar also hands the path on as an asset path, and the rendered src
    // is expected to start at the site root.
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('/assets/images/profile-man.png');

    await userEvent.click(screen.getByRole('button', { name: 'اعلان ها' }));
    await userEvent.click(avatar);
    expect(onNotificationTap).toHaveBeenCalledTimes(1);
    expect(onProfileTap).toHaveBeenCalledTimes(1);
  });
});
