/*
 * Shows a residence's media as swipeable pages and opens the full-screen viewer on the page that
 * is tapped. The pager hook owns the page position and hands back both the scrolling element and
 * the current index, which feeds the counter. Each page chooses a video thumbnail or a picture by
 * the file's type, and both take their address from mediaAddress. Nothing plays here: the viewer
 * gets the same list and the tapped index.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { IconPlayerPlayFilled } from '@tabler/icons-react';
import type { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { mediaAddress } from '@/presentation/residences/widgets/residence-media/media-address';
import { MediaPopupDialog } from '@/presentation/residences/widgets/residence-media/media-popup-dialog';
import { useMediaPager } from '@/presentation/residences/widgets/residence-media/media-pager';
import { UnusableMedia } from '@/presentation/residences/widgets/residence-media/unusable-media';
import { VideoThumbnail } from '@/presentation/residences/widgets/residence-media/video-thumbnail';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The address is settled before the image component is used, so a path refused by mediaAddress
 * never reaches it as a url.
 */
function MediaImage({ file }: { file: FileModel }) {
  const address = mediaAddress(file);
  if (address === undefined) return <UnusableMedia />;
  return <AppNetworkImage url={address} fit="cover" radius={0} />;
}

/** The residence's photos and videos, one per page, with a counter; a tap opens the viewer. */
export function MediaCarousel({ media }: { media: readonly FileModel[] }) {
  const navigator = useNavigator();
  // The index counts places in `media`, so the viewer must get this same list, unfiltered, to
  // start on the tapped medium. The promise is dropped because nothing here waits for the viewer
  // to close.
  const open = (index: number) => {
    void navigator.showDialog(() => <MediaPopupDialog media={media} initialIndex={index} />, {
      fullScreen: true,
    });
  };
  const { index, pager } = useMediaPager({
    count: media.length,
    label: 'تصاویر و ویدیوهای ملک',
    // The pager calls this for each place from 0 to count - 1, not just for the visible page, so
    // all thumbnails are mounted together.
    renderPage: (i) => {
      const file = media[i];
      if (!file) return null;
      // Decides three things together: the spoken label, the thumbnail or picture, and the play
      // badge.
      const isVideo = file.type === FileType.video;
      return (
        <ButtonBase
          aria-label={isVideo ? `پخش ویدیو ${i + 1}` : `نمایش تصویر ${i + 1}`}
          onClick={() => {
            open(i);
          }}
          sx={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          {isVideo ? <VideoThumbnail file={file} /> : <MediaImage file={file} />}
          {isVideo && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                display: 'flex',
                padding: 10,
                borderRadius: '50%',
                backgroundColor: withAlpha(AppColors.grayColor900, 0.5),
              }}
            >
              <IconPlayerPlayFilled size={32} color={AppColors.grayColor0} />
            </span>
          )}
        </ButtonBase>
      );
    },
  });
  // The counter is a sibling of the scroller, so it stays put while pages slide beneath it, and it
  // ignores the pointer so that a tap on it reaches the page. Index 2 of 5 media reads "3 / 5".
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {pager}
      <span
        data-testid="media-counter"
        style={{
          ...AppTextStyles.bodySmall,
          position: 'absolute',
          left: 16,
          bottom: 16,
          padding: '4px 10px',
          borderRadius: 16,
          color: AppColors.grayColor0,
          backgroundColor: withAlpha(AppColors.grayColor900, 0.6),
          direction: 'ltr',
          pointerEvents: 'none',
        }}
      >
        {`${index + 1} / ${media.length}`}
      </span>
    </div>
  );
}
