/*
 * Checks the steps a picked file passes through before it joins a residence: telling video from
 * image, cutting the pick down to the free slots, and setting aside files the upload would refuse.
 * Files are made in memory and turned into records with pickedFileModel, so no file chooser is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '@/data/residence/models/file-type';
import {
  galleryFileType,
  hasVideoExtension,
  limitPickedMedia,
  pickedFileModel,
  screenPickedMedia,
} from '@/presentation/residences/widgets/residence-add/media-picking';

describe('media picking', () => {
  // The query is cut off and outer spaces are trimmed before the ending is compared, and only the
  // last extension counts: clip.mp4.jpg is no video.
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

  // Either sign is enough for a video: walk.mov has no media type, and walk has no extension.
  it.each([
    ['walk.mov', '', FileType.video],
    ['walk', 'video/mp4', FileType.video],
    ['front.png', 'image/png', FileType.image],
  ])('a gallery file %s (%s) is taken as %s', (name, type, kind) => {
    expect(galleryFileType(new File(['x'], name, { type }))).toBe(kind);
  });

  // Over the limit means that something was left out: 5 picked with 3 free slots loses two, while
  // 0 picked with 0 free loses nothing.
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

describe('screenPickedMedia', () => {
  // Makes a file of the given size, zeros after its opening bytes. Cutting those to the size
  // matters because set throws when the source is longer than the array.
  const file = (name: string, type: string, start: number[], size = 32) => {
    const bytes = new Uint8Array(size);
    bytes.set(start.slice(0, size));
    return pickedFileModel(new File([bytes], name, { type }), FileType.image);
  };
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const pdf = Array.from('%PDF-1.7', (c) => c.charCodeAt(0));

  it('keeps the files the server takes, in order, and names each refused one', async () => {
    // Refused files stand between accepted ones to show that order is kept, and the last is one
    // byte over 10 MiB. Both PDFs share one sentence, and the type refusal comes before the size
    // refusal.
    const records = [
      file('front.png', 'image/png', png),
      file('plan.pdf', 'application/pdf', pdf),
      file('hall.png', 'image/png', png),
      file('deed.pdf', 'application/pdf', pdf),
      file('big.png', 'image/png', png, 10 * 1024 * 1024 + 1),
    ];
    const { accepted, refusal } = await screenPickedMedia(records);
    expect(accepted.map((r) => r.name)).toEqual(['front.png', 'hall.png']);
    expect(refusal).toBe(
      'نوع فایل‌های «\u2068plan.pdf\u2069»، «\u2068deed.pdf\u2069» معتبر نیست؛ عکس JPG، PNG، WebP یا GIF و ویدیوی MP4، WebM یا MOV پذیرفته می‌شود. ' +
        'حجم فایل «\u2068big.png\u2069» بیش از حد مجاز است؛ عکس تا ۱۰ مگابایت و ویدیو تا ۲۰۰ مگابایت.',
    );
  });

  it('tells nothing when every file is taken', async () => {
    const { accepted, refusal } = await screenPickedMedia([file('a.png', 'image/png', png)]);
    expect([accepted.length, refusal]).toEqual([1, undefined]);
  });
});
