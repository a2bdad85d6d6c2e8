import { now } from '@/core/utils/clock';
import type { ImageBytes } from '@/data/profile/models/profile-update-request';

/**
 * Appends the "image" part of a profile or account upload: only when there are bytes, always as
 * image/jpeg, named by the given name or by the prefix and the current time.
 */
export function appendAvatarPart(
  form: FormData,
  bytes: ImageBytes | undefined,
  fileName: string | undefined,
  fallbackPrefix: string,
): void {
  if (!bytes) return;
  const size = bytes instanceof Uint8Array ? bytes.byteLength : bytes.size;
  if (size === 0) return;
  const name = fileName?.trim() || `${fallbackPrefix}${now()}.jpg`;
  const part = bytes instanceof Uint8Array ? new Uint8Array(bytes) : bytes;
  form.append('image', new File([part], name, { type: 'image/jpeg' }));
}
