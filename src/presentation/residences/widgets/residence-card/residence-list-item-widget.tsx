import { IconAlertCircle } from '@tabler/icons-react';
import { memo, useState, useSyncExternalStore } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { TwoLines } from '@/ui-kit/components/clamped-text';
import { InkWell } from '@/ui-kit/components/ink-well';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import '@/presentation/residences/widgets/residence-widgets.css';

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

// One window listener keeps the width and tells the cards: reading `innerWidth` in every card's
// commit forces a layout each time, and a window listener per card costs every card's mount.
let knownScreenWidth: number | undefined;
const screenWidthListeners = new Set<() => void>();

function screenWidth(): number {
  if (knownScreenWidth === undefined) {
    knownScreenWidth = window.innerWidth;
    window.addEventListener('resize', () => {
      knownScreenWidth = window.innerWidth;
      for (const listener of Array.from(screenWidthListeners)) listener();
    });
  }
  return knownScreenWidth;
}

function subscribeToResize(onChange: () => void): () => void {
  screenWidth();
  screenWidthListeners.add(onChange);
  return () => {
    screenWidthListeners.delete(onChange);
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
      className="residence-card__broken"
      style={{ width: side, height: side }}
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
      className="residence-card__device-picture"
      style={{ width: side, height: side }}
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
    <span className="residence-card__picture" style={{ width: side, height: side }}>
      {picture}
    </span>
  );
}

/**
 * The card of one residence in every list; the whole card is one button. Its name is what it
 * shows (title, registrant, prices, age and district), so a screen reader reads the card as seen;
 * the article around it is named by the title alone.
 */
export const ResidenceListItemWidget = memo(function ResidenceListItemWidget({
  item,
  onTap,
}: ResidenceListItemWidgetProps) {
  const side = residencePictureSide(useScreenWidth());
  const isRent = item.type === ResidenceType.rent;
  return (
    <article className="residence-card" aria-label={item.title}>
      <InkWell onClick={onTap} className="residence-card__tap">
        <span className="residence-card__text">
          <TwoLines className="residence-card__title">{item.title}</TwoLines>
          {AppSpaces.h5}
          <span className="residence-card__line residence-card__line--realtor">
            {`ثبت شده توسط ${item.realtor.fullName}`}
          </span>
          <span className="residence-card__line residence-card__line--price">
            {isRent ? `ودیعه: ${item.getTotalPrice}` : item.getTotalPrice}
          </span>
          {isRent && AppSpaces.h5}
          {isRent && (
            <span className="residence-card__line">{`اجاره: ${item.getMonthlyPrice}`}</span>
          )}
          {AppSpaces.h5}
          <span className="residence-card__line residence-card__line--description">
            {item.listDescription}
          </span>
        </span>
        {AppSpaces.w5}
        <ResidencePicture image={item.image} side={side} />
      </InkWell>
    </article>
  );
});
