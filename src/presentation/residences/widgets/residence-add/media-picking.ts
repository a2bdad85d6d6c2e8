// Picked files become FileModel records that keep the File itself: it is shown through an object
// URL made while a thumbnail shows it, and streamed as it is when the residence is uploaded.
import {
  mediaUploadProblem,
  type MediaUploadProblem,
} from '@/data/residence/datasources/remote/media-upload-check';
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

/** A file name inside Persian text: quoted, and isolated so its own direction stays its own. */
function quotedName(media: FileModel): string {
  return `«\u2068${media.name ?? media.path}\u2069»`;
}

function refusalText(problem: MediaUploadProblem, refused: readonly FileModel[]): string {
  const names = refused.map(quotedName).join('، ');
  const subject = refused.length === 1 ? 'فایل' : 'فایل‌های';
  return problem === 'type'
    ? `نوع ${subject} ${names} معتبر نیست؛ عکس JPG، PNG، WebP یا GIF و ویدیوی MP4، WebM یا MOV پذیرفته می‌شود.`
    : `حجم ${subject} ${names} بیش از حد مجاز است؛ عکس تا ۱۰ مگابایت و ویدیو تا ۲۰۰ مگابایت.`;
}

export interface ScreenedMedia {
  /** The records the server will take, in their order. */
  readonly accepted: readonly FileModel[];
  /** What to tell of the refused ones, naming each; undefined when none was refused. */
  readonly refusal: string | undefined;
}

/** Sets aside the picked files an upload would refuse (by their first bytes and size). */
export async function screenPickedMedia(records: readonly FileModel[]): Promise<ScreenedMedia> {
  const problems = await Promise.all(records.map((record) => mediaUploadProblem(record)));
  const refused = (problem: MediaUploadProblem) =>
    records.filter((_, i) => problems[i] === problem);
  const texts = (['type', 'size'] as const)
    .map((problem) => [problem, refused(problem)] as const)
    .filter(([, files]) => files.length > 0)
    .map(([problem, files]) => refusalText(problem, files));
  return {
    accepted: records.filter((_, i) => problems[i] === undefined),
    refusal: texts.length === 0 ? undefined : texts.join(' '),
  };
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
