import { IconHome } from '@tabler/icons-react';
import { useState, type CSSProperties } from 'react';
import { resolveUrl } from '@/ui-kit/components/resolve-url';
import { AppColors } from '@/ui-kit/theme/app-colors';
import '@/ui-kit/components/app-network-image.css';

export type AppImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  /** A full address or a server path. */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: AppImageFit;
  /** Corner radius; 0 or less leaves the corners square. */
  radius?: number;
  alt?: string;
}

/** A picture from the server, with a grey box while it loads and a house when it fails. */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius = 0,
  alt = '',
}: AppNetworkImageProps) {
  const src = resolveUrl(url);
  // Keyed by address, so a new address starts loading afresh without an effect.
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | null>(null);
  const status = src === '' ? 'failed' : state?.src === src ? state.status : 'loading';
  // What every picture shares is a class: lists repeat them by the dozen.
  const box: CSSProperties = {
    overflow: radius > 0 ? 'hidden' : undefined,
    borderRadius: radius > 0 ? radius : undefined,
    width: width ?? '100%',
    height: height ?? '100%',
  };
  return (
    <span className="app-network-image" style={box} data-status={status}>
      {status === 'failed' ? (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          className="app-network-image__failed"
        >
          <IconHome size={32} color={AppColors.grayColor300} aria-hidden />
        </span>
      ) : (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            setState({ src, status: 'loaded' });
          }}
          onError={() => {
            setState({ src, status: 'failed' });
          }}
          className="app-network-image__picture"
          style={fit === 'cover' ? undefined : { objectFit: fit }}
        />
      )}
    </span>
  );
}

AppNetworkImage.resolveUrl = resolveUrl;
