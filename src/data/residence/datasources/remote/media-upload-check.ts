// Whether the server will take a picked file as residence media. It trusts only the file's first
// bytes: the type they show must be one it takes, of the kind the part is declared as, within that
// type's size cap. Checked at pick time, so a file that would fail the upload is refused at once.
import type { FileModel } from '@/data/residence/models/file-model';
import {
  pickedPartType,
  resolveUploadFileName,
} from '@/data/residence/datasources/remote/residence-form-data';

const mebibyte = 1024 * 1024;
export const maxImageBytes = 10 * mebibyte;
export const maxVideoBytes = 200 * mebibyte;

const acceptedTypes: Readonly<Record<string, number>> = {
  'image/jpeg': maxImageBytes,
  'image/png': maxImageBytes,
  'image/webp': maxImageBytes,
  'image/gif': maxImageBytes,
  'video/mp4': maxVideoBytes,
  'video/webm': maxVideoBytes,
  'video/quicktime': maxVideoBytes,
};

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

/** The media type the first bytes show, among those the server takes; undefined otherwise. */
export function sniffMediaType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    return startsWith(bytes, ascii('qt  '), 8) ? 'video/quicktime' : 'video/mp4';
  }
  return undefined;
}

export type MediaUploadProblem = 'type' | 'size';

const family = (type: string) => type.split('/')[0];

/** Why the server would refuse this picked record, or undefined when it would take it. */
export async function mediaUploadProblem(
  media: FileModel,
): Promise<MediaUploadProblem | undefined> {
  const file = media.file;
  // Only files picked on this device are uploaded; nothing else is ours to judge.
  if (!media.isLocal || file === undefined) return undefined;
  const declared = pickedPartType(file, resolveUploadFileName(media.name ?? file.name, media.type));
  if (file.size === 0 || acceptedTypes[declared] === undefined) return 'type';
  const actual = sniffMediaType(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
  const cap = actual === undefined ? undefined : acceptedTypes[actual];
  if (actual === undefined || cap === undefined || family(actual) !== family(declared)) {
    return 'type';
  }
  return file.size > cap ? 'size' : undefined;
}
