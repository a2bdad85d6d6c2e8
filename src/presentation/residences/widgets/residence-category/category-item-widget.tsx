import { useLayoutEffect, useRef, useState } from 'react';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { InkWell } from '@/ui-kit/components/ink-well';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import '@/presentation/residences/widgets/residence-widgets.css';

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
          // Measured after the first frame: the picture's document would hold that frame back.
          loading="lazy"
          className="category-item__probe"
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
const fadeStyle = { maskImage: fadeMask, WebkitMaskImage: fadeMask };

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
    // The fade stays an inline style: the loading skeleton lifts masks it finds there.
    <span ref={ref} className="category-item__title" style={overflows ? fadeStyle : undefined}>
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
    <InkWell onClick={onTap} aria-label={title} className="category-item">
      <span className="category-item__icon-row">
        <span data-bone className="category-item__circle">
          {hasRemoteImage ? (
            <RemoteIcon url={AppNetworkImage.resolveUrl(image)} />
          ) : (
            <AppSvgIcon src={image} size={assetIconSide} color={AppColors.primaryColor200} />
          )}
        </span>
      </span>
      {AppSpaces.h5}
      <FadingTitle title={title} />
    </InkWell>
  );
}
