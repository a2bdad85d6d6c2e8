/*
 * Checks that a picked file is marked local and gets its kind from its media type, not its name.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from '@/data/residence/models/file-model';

describe('FileModel.picked', () => {
  it.each([
    ['tour.mp4', 'video/mp4', 'video'],
    ['front.jpg', 'image/jpeg', 'image'],
    ['scan.heic', '', 'image'],
  ])('%s (%s) is a local %s', (name, type, kind) => {
    const file = new File(['x'], name, { type });
    const picked = FileModel.picked(file, 'blob:local/1');
    expect(picked).toMatchObject({ path: 'blob:local/1', type: kind, isLocal: true, name, file });
    // A `File` without a type reports an empty string, which must become undefined.
    expect(picked.mediaType).toBe(type || undefined);
  });
});
