import type { SaveOptions } from '@/core/network/idempotency-headers';

/** Bytes of a request body sent so far; `total` is absent when the browser cannot tell. */
export interface UploadProgress {
  readonly sent: number;
  readonly total: number | undefined;
}

export interface UploadOptions extends SaveOptions {
  /** Called as the body goes out. */
  readonly onSendProgress?: (progress: UploadProgress) => void;
}
