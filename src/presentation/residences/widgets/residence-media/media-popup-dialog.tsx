// The full-screen viewer. A video plays only while its page is the current one; paging away pauses
// it, and a video whose page is not current never starts.
import IconButton from '@mui/material/IconButton';
import { IconChevronLeft, IconChevronRight, IconX } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import type { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { mediaAddress } from '@/presentation/residences/widgets/residence-media/media-address';
import { useMediaPager } from '@/presentation/residences/widgets/residence-media/media-pager';
import { UnusableMedia } from '@/presentation/residences/widgets/residence-media/unusable-media';
import { ZoomableImage } from '@/presentation/residences/widgets/residence-media/zoomable-image';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * Fills the nearest positioned ancestor and centres its content. In the player the loading dots
 * and the error text use it to lie over the same box as the video.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `status` leaves "loading" through the video element's own events, and `isActive` comes from the
 * pager. The two change independently, so the effect below looks at both before it touches
 * playback.
 */
export function PopupVideoPlayer({ file, isActive }: { file: FileModel; isActive: boolean }) {
  const address = mediaAddress(file);
  const ref = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');

  // Either change can come last. A page reached before its video has loaded starts when `status`
  // turns "ready"; one that loaded in the background starts when `isActive` turns true.
  useEffect(() => {
    const video = ref.current;
    // The ref is empty when the address was refused or the element was removed after a failure.
    // While loading there is nothing to do yet, as "ready" runs the effect again.
    if (!video || status !== 'ready') return;
    if (isActive) {
      // A refused autoplay leaves the player's own play button, which is enough.
      video.play().catch(() => undefined);
    } else {
      // This also runs for a neighbour that has just loaded without ever playing; pausing a paused
      // video changes nothing.
      video.pause();
    }
  }, [isActive, status]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // when the address is refused.
  if (address === undefined) return <UnusableMedia tone="dark" />;
  return (
    <div style={{ ...centred, backgroundColor: AppColors.grayColor900 }}>
      {status !== 'failed' && (
        <video
          ref={ref}
          src={address}
          controls
          playsInline
          preload="auto"
          aria-label="ویدیو"
          onLoadedData={() => {
            // The element is hidden by visibility while loading, not left out, because it has to
            // be in the page to load and fire this event.
            setStatus('ready');
          }}
          onError={() => {
            // Takes the video element out of the tree, so no later event can leave "failed"; only
            // a fresh mount tries again.
            setStatus('failed');
          }}
          style={{
            width: '100%',
            maxHeight: '100%',
            accentColor: AppColors.primaryColor300,
            visibility: status === 'ready' ? 'visible' : 'hidden',
          }}
        />
      )}
      {status === 'loading' && (
        <span style={centred}>
          <PulsingDotsLoading
            color={AppColors.primaryColor300}
            dotSize={10}
            spacing={6}
            duration={900}
          />
        </span>
      )}
      {status === 'failed' && (
        <span style={{ ...centred, ...AppTextStyles.bodyLarge, color: AppColors.grayColor0 }}>
          خطا در پخش ویدیو
        </span>
      )}
    </div>
  );
}

/**
 * Two cases end in the same placeholder: an address refused before loading, and a picture that was
 * tried and failed.
 */
function PopupImage({ file }: { file: FileModel }) {
  const address = mediaAddress(file);
  const [failed, setFailed] = useState(false);
  if (address === undefined || failed) return <UnusableMedia tone="dark" />;
  return (
    <ZoomableImage
      src={address}
      alt="تصویر ملک"
      onError={() => {
        // Stays set for as long as this page is mounted, so a broken picture is not requested
        // again on the next render.
        setFailed(true);
      }}
    />
  );
}

/**
 * Each arrow adds its own `left` or `right`. The shift by half its height centres it on the 50%
 * line, and the zIndex keeps it above the pager.
 */
const arrowStyle = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1,
} as const;

export interface MediaPopupDialogProps {
  media: readonly FileModel[];
  /**
   * Zero-based place in `media`. The pager reads it for the first placement only, so changing it
   * on an open viewer does not turn the page.
   */
  initialIndex: number;
}

/** Every medium of the residence on black, starting at `initialIndex`. */
export function MediaPopupDialog({ media, initialIndex }: MediaPopupDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { index, goTo, pager } = useMediaPager({
    count: media.length,
    initialIndex,
    label: 'نمایش رسانه ها',
    // All pages are mounted at once, so `current` is what tells the players apart: with three
    // videos and `current` 1, only the middle one gets isActive true.
    renderPage: (i, current) => {
      const file = media[i];
      if (!file) return null;
      return file.type === FileType.video ? (
        <PopupVideoPlayer file={file} isActive={i === current} />
      ) : (
        <PopupImage file={file} />
      );
    },
  });
  return (
    <div dir="rtl" style={{ position: 'fixed', inset: 0, backgroundColor: AppColors.grayColor900 }}>
      {pager}
      <IconButton
        aria-label="بستن"
        onClick={() => {
          navigator.removeRoute(route.key);
        }}
        // Inline, so that the right-to-left style pass does not mirror it.
        style={{ position: 'absolute', top: 40, right: 20, zIndex: 1 }}
        sx={{ color: AppColors.grayColor0 }}
      >
        <IconX size={30} />
      </IconButton>
      {index > 0 && (
        <IconButton
          aria-label="قبلی"
          onClick={() => {
            // Only starts a smooth scroll; `index` follows from the scroll events. With pages 400
            // wide, going from page 2 to page 1 moves the offset size from 800 to 400, and `index`
            // becomes 1 once it drops below 600.
            goTo(index - 1);
          }}
          // Right to left: the earlier page lies to the right.
          style={{ ...arrowStyle, right: 10 }}
          sx={{ color: AppColors.grayColor0 }}
        >
          <IconChevronRight size={40} />
        </IconButton>
      )}
      {index < media.length - 1 && (
        <IconButton
          aria-label="بعدی"
          onClick={() => {
            // The button is left out on the last page, and goTo itself ignores a target outside 0
            // to count - 1.
            goTo(index + 1);
          }}
          style={{ ...arrowStyle, left: 10 }}
          sx={{ color: AppColors.grayColor0 }}
        >
          <IconChevronLeft size={40} />
        </IconButton>
      )}
    </div>
  );
}
