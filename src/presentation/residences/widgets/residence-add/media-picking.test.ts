import { describe, expect, it } from 'vitest';
import { FileType } from '@/data/residence/models/file-type';
import {
  galleryFileType,
  hasVideoExtension,
  limitPickedMedia,
  pickedFileModel,
} from '@/presentation/residences/widgets/residence-add/media-picking';

describe('media picking', () => {
  it.each([
    ['Tour.MP4', true],
    ['blob:x/clip.webm?size=1', true],
    ['clip.mp4.jpg', false],
    ['house.mkv ', true],
    ['movie', false],
    ['', false],
  ])('%j has a video extension: %s', (text, video) => {
    expect(hasVideoExtension(text)).toBe(video);
  });

  it.each([
    ['walk.mov', '', FileType.video],
    ['walk', 'video/mp4', FileType.video],
    ['front.png', 'image/png', FileType.image],
  ])('a gallery file %s (%s) is taken as %s', (name, type, kind) => {
    expect(galleryFileType(new File(['x'], name, { type }))).toBe(kind);
  });

  it.each([
    [5, 3, 3, true],
    [2, 7, 2, false],
    [4, 0, 0, true],
    [0, 0, 0, false],
  ])(
    'of %i picked with %i free slots keeps %i (over the limit: %s)',
    (picked, free, kept, over) => {
      const records = Array.from({ length: picked }, (_, i) =>
        pickedFileModel(new File(['x'], `p${String(i)}.jpg`), FileType.image),
      );
      const limited = limitPickedMedia(records, free);
      expect(limited.kept).toEqual(records.slice(0, kept));
      expect(limited.overLimit).toBe(over);
    },
  );
});
