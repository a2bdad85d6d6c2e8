import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { resolveUrl } from '@/ui-kit/components/resolve-url';

/**
 * The address a record's picture is drawn from: a server path resolved as the home cards do, kept
 * only when it is a web address or one of our own object URLs; anything else is none.
 */
export function drawablePictureUrl(text: string): string | undefined {
  const resolved = resolveUrl(text);
  let scheme: string;
  try {
    scheme = new URL(resolved).protocol.toLowerCase();
  } catch {
    return undefined;
  }
  if (scheme === 'http:' || scheme === 'https:') return resolved;
  return scheme === 'blob:' && resolved.startsWith(`blob:${window.location.origin}/`)
    ? resolved
    : undefined;
}

export interface ServerPictureProps {
  /** A record's picture: a full address, a server path or an object URL. */
  url: string;
  side: number;
  radius?: number;
}

/** A square picture of a record, grey while it loads, a house when it fails or cannot be drawn. */
export function ServerPicture({ url, side, radius = 10 }: ServerPictureProps) {
  return (
    <AppNetworkImage
      url={drawablePictureUrl(url) ?? ''}
      width={side}
      height={side}
      fit="cover"
      radius={radius}
    />
  );
}
