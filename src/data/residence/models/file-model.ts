import { FileType } from '@/data/residence/models/file-type';

export interface FileFields {
  /** Address of server media, or the object URL of a picked file (for showing it only). */
  readonly path: string;
  readonly type: FileType;
  /** Picked on the device and not yet uploaded. */
  readonly isLocal: boolean;
  /** Content already read into memory, where it was. */
  readonly bytes?: Uint8Array;
  /** The picked file's name, used as the upload file name. */
  readonly name?: string;
  /** The picked file itself. */
  readonly file?: File;
}

/** One photo or video: server media, or a file picked on the device. */
export class FileModel implements FileFields {
  readonly path: string;
  readonly type: FileType;
  readonly isLocal: boolean;
  readonly bytes: Uint8Array | undefined;
  readonly name: string | undefined;
  readonly file: File | undefined;

  constructor(fields: FileFields) {
    this.path = fields.path;
    this.type = fields.type;
    this.isLocal = fields.isLocal;
    this.bytes = fields.bytes;
    this.name = fields.name;
    this.file = fields.file;
  }

  /** Media already on the server. */
  static remote(path: string, type: FileType): FileModel {
    return new FileModel({ path, type, isLocal: false });
  }

  /**
   * A file picked on the device, shown through `objectUrl`; whoever created the URL revokes it.
   * Its kind comes from the media type, so a picked video is never uploaded as an image.
   */
  static picked(file: File, objectUrl: string): FileModel {
    return new FileModel({
      path: objectUrl,
      type: file.type.startsWith('video/') ? FileType.video : FileType.image,
      isLocal: true,
      name: file.name,
      file,
    });
  }

  /** The media type to upload with: the picked file's own, else none. */
  get mediaType(): string | undefined {
    return this.file?.type || undefined;
  }
}
