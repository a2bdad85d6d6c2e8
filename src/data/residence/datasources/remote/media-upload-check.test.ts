/*
 * Runs mediaUploadProblem over a table of picked files, each built in memory from a file signature
 * padded with zeros, and checks whether it answers undefined, 'type' or 'size'. The rows pair a
 * name, a claimed type and a kind with content that may disagree, so they show the first bytes
 * deciding over the claims.
 */
import { describe, expect, it } from 'vitest';
import {
  maxImageBytes,
  mediaUploadProblem,
} from '@/data/residence/datasources/remote/media-upload-check';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * The four WebP zeros fill the RIFF size field, which puts WEBP at offset 8 where the check looks
 * for it; in the MP4 and MOV entries the box length comes first, so ftyp starts at offset 4.
 */
const head = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: ascii('GIF89a'),
  webp: [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')],
  webm: [0x1a, 0x45, 0xdf, 0xa3],
  mp4: [0, 0, 0, 0x18, ...ascii('ftypisom')],
  mov: [0, 0, 0, 0x14, ...ascii('ftypqt  ')],
  pdf: ascii('%PDF-1.7'),
};

/** A picked file whose content starts with these bytes and is `size` bytes long in all. */
function picked(name: string, type: string, start: number[], kind: FileType, size = 64) {
  const bytes = new Uint8Array(size);
  // The slice keeps set from throwing a RangeError when the signature is longer than size.
  bytes.set(start.slice(0, size));
  const file = new File([bytes], name, { type });
  return new FileModel({ path: name, type: kind, isLocal: true, name, file });
}

describe('mediaUploadProblem', () => {
  const { image, video } = FileType;
  // A photo of 10 MiB plus one byte gives 'size', while an MP4 of that same length passes, since
  // the cap follows the type found in the bytes.
  it.each([
    ['a JPEG', picked('a.jpg', 'image/jpeg', head.jpeg, image), undefined],
    ['a PNG', picked('a.png', 'image/png', head.png, image), undefined],
    ['a GIF', picked('a.gif', 'image/gif', head.gif, image), undefined],
    ['a WebP', picked('a.webp', 'image/webp', head.webp, image), undefined],
    ['a JPEG with no type, by its name', picked('a.jpg', '', head.jpeg, image), undefined],
    ['an MP4', picked('a.mp4', 'video/mp4', head.mp4, video), undefined],
    ['a WebM', picked('a.webm', 'video/webm', head.webm, video), undefined],
    ['a MOV', picked('a.mov', 'video/quicktime', head.mov, video), undefined],
    ['a PDF', picked('plan.pdf', 'application/pdf', head.pdf, image), 'type'],
    ['a PDF named as a photo', picked('plan.jpg', 'image/jpeg', head.pdf, image), 'type'],
    ['a video claimed as a photo', picked('a.jpg', 'image/jpeg', head.mp4, image), 'type'],
    ['a photo claimed as a video', picked('a.mp4', 'video/mp4', head.png, video), 'type'],
    ['a HEIC photo', picked('a.heic', 'image/heic', ascii('\0\0\0\x18ftypheic'), image), 'type'],
    ['an empty file', picked('a.jpg', 'image/jpeg', [], image, 0), 'type'],
    [
      'a photo at the cap',
      picked('a.jpg', 'image/jpeg', head.jpeg, image, maxImageBytes),
      undefined,
    ],
    [
      'a photo over the cap',
      picked('a.jpg', 'image/jpeg', head.jpeg, image, maxImageBytes + 1),
      'size',
    ],
    [
      'a video over a photo cap',
      picked('a.mp4', 'video/mp4', head.mp4, video, maxImageBytes + 1),
      undefined,
    ],
    ['server media', FileModel.remote('https://x/a.pdf', image), undefined],
  ])('%s', async (_name, media, problem) => {
    expect(await mediaUploadProblem(media)).toBe(problem);
  });
});
