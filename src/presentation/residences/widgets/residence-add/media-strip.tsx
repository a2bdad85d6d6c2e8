/*
 * Shows the picked files as a sideways row of square tiles, with an optional tile for adding more.
 * The row keeps no list of its own: the parent passes the files in and taps go back up through the
 * callbacks, so a removal shows only once the parent passes a shorter list. A tile branches on the
 * file type, to a fixed icon for a video or to an image otherwise. The image prefers data held in
 * memory over the file's path and gives way to a placeholder when it can't be loaded.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { IconCirclePlay, IconCircleX, IconPhotoOff, IconPlus } from '@tabler/icons-react';
import { useState } from 'react';
import type { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { useObjectUrl } from '@/platform/media/object-url';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface MediaStripProps {
  /**
   * Order matters: the tiles are drawn in this order, and onRemove reports a position in it.
   */
  media: readonly FileModel[];
  /**
   * False leaves the add tile out altogether instead of disabling it. A limit on the number of
   * files is for the caller to apply.
   */
  canAdd: boolean;
  onAdd: () => void;
  /** Called with the position of the file to remove. */
  onRemove: (index: number) => void;
  /** Names the strip for assistive technology. */
  label: string;
}

/**
 * Shared by the thumbnails, as an inline style, and by the add button, through sx. The border-box
 * sizing keeps the border inside the 90 px. The radius is a string because sx multiplies a numeric
 * borderRadius by the theme's own radius.
 */
const tile = {
  flex: 'none',
  boxSizing: 'border-box',
  width: 90,
  height: 90,
  borderRadius: '12px',
  border: `1px solid ${AppColors.grayColor100}`,
  backgroundColor: AppColors.grayColor25,
} as const;

/** Picked photos and videos in a row that scrolls sideways, with the add tile after them. */
export function MediaStrip({ media, canAdd, onAdd, onRemove, label }: MediaStripProps) {
  return (
    <ul
      aria-label={label}
      style={{
        display: 'flex',
        gap: 10,
        // The padding comes on top of the 92 px, or it would cut the tiles' lower edge.
        boxSizing: 'content-box',
        height: 92,
        margin: 0,
        padding: '6px 0 0',
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        // Room for the remove buttons that reach beyond the tiles.
        paddingInlineStart: 6,
      }}
    >
      {media.map((file, index) => (
        <li key={`${String(index)}:${file.name ?? file.path}`} style={{ flex: 'none' }}>
          <MediaThumbnail
            file={file}
            onRemove={() => {
              onRemove(index);
            }}
          />
        </li>
      ))}
      {canAdd && (
        <li style={{ flex: 'none' }}>
          <AddMediaButton onTap={onAdd} label={label} />
        </li>
      )}
    </ul>
  );
}

interface MediaThumbnailProps {
  file: FileModel;
  onRemove: () => void;
}

function MediaThumbnail({ file, onRemove }: MediaThumbnailProps) {
  // Goes into the labels of both the tile and its remove button; a file without a name is
  // announced by its path.
  const name = file.name ?? file.path;
  // The outer box doesn't clip, so the remove button can stick out 6 px at the corner. The inner
  // box does clip, which gives the content its rounded shape.
  return (
    <div style={{ position: 'relative', ...tile }} aria-label={name} role="figure">
      <div style={{ position: 'absolute', inset: 0, borderRadius: 12, overflow: 'hidden' }}>
        {file.type === FileType.video ? <VideoTile /> : <PictureTile file={file} />}
      </div>
      <IconButton
        aria-label={`حذف ${name}`}
        onClick={onRemove}
        // A plain style: the right-to-left styling would move an sx "right" to the left.
        style={{ position: 'absolute', top: -6, right: -6 }}
        sx={{
          padding: 0,
          color: AppColors.errorColor100,
          backgroundColor: AppColors.grayColor0,
          '&:hover': { backgroundColor: AppColors.grayColor0 },
        }}
      >
        <IconCircleX size={20} />
      </IconButton>
    </div>
  );
}

/**
 * Reads nothing from the file, so a video tile has no loading or broken state.
 */
function VideoTile() {
  return (
    <div
      data-kind="video"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: AppColors.grayColor50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconCirclePlay size={36} color={AppColors.primaryColor300} aria-hidden />
    </div>
  );
}

/**
 * Picks the in-memory source: the file object first, then the raw bytes. An empty byte array
 * counts as no data, so the picture falls back to its path instead of showing an empty blob.
 */
function bytesBlob(file: FileModel): Blob | undefined {
  if (file.file) return file.file;
  if (file.bytes && file.bytes.length > 0) return new Blob([file.bytes.slice()]);
  return undefined;
}

function PictureTile({ file }: { file: FileModel }) {
  // The blob is made once per record, so its object URL lives exactly as long as the tile.
  const [blob] = useState(() => bytesBlob(file));
  const local = useObjectUrl(blob);
  const [broken, setBroken] = useState(false);
  // The object URL wins when there is one. Without it, a local path is used as it stands and any
  // other path goes through resolveUrl.
  const src = local ?? (file.isLocal ? file.path : AppNetworkImage.resolveUrl(file.path));
  // Set by the image's onError and not cleared again, so the placeholder stays until the tile is
  // mounted anew.
  if (broken) {
    return (
      <div
        data-kind="broken"
        style={{
          width: '100%',
          height: '100%',
          backgroundColor: AppColors.grayColor100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconPhotoOff size={24} color={AppColors.grayColor500} aria-hidden />
      </div>
    );
  }
  // The alt text is empty because the surrounding figure already carries the name.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        setBroken(true);
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function AddMediaButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`افزودن به ${label}`}
      sx={{
        ...tile,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
      }}
    >
      <IconPlus size={24} color={AppColors.primaryColor300} aria-hidden />
      <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>افزودن</span>
    </ButtonBase>
  );
}
