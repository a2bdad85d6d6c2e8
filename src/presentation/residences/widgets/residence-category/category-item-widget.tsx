import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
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
      <span
        style={{
          ...AppTextStyles.labelSmall,
          fontWeight: AppTextStyles.labelSmall.fontWeight + 200,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          // Fades the end (left) of a title too long for the cell.
          maskImage: 'linear-gradient(to right, transparent 0, #000 14px)',
          WebkitMaskImage: 'linear-gradient(to right, transparent 0, #000 14px)',
        }}
      >
        {title}
      </span>
    </ButtonBase>
  );
}
