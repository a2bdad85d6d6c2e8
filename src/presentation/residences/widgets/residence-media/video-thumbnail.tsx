/*
 * Shows a video's opening frame as a still picture, with loading dots until the frame is there and
 * a warning icon if it fails. The address comes from mediaAddress, and the video element's load
 * and error events drive which of these is drawn.
 */
import { IconAlertTriangle } from '@tabler/icons-react';
import { useState } from 'react';
import type { FileModel } from '@/data/residence/models/file-model';
import { mediaAddress } from '@/presentation/residences/widgets/residence-media/media-address';
import { UnusableMedia } from '@/presentation/residences/widgets/residence-media/unusable-media';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors } from '@/ui-kit/theme/app-colors';

/**
 * Stacks the video, the dots and the error box over the same area; the caller has to supply the
 * positioned box around them.
 */
const fill = { position: 'absolute', inset: 0 } as const;

/** The still first frame of a video: muted, paused, never played here. */
export function VideoThumbnail({ file }: { file: FileModel }) {
  const address = mediaAddress(file);
  // The outcome is stored with the address it belongs to. If `file` changes from address A to B, a
  // "ready" recorded for A no longer matches and the state reads "loading" again, without an
  // effect to reset it.
  const [status, setStatus] = useState<{ src: string; value: 'ready' | 'failed' }>();
  if (address === undefined) return <UnusableMedia />;
  const current = status?.src === address ? status.value : 'loading';
  if (current === 'failed') {
    return (
      <span
        data-testid="video-thumbnail-error"
        style={{
          ...fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: AppColors.grayColor200,
        }}
      >
        <IconAlertTriangle size={32} color={AppColors.grayColor500} aria-hidden />
      </span>
    );
  }
  // While loading, the video is transparent instead of absent, since it must be mounted for its
  // events to fire.
  return (
    <span
      data-testid="video-thumbnail"
      data-status={current}
      style={{ ...fill, backgroundColor: AppColors.grayColor100 }}
    >
      <video
        src={address}
        muted
        loop
        playsInline
        preload="metadata"
        aria-hidden
        onLoadedData={(event) => {
          // Paused before the status is set, so the frame is at rest by the time it becomes
          // visible.
          event.currentTarget.pause();
          setStatus({ src: address, value: 'ready' });
        }}
        onError={() => {
          setStatus({ src: address, value: 'failed' });
        }}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: current === 'ready' ? 1 : 0,
        }}
      />
      {current === 'loading' && (
        <span style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PulsingDotsLoading />
        </span>
      )}
    </span>
  );
}
