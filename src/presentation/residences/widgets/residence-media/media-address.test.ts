/*
 * Runs mediaAddress over a table of remote and picked files and compares each result with the
 * expected address. Network addresses, a bundled asset and a blob address come back drawable,
 * while other schemes, a device path, a climbing asset path and empty text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { mediaAddress } from '@/presentation/residences/widgets/residence-media/media-address';

const remote = (path: string, type: FileType = FileType.image) => FileModel.remote(path, type);
/**
 * With isLocal set, only a "blob:" address can be drawn, so the https text that passes through
 * remote() gives undefined here.
 */
const picked = (path: string) => new FileModel({ path, type: FileType.image, isLocal: true });

describe('mediaAddress', () => {
  // The second row also pins the trimming: the outer spaces go, but the upper-case "HTTP" stays.
  it.each([
    ['a web picture', remote('https://cdn.example/a.jpg'), 'https://cdn.example/a.jpg'],
    [
      'a web video, unchanged',
      remote(' HTTP://cdn.example/t.mp4 ', FileType.video),
      'HTTP://cdn.example/t.mp4',
    ],
    [
      'a bundled sample asset',
      remote('assets/videos/sample-tour.mp4', FileType.video),
      '/assets/videos/sample-tour.mp4',
    ],
    ['a picked file by its object URL', picked('blob:http://app/1'), 'blob:http://app/1'],
    ['a picked file that looks like a web address', picked('https://cdn.example/a.jpg'), undefined],
    ['a device path', remote('/storage/emulated/0/DCIM/a.jpg'), undefined],
    ['a script address', remote('javascript:alert(1)'), undefined],
    ['a file address', remote('file:///etc/passwd'), undefined],
    ['an asset path that climbs out', remote('assets/../secret.mp4'), undefined],
    ['nothing', remote(''), undefined],
  ])('draws %s from %s', (_, file, address) => {
    expect(mediaAddress(file)).toBe(address);
  });
});
