// Trap: the picker opens only from the user's tap, so the source sheet starts it in the tap
// handler itself, before anything is awaited. The form's state changes only when a crop comes back.
import { useState } from 'react';
import { pickFiles } from '@/platform/media/pick-files';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { useIsMounted } from '@/presentation/profile/widgets/account-form/use-mounted';
import {
  AvatarSourceSheet,
  type AvatarSource,
} from '@/presentation/profile/widgets/avatar/avatar-source-sheet';

export interface PickedAvatar {
  /** The cropped picture. */
  readonly bytes: Blob;
  /** The picked file's name. */
  readonly fileName: string;
}

/** What the stand-in and the server accept for one picture. */
export const maxAvatarFileBytes = 10 * 1024 * 1024;

export const pickFailedText = 'خطا در انتخاب عکس';
export const tooLargeText = 'حجم عکس بیش از ۱۰ مگابایت است. عکس کوچکتری انتخاب کنید.';

/** Why a picked file cannot become an avatar, or undefined when it can. */
export function avatarFileProblem(file: { type: string; size: number }): string | undefined {
  if (!file.type.toLowerCase().startsWith('image/')) return pickFailedText;
  if (file.size > maxAvatarFileBytes) return tooLargeText;
  return undefined;
}

/** Fails for bytes the browser cannot draw (a damaged file, a format it does not know). */
async function assertDrawable(file: Blob): Promise<void> {
  if (typeof createImageBitmap !== 'function') return;
  const bitmap = await createImageBitmap(file);
  bitmap.close();
}

/**
 * The avatar of a person form: the source sheet, the picker, the crop page, and the cropped
 * bytes with the picked file's name. `onError` gets a Persian message; nothing else changes then.
 */
export function useAvatarPickFlow(onError: (message: string) => void) {
  const navigator = useNavigator();
  const [avatar, setAvatar] = useState<PickedAvatar>();
  const isMounted = useIsMounted();

  const pickAvatar = async (source: AvatarSource) => {
    try {
      const [file] = await pickFiles({
        accept: 'image/*',
        ...(source === 'camera' ? { capture: 'environment' as const } : {}),
      });
      if (!file || !isMounted()) return;
      const problem = avatarFileProblem(file);
      if (problem !== undefined) {
        onError(problem);
        return;
      }
      await assertDrawable(file);
      const { ProfileAvatarCropPage } =
        await import('@/presentation/profile/pages/profile-avatar-crop-page');
      if (!isMounted()) return;
      const cropped = await navigator.push<Blob>({
        build: () => <ProfileAvatarCropPage imageBytes={file} imageType={file.type} />,
      });
      if (!(cropped instanceof Blob) || !isMounted()) return;
      setAvatar({ bytes: cropped, fileName: file.name });
    } catch (error) {
      console.error(error);
      if (isMounted()) onError(pickFailedText);
    }
  };

  const showAvatarPicker = () => {
    if (!isMounted()) return;
    void navigator.showBottomSheet(() => (
      <AvatarSourceSheet
        onChoose={(source) => {
          navigator.pop();
          void pickAvatar(source);
        }}
      />
    ));
  };

  return {
    avatar,
    showAvatarPicker,
    /** After a save the avatar comes from the server's address again. */
    clearAvatar: () => {
      setAvatar(undefined);
    },
  };
}
