// Which address a residence medium is drawn from. Only web addresses, the app's own bundled assets
// and the object URLs of files picked here are ever handed to an <img> or <video>; anything else
// (a device path from another client, a "javascript:" or "file:" text) is unusable media.
import type { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { assetUrl } from '@/ui-kit/components/asset-url';
import { resolveUrl } from '@/ui-kit/components/resolve-url';

/** A path whose scheme is "http" or "https", in any case. */
export function isNetworkPath(path: string): boolean {
  try {
    const { protocol } = new URL(path.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const bundledAsset = /^assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;

/** The address to draw `file` from, or none when it must not be drawn. */
export function mediaAddress(file: FileModel): string | undefined {
  const path = file.path.trim();
  if (file.isLocal) return path.toLowerCase().startsWith('blob:') ? path : undefined;
  // Pictures go through the server-address rules of the kit's images; videos play as given.
  if (isNetworkPath(path)) return file.type === FileType.video ? path : resolveUrl(path);
  if (bundledAsset.test(path)) return assetUrl(path);
  return undefined;
}
