import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { IconAlertCircle } from '@tabler/icons-react';
import { memo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface ResidenceListItemWidgetProps {
  item: ResidenceListItemModel;
  onTap: () => void;
}

/** Card height plus its outer gap above and below: the stride of a list of cards. */
export const residenceCardExtent = 190 + 2 * 8;

/** Side of the card's square picture for a screen of this width. */
export function residencePictureSide(screenWidth: number): number {
  return Math.round(Math.min(screenWidth * 0.35, 190));
}

// Kept up to date by one listener: reading `innerWidth` in every card's commit forces a layout
// each time.
let knownScreenWidth: number | undefined;

function screenWidth(): number {
  if (knownScreenWidth === undefined) {
    knownScreenWidth = window.innerWidth;
    // Added before any card's own listener, so the cards read the new width.
    window.addEventListener('resize', () => {
      knownScreenWidth = window.innerWidth;
    });
  }
  return knownScreenWidth;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, screenWidth, () => 360);
}

function isWebAddress(text: string): boolean {
  try {
    const scheme = new URL(text.trim()).protocol.toLowerCase();
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

/** The address a picture held by the browser (a picked file) is drawn from; else none. */
function devicePictureUrl(text: string): string | undefined {
  return /^(blob|data):/i.test(text.trim()) ? text.trim() : undefined;
}

function BrokenPicture({ side }: { side: number }) {
  return (
    <span
      role="img"
      aria-label="تصویر در دسترس نیست"
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        backgroundColor: AppColors.grayColor100,
      }}
    >
      <IconAlertCircle size={28} color={AppColors.errorColor100} aria-hidden />
    </span>
  );
}

function DevicePicture({ url, side }: { url: string; side: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenPicture side={side} />;
  return (
    <img
      src={url}
      alt=""
      width={side}
      height={side}
      draggable={false}
      onError={() => {
        setFailed(true);
      }}
      style={{ display: 'block', flex: 'none', width: side, height: side, objectFit: 'cover' }}
    />
  );
}

function ResidencePicture({ image, side }: { image: string; side: number }) {
  let picture;
  if (isWebAddress(image)) {
    picture = <AppNetworkImage url={image} width={side} height={side} fit="cover" radius={0} />;
  } else {
    // Anything else names a file on the device; a server path or a missing file cannot be read.
    const url = devicePictureUrl(image);
    picture = url ? (
      <DevicePicture key={url} url={url} side={side} />
    ) : (
      <BrokenPicture side={side} />
    );
  }
  return (
    <span
      style={{
        display: 'block',
        flex: 'none',
        width: side,
        height: side,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {picture}
    </span>
  );
}

const TwoLines = styled('span')`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  line-clamp: 2;
  overflow: hidden;
  text-overflow: ellipsis;
`;

const oneLine: CSSProperties = {
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const cardStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 190,
  boxSizing: 'border-box',
  overflow: 'hidden',
  textAlign: 'start',
  backgroundColor: AppColors.grayColor0,
  borderRadius: '15px',
  border: `1px solid ${AppColors.grayColor25}`,
  boxShadow: `0 2px 5px 5px ${withAlpha(AppColors.grayColor100, 0.4)}`,
} as const;

/** The card of one residence in every list; the whole card is one tap target. */
export const ResidenceListItemWidget = memo(function ResidenceListItemWidget({
  item,
  onTap,
}: ResidenceListItemWidgetProps) {
  const side = residencePictureSide(useScreenWidth());
  const isRent = item.type === ResidenceType.rent;
  return (
    <div style={{ padding: '8px 6px' }}>
      <ButtonBase component="article" onClick={onTap} sx={cardStyle} aria-label={item.title}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            padding: '10px 10px 10px 0',
          }}
        >
          <TwoLines style={AppTextStyles.titleMedium}>{item.title}</TwoLines>
          {AppSpaces.h5}
          <span
            style={{
              ...AppTextStyles.titleSmall,
              ...oneLine,
              color: AppColors.grayColor400,
              fontSize: 14,
            }}
          >
            {`ثبت شده توسط ${item.realtor.fullName}`}
          </span>
          {/* Not a span: the loading skeleton would draw an empty span as a block. */}
          <div aria-hidden style={{ flex: 1 }} />
          <span style={{ ...AppTextStyles.bodyMedium, ...oneLine }}>
            {isRent ? `ودیعه: ${item.getTotalPrice}` : item.getTotalPrice}
          </span>
          {isRent && AppSpaces.h5}
          {isRent && (
            <span style={{ ...AppTextStyles.bodyMedium, ...oneLine }}>
              {`اجاره: ${item.getMonthlyPrice}`}
            </span>
          )}
          {AppSpaces.h5}
          <span style={{ ...AppTextStyles.bodySmall, ...oneLine, color: AppColors.grayColor600 }}>
            {item.listDescription}
          </span>
        </span>
        {AppSpaces.w5}
        <ResidencePicture image={item.image} side={side} />
      </ButtonBase>
    </div>
  );
});
