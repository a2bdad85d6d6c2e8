/*
 * Shows a round picture from the first usable source: non-empty bytes, then a server address, then
 * an asset path, then an icon. The choice is made afresh on each render from the props. Bytes go
 * through an object URL owned by an effect, server pictures are handed to the network image with
 * its own failure display, and an asset that fails to load gives way to the icon.
 */
import { IconUser } from '@tabler/icons-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { assetUrl } from '@/ui-kit/components/asset-url';
import { resolveUrl } from '@/ui-kit/components/resolve-url';
import { AppColors } from '@/ui-kit/theme/app-colors';
import '@/ui-kit/components/app-avatar-image.css';

export interface AppAvatarImageProps {
  /** The diameter. */
  size: number;
  /** A full address, a server path, an asset path, or empty. */
  imageUrl?: string;
  /** A picture held in memory (one just picked); wins over everything else when not empty. */
  bytes?: Blob | Uint8Array | null;
  /** The asset shown when `imageUrl` is empty. */
  assetPath?: string;
  fallbackIcon?: ReactNode;
  backgroundColor?: string;
  alt?: string;
}

/**
 * Resolves the text first, so a server path counts once it has become an http(s) address. `new
 * URL` throws on a relative address without a base; the catch turns that into false, and the text
 * is then treated as an asset path.
 */
function isNetworkPath(text: string): boolean {
  if (text === '') return false;
  try {
    const scheme = new URL(resolveUrl(text)).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

function byteSize(bytes: Blob | Uint8Array): number {
  return bytes instanceof Blob ? bytes.size : bytes.byteLength;
}

function BytesPicture({
  bytes,
  size,
  alt,
}: {
  bytes: Blob | Uint8Array;
  size: number;
  alt: string;
}) {
  const ref = useRef<HTMLImageElement>(null);
  // The object URL lives exactly as long as this picture shows these bytes.
  useEffect(() => {
    // A byte array must be wrapped, since object URLs are made from blobs. The effect depends on
    // the identity of `bytes`: changing an array in place does not refresh the picture, passing a
    // new one does.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes.slice()]);
    const url = URL.createObjectURL(blob);
    if (ref.current) ref.current.src = url;
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [bytes]);
  return <img ref={ref} alt={alt} width={size} height={size} style={cover} />;
}

const cover = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

function AssetPicture(props: { path: string; size: number; alt: string; fallback: ReactNode }) {
  // Remembers which path failed rather than a plain flag, so a failure of one path never hides
  // another.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === props.path) return props.fallback;
  return (
    <img
      src={assetUrl(props.path)}
      alt={props.alt}
      width={props.size}
      height={props.size}
      draggable={false}
      style={cover}
      onError={() => {
        setFailedPath(props.path);
      }}
    />
  );
}

/** A round picture of a person: picked bytes, a server picture, an asset, or an icon. */
export function AppAvatarImage({
  size,
  imageUrl = '',
  bytes,
  assetPath,
  fallbackIcon = <IconUser />,
  backgroundColor = AppColors.primaryColor0,
  alt = '',
}: AppAvatarImageProps) {
  const url = imageUrl.trim();
  // A non-blank `imageUrl` takes precedence even here, so `assetPath` serves only when the address
  // is blank after trimming. It is no substitute for a picture that fails to load.
  const asset = url !== '' ? url : (assetPath?.trim() ?? '');
  const fallback = (
    <span
      data-testid="avatar-fallback"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        color: AppColors.primaryColor300,
        fontSize: 0.45 * size,
      }}
    >
      <span
        aria-hidden
        className="app-avatar-image__icon"
        style={{ width: 0.45 * size, height: 0.45 * size }}
      >
        {fallbackIcon}
      </span>
    </span>
  );
  let content: ReactNode;
  // Empty bytes fall through to the address, as if none had been passed.
  if (bytes && byteSize(bytes) > 0) {
    content = <BytesPicture bytes={bytes} size={size} alt={alt} />;
  } else if (isNetworkPath(url)) {
    content = (
      <AppNetworkImage
        url={url}
        width={size}
        height={size}
        fit="cover"
        radius={size / 2}
        alt={alt}
      />
    );
  } else if (asset !== '') {
    content = <AssetPicture key={asset} path={asset} size={size} alt={alt} fallback={fallback} />;
  } else {
    content = fallback;
  }
  return (
    <span
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor,
      }}
    >
      {content}
    </span>
  );
}
