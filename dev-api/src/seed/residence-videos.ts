// The walk-through video of a few seeded residences: a three-second test pattern (VP9 in MP4, which
// Chromium plays without licensed codecs), made once with ffmpeg's testsrc and kept beside the seed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedFile } from '../uploads.ts';

let cache: string | undefined;

/** Seeds the video once; the path is "/uploads/…" under the stand-in. */
export function residenceTourVideo(): string {
  cache ??= seedFile(
    'residence-tour.mp4',
    'video/mp4',
    // A path, not a URL: under the unit tests' DOM the global URL is not Node's.
    new Uint8Array(readFileSync(join(import.meta.dirname, 'media', 'sample-tour.mp4'))),
  );
  return cache;
}
