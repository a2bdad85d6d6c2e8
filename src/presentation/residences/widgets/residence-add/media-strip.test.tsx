/*
 * Renders the strip with one local video and checks that its tile carries an icon and no media
 * element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { MediaStrip } from '@/presentation/residences/widgets/residence-add/media-strip';

/**
 * The callbacks do nothing, as these checks concern only what is drawn.
 */
function showStrip(media: FileModel[]) {
  render(
    <MediaStrip
      media={media}
      canAdd
      onAdd={() => undefined}
      onRemove={() => undefined}
      label="فایلهای عمومی"
    />,
  );
}

describe('MediaStrip', () => {
  it('shows a video as the play-circle outline on its tile, never a frame', () => {
    const clip = new File([new Uint8Array(8)], 'tour.mp4', { type: 'video/mp4' });
    showStrip([
      new FileModel({
        path: 'tour.mp4',
        type: FileType.video,
        isLocal: true,
        name: 'tour.mp4',
        file: clip,
      }),
    ]);
    const tile = screen.getByRole('figure', { name: 'tour.mp4' });
    // The icon is decoration without a role to query by, so it is found by the tile's data-kind
    // mark.
    const icon = tile.querySelector('[data-kind="video"] svg');
    expect(icon).toHaveClass('tabler-icon-circle-play');
    expect(icon).toHaveAttribute('width', '36');
    // Neither an image nor a video element may appear, so no frame of the clip can be shown.
    expect(tile.querySelector('img, video')).toBeNull();
  });
});
