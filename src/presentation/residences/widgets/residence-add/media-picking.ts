// Picked files become FileModel records that keep the File itself: it is shown through an object
// URL made while a thumbnail shows it, and streamed as it is when the residence is uploaded.
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { pickFiles } from '@/platform/media/pick-files';

const videoExtensions = ['.mp4', '.mov', '.m4v', '.webm', '.avi', '.mkv'];

/** Whether a name or address ends in a video extension (any case, query cut off). */
export function hasVideoExtension(text: string): boolean {
  const bare = (text.toLowerCase().split('?')[0] ?? '').trim();
  return videoExtensions.some((ext) => bare.endsWith(ext));
}

export function pickedFileModel(file: File, type: FileType): FileModel {
  return new FileModel({ path: file.name.trim(), type, isLocal: true, name: file.name, file });
}

/** From a gallery pick of images and videos: a video by its extension or its media type. */
export function galleryFileType(file: File): FileType {
  return hasVideoExtension(file.name) || file.type.startsWith('video/')
    ? FileType.video
    : FileType.image;
}

export interface LimitedMedia {
  readonly kept: readonly FileModel[];
  /** Some picked files were left out. */
  readonly overLimit: boolean;
}

/** The first records that fit in `freeSlots`. */
export function limitPickedMedia(records: readonly FileModel[], freeSlots: number): LimitedMedia {
  const free = Math.max(0, freeSlots);
  return { kept: records.slice(0, free), overLimit: records.length > free };
}

export const MediaSource = Object.freeze({
  galleryImages: 'galleryImages',
  cameraImage: 'cameraImage',
  galleryMedia: 'galleryMedia',
  cameraVideo: 'cameraVideo',
} as const);
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

/**
 * Opens the picker of the source and converts what comes back; [] when cancelled. Call it from
 * the tap itself: the browser opens a file chooser only for a user's gesture.
 */
export async function pickMedia(source: MediaSource): Promise<FileModel[]> {
  switch (source) {
    case MediaSource.galleryImages: {
      const files = await pickFiles({ accept: 'image/*', multiple: true });
      return files.map((file) => pickedFileModel(file, FileType.image));
    }
    case MediaSource.galleryMedia: {
      const files = await pickFiles({ accept: 'image/*,video/*', multiple: true });
      return files.map((file) => pickedFileModel(file, galleryFileType(file)));
    }
    case MediaSource.cameraImage: {
      const [file] = await pickFiles({ accept: 'image/*', capture: 'environment' });
      return file ? [pickedFileModel(file, FileType.image)] : [];
    }
    case MediaSource.cameraVideo: {
      const [file] = await pickFiles({ accept: 'video/*', capture: 'environment' });
      return file ? [pickedFileModel(file, FileType.video)] : [];
    }
  }
}

export function isSingleCapture(source: MediaSource): boolean {
  return source === MediaSource.cameraImage || source === MediaSource.cameraVideo;
}
