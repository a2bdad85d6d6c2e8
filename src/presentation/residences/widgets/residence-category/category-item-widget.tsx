import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface CategoryItemWidgetProps {
  /** The icon: a server address when `hasRemoteImage`, else the path of an SVG asset. */
  image: string;
  hasRemoteImage: boolean;
  title: string;
  onTap: () => void;
}

const assetIconSide = 28;

/** A server icon at the size the picture itself declares. */
function RemoteIcon({ url }: { url: string }) {
  const [size, setSize] = useState<{ url: string; width: number; height: number } | null>(null);
  const known = size?.url === url ? size : null;
  return (
    <>
      {!known && (
        <img
          src={url}
          alt=""
          aria-hidden
          style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            setSize({
              url,
              width: naturalWidth || assetIconSide,
              height: naturalHeight || assetIconSide,
            });
          }}
        />
      )}
      <AppSvgIcon
        src={url}
        width={known?.width ?? assetIconSide}
        height={known?.height ?? assetIconSide}
        color={AppColors.primaryColor200}
        style={{ maxWidth: '80%', maxHeight: '80%' }}
      />
    </>
  );
}

const fadeMask = 'linear-gradient(to right, transparent 0, #000 14px)';

/** A one-line title that fades out at its end (the left) only when it is wider than its cell. */
function FadingTitle({ title }: { title: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      setOverflows(element.scrollWidth > element.clientWidth);
    };
    // The cell's width changes with the screen, the text's with the web font arriving late.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    // The observer's first report comes after the next layout: measuring here would force one.
    if (observer) observer.observe(element);
    else measure();
    return () => {
      fonts?.removeEventListener('loadingdone', measure);
      observer?.disconnect();
    };
  }, [title]);
  return (
    <span
      ref={ref}
      style={{
        ...AppTextStyles.labelSmall,
        fontWeight: AppTextStyles.labelSmall.fontWeight + 200,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...(overflows && { maskImage: fadeMask, WebkitMaskImage: fadeMask }),
      }}
    >
      {title}
    </span>
  );
}

/** One cell of a category grid: a round icon over the title. */
export function CategoryItemWidget({
  image,
  hasRemoteImage,
  title,
  onTap,
}: CategoryItemWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        borderRadius: '8px',
      }}
    >
      <span
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          data-bone
          style={{
            position: 'relative',
            height: '100%',
            aspectRatio: '1',
            maxWidth: '100%',
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: withAlpha(AppColors.primaryColor0, 150 / 255),
            border: `1px solid ${AppColors.primaryColor0}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {hasRemoteImage ? (
            <RemoteIcon url={AppNetworkImage.resolveUrl(image)} />
          ) : (
            <AppSvgIcon src={image} size={assetIconSide} color={AppColors.primaryColor200} />
          )}
        </span>
      </span>
      {AppSpaces.h5}
      <FadingTitle title={title} />
    </ButtonBase>
  );
}
