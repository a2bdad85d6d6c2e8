// The multipart body of a new residence. Trap: the server reads the parts in this order (texts,
// then filters, then files) and a list filter repeats its key once per chosen id.
import { now } from '@/core/utils/clock';
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import type { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';
import type { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';

/** A double as the shortest text that reads back the same, a whole number keeping ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  // 35 becomes "35.0" and 35.7 stays "35.7"; 1e21 already prints with an exponent, where an added
  // ".0" would break the number.
  return Number.isFinite(value) && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "deposit_price" -> "depositPrice"; a name without "_" is left as it is. */
export function toApiFieldKey(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '' || !trimmed.includes('_')) return trimmed;
  const parts = trimmed
    .split('_')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // Empty pieces are gone by now, so "_deposit__price" still gives "depositPrice", and a name made
  // only of underscores has no first piece and gives "".
  const [first, ...rest] = parts;
  if (first === undefined) return '';
  return (
    first.toLowerCase() +
    rest
      .map((part) => {
        const lower = part.toLowerCase();
        return lower.charAt(0).toUpperCase() + lower.slice(1);
      })
      .join('')
  );
}

/** The file name of an upload part; never a path, and always with an extension. */
export function resolveUploadFileName(source: string, type: FileType): string {
  const ext = type === FileType.video ? 'mp4' : 'jpg';
  // Backslashes are turned first so that a Windows path such as C:\pics\a.png is cut to a.png;
  // anything from a "?" on is cut off as well.
  const slashed = source.trim().replaceAll('\\', '/');
  const candidate = (
    slashed
      .slice(slashed.lastIndexOf('/') + 1)
      .trim()
      .split('?')[0] ?? ''
  ).trim();
  if (candidate !== '' && candidate.includes('.')) return candidate;
  // A last piece with a colon and no dot, such as blob:1234, falls through to the time-based name,
  // while a plain photo becomes photo.jpg or photo.mp4 by kind.
  if (candidate !== '' && !candidate.includes(':')) return `${candidate}.${ext}`;
  return `media_${String(now())}.${ext}`;
}

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

function mimeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  // hasOwn keeps an extension such as "constructor" from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(mimeByExtension, ext)
    ? (mimeByExtension[ext] ?? 'application/octet-stream')
    : 'application/octet-stream';
}

/** The media type a picked file's upload part is declared with: its own, else its name's. */
export function pickedPartType(picked: File, name: string): string {
  // File.type is "" when the browser knows no type, so it takes || rather than ?? to let the name
  // decide.
  return picked.type || mimeOfName(name);
}

function appendFilterFields(form: FormData, filters: readonly FilterDefinition[]): void {
  for (const definition of filters) {
    if (!definition.hasValue) continue;
    const key = toApiFieldKey(definition.name);
    if (key === '') continue;
    if (definition instanceof NumberFilterDefinition) {
      // One bound goes out per number filter: { min: 50, max: 80 } sends "50", and the maximum is
      // sent only when there is no minimum.
      const bound = definition.value?.min ?? definition.value?.max;
      if (bound !== undefined) form.append(key, String(bound));
    } else if (definition instanceof BoolFilterDefinition) {
      if (definition.value !== undefined)
        form.append(key, definition.value.value ? 'true' : 'false');
    } else if (definition instanceof TextFilterDefinition) {
      const text = convertPersianDigitsToEnglish(definition.value?.text ?? '').trim();
      if (text !== '') form.append(key, text);
    } else if (definition instanceof ListFilterDefinition) {
      const ids = [...(definition.value?.selectedIds ?? [])];
      // Without multiSelect only the first chosen id goes out, even when the selection holds more;
      // an empty selection adds no part.
      for (const id of definition.multiSelect ? ids : ids.slice(0, 1)) form.append(key, String(id));
    }
  }
}

function appendMediaFiles(form: FormData, fieldName: string, files: readonly FileModel[]): void {
  for (const media of files) {
    // Media that came from the server are never uploaded again.
    if (!media.isLocal) continue;
    // Bytes in memory win over a picked file; an empty array falls through to media.file.
    if (media.bytes !== undefined && media.bytes.length > 0) {
      const name = resolveUploadFileName(media.name ?? media.path, media.type);
      const type = media.type === FileType.video ? 'video/mp4' : 'image/jpeg';
      form.append(fieldName, new File([media.bytes.slice()], name, { type }), name);
      continue;
    }
    const picked = media.file;
    // A file that is no longer at hand is left out silently.
    if (picked === undefined) continue;
    // mediaUploadProblem derives the name and type by these same two calls, so the check at pick
    // time judges the type this part will declare. Change both places together.
    const name = resolveUploadFileName(media.name ?? picked.name, media.type);
    const type = pickedPartType(picked, name);
    // Wrapped again so the part carries the cleaned name, and a type taken from the extension when
    // the browser gave none.
    form.append(fieldName, new File([picked], name, { type }), name);
  }
}

export function buildAddResidenceFormData(request: ResidenceAddRequest): FormData {
  const form = new FormData();
  // A field that is blank after trimming is left out rather than sent empty, and Persian digits go
  // out as English ones.
  const addField = (name: string, value: string | undefined) => {
    const key = name.trim();
    const text = convertPersianDigitsToEnglish(value ?? '').trim();
    if (key !== '' && text !== '') form.append(key, text);
  };
  addField('title', request.title);
  addField('description', request.description);
  addField('categoryId', String(request.selectedCategory.id));
  addField('lat', doubleText(request.latitude));
  addField('lan', doubleText(request.longitude));
  addField('status', 'active');
  addField('percentage', String(request.contractPercent));
  addField('contractDescription', request.contractDescription);
  const owner = request.owner;
  // An owner whose id is 0 or less counts as no owner, so no ownerId part is added.
  if (owner !== undefined && owner.id > 0) addField('ownerId', String(owner.id));
  appendFilterFields(form, request.requiredFilters);
  appendFilterFields(form, request.optionalFilters);
  appendMediaFiles(form, 'publicMediaFiles', request.publicMedia);
  appendMediaFiles(form, 'privateMediaFiles', request.privateMedia);
  return form;
}
