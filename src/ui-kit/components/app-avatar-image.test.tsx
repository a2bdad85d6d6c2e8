/*
 * Checks which source the avatar picks for its picture and how the address is normalised, by
 * reading the `src` of the rendered image. The last two tests cover the ends of the order: the
 * icon when no source is given, and picked bytes ahead of a valid server path.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { AppAvatarImage } from '@/ui-kit/components/app-avatar-image';

describe('AppAvatarImage', () => {
  it.each([
    [
      'an asset path',
      { imageUrl: 'assets/images/profile-man.png' },
      '/assets/images/profile-man.png',
    ],
    [
      'the default asset when the address is empty',
      { imageUrl: ' ', assetPath: 'assets/images/profile-woman.png' },
      '/assets/images/profile-woman.png',
    ],
    [
      'a server path on the API origin',
      { imageUrl: ' /uploads/u.jpg ' },
      `${appConfig.apiOrigin}/uploads/u.jpg`,
    ],
  ])('shows %s', (_case, props, src) => {
    render(<AppAvatarImage size={48} alt="عکس" {...props} />);
    expect(screen.getByRole('img', { name: 'عکس' })).toHaveAttribute('src', src);
  });

  it('shows the fallback with nothing to show', () => {
    render(<AppAvatarImage size={48} />);
    expect(screen.getByTestId('avatar-fallback')).toBeInTheDocument();
  });

  it('shows picked bytes whatever the address says', () => {
    // Fixed replacements make the `src` predictable. Revoking needs one too, since the picture's
    // effect cleanup calls it on unmount.
    URL.createObjectURL = () => 'blob:picked';
    URL.revokeObjectURL = () => undefined;
    render(
      <AppAvatarImage
        size={48}
        alt="عکس"
        imageUrl="/uploads/u.jpg"
        bytes={new Uint8Array([1, 2])}
      />,
    );
    expect(screen.getByRole('img', { name: 'عکس' })).toHaveAttribute('src', 'blob:picked');
  });
});
