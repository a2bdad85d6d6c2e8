/*
 * Shows residences related to a request as a horizontally scrolling strip of cards, with skeleton
 * cards while loading. RelatedResidencesSection leaves the frame to RelatedStripSection and
 * supplies what is particular to residences: the placeholders, the empty text and a function that
 * turns the items into cards. Each card picks its picture from the form of the image path and,
 * when tapped, pushes the detail route with its item. The only state kept here is whether a device
 * image has failed to load.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { IconHome } from '@tabler/icons-react';
import { useState } from 'react';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { WholeAmounts } from '@/presentation/customers/widgets/customer-card/whole-amounts';
import {
  PlaceholderBar,
  RelatedStripSection,
} from '@/presentation/common/widgets/related-strip-section';
import { isNetworkPath } from '@/presentation/residences/widgets/residence-media/media-address';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The caller owns loading, errors and items. `errorMessage` may be undefined but not left out, so
 * each caller has to state that there is no error.
 */
export interface RelatedResidencesSectionProps {
  title: string;
  isLoading: boolean;
  errorMessage: string | undefined;
  items: readonly ResidenceListItemModel[];
  onRetry: () => void;
  onSeeAll: () => void;
}

/**
 * `overscrollBehaviorX: 'contain'` stops a sideways scroll that reaches the end of the strip from
 * carrying on into the page around it.
 */
const strip = {
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
} as const;

/**
 * Shared by the real card and its skeleton so both have the same outline. `flex: 'none'` keeps
 * cards at 184 px so the strip overflows and scrolls instead of squeezing them. With border-box
 * sizing, 184 less 2 × 8 padding and 2 × 1 border leaves 166 px for content.
 */
const cardBox = {
  boxSizing: 'border-box',
  flex: 'none',
  width: 184,
  padding: 8,
  borderRadius: 12,
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'start',
} as const;

/**
 * `flex: 'none'` matters in the card's column layout: a spacer allowed to shrink would collapse
 * first when the text is tall.
 */
const gap = (height: number) => (
  <span aria-hidden style={{ display: 'block', flex: 'none', height }} />
);

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * dropping one lets a long title run past two lines.
 */
const TwoLines = styled('span')`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  line-clamp: 2;
  overflow: hidden;
`;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function HomeBox() {
  return (
    <span
      role="img"
      aria-label="بدون تصویر"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: AppColors.grayColor100,
      }}
    >
      <IconHome size={28} color={AppColors.grayColor500} aria-hidden />
    </span>
  );
}

/**
 * Once an image fails, the house box stays for the life of this component, as nothing sets the
 * flag back. The caller therefore keys it by url, so a new url mounts a fresh instance with a new
 * attempt.
 */
function DeviceThumb({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <HomeBox />;
  return (
    <img
      src={url}
      alt=""
      onError={() => {
        setFailed(true);
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function ResidenceThumb({ path }: { path: string }) {
  const trimmed = path.trim();
  let picture;
  // A blank path is settled first, so neither image component receives an empty url. The scheme
  // test ignores case, so 'DATA:image/png' counts as a device image too.
  if (trimmed === '') picture = <HomeBox />;
  else if (isNetworkPath(trimmed)) picture = <AppNetworkImage url={trimmed} radius={0} />;
  // A file of this device can only be one the browser holds; any other path cannot be read.
  else if (/^(blob|data):/i.test(trimmed)) picture = <DeviceThumb key={trimmed} url={trimmed} />;
  else picture = <HomeBox />;
  // The wrapper fixes the height at 86 px and clips the corners for each kind of picture, which is
  // why the network image is given radius 0 and a swap to the house box does not move the text
  // below.
  return (
    <span
      style={{ display: 'block', width: '100%', height: 86, borderRadius: 10, overflow: 'hidden' }}
    >
      {picture}
    </span>
  );
}

function RelatedResidenceCard({
  item,
  onTap,
}: {
  item: ResidenceListItemModel;
  onTap: () => void;
}) {
  // Only a rental gets the deposit label in front of its amount; other types show the amount
  // alone.
  const price =
    item.type === ResidenceType.rent ? `ودیعه: ${item.getTotalPrice}` : item.getTotalPrice;
  // The empty span with `flex: 1` takes up the free height, so price and description sit at the
  // bottom edge whether the title fills one line or two. Restating padding as a string matters:
  // under MUI's default 8 px spacing, the 8 from cardBox would become 64 px.
  return (
    <ButtonBase
      component="article"
      aria-label={item.title}
      onClick={onTap}
      // Strings: MUI's sx reads bare numbers as theme spacing units.
      sx={{ ...cardBox, padding: '8px', height: '236px', borderRadius: '12px' }}
    >
      <ResidenceThumb path={item.image} />
      {gap(8)}
      <TwoLines
        style={{
          ...AppTextStyles.bodyMedium,
          fontWeight: 600,
          color: AppColors.grayColor900,
          lineHeight: 1.35,
        }}
      >
        {item.title}
      </TwoLines>
      <span style={{ flex: 1 }} />
      <span
        style={{
          ...AppTextStyles.bodySmall,
          ...oneLine,
          color: AppColors.grayColor800,
          lineHeight: 1.25,
        }}
      >
        <WholeAmounts text={price} />
      </span>
      {gap(4)}
      <span
        style={{
          ...AppTextStyles.bodySmall,
          ...oneLine,
          color: AppColors.grayColor500,
          lineHeight: 1.25,
        }}
      >
        {item.listDescription}
      </span>
    </ButtonBase>
  );
}

function Block({ width, height }: { width: number | string; height: number }) {
  return <PlaceholderBar width={width} height={height} radius={10} />;
}

/**
 * Takes cardBox as an inline style, where bare numbers are pixels, so the padding and radius need
 * no restating here. Its height is repeated on the placeholder strip and the two should change
 * together.
 */
function SkeletonCard() {
  return (
    <div style={{ ...cardBox, height: 224 }}>
      <Block width="100%" height={86} />
      {AppSpaces.h10}
      <Block width={130} height={12} />
      {gap(8)}
      <Block width={90} height={12} />
    </div>
  );
}

/** A strip of the residences that suit the request; a card opens the residence. */
export function RelatedResidencesSection({
  title,
  isLoading,
  errorMessage,
  items,
  onRetry,
  onSeeAll,
}: RelatedResidencesSectionProps) {
  const navigator = useNavigator();
  // Its title is bolder than the related customers strip's, and its cards are residences.
  return (
    <RelatedStripSection
      title={title}
      titleWeight={700}
      isLoading={isLoading}
      errorMessage={errorMessage}
      items={items}
      onRetry={onRetry}
      onSeeAll={onSeeAll}
      placeholders={
        <div style={{ ...strip, height: 224 }} aria-busy="true" aria-label="در حال بارگذاری">
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </div>
      }
      emptyText="فایل مرتبطی پیدا نشد"
      emptyInk={AppColors.grayColor600}
      cards={(shown) => (
        <div style={{ ...strip, height: 236 }}>
          {shown.map((item, index) => (
            <RelatedResidenceCard
              key={`${String(item.id)}-${String(index)}`}
              item={item}
              onTap={() => {
                // The whole list item travels as the route argument, not just its id, so the
                // detail route must accept this model.
                void navigator.pushNamed('/residence/detail', item);
              }}
            />
          ))}
        </div>
      )}
    />
  );
}
