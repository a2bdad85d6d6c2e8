// One object URL per picked file. Trap: StrictMode unmounts and remounts at once, so a URL no view
// shows any more is revoked one microtask later, and only if no view took it back.
import { useEffect } from 'react';

interface Entry {
  readonly url: string;
  users: number;
}

const entries = new WeakMap<Blob, Entry>();

/** The file's object URL, created on first use and kept until revoked. */
export function objectUrlFor(file: Blob): string {
  let entry = entries.get(file);
  if (!entry) {
    entry = { url: URL.createObjectURL(file), users: 0 };
    entries.set(file, entry);
  }
  return entry.url;
}

/** Frees the file's object URL; a later `objectUrlFor` makes a new one. */
export function revokeObjectUrl(file: Blob): void {
  const entry = entries.get(file);
  if (!entry) return;
  entries.delete(file);
  URL.revokeObjectURL(entry.url);
}

function retain(file: Blob): void {
  objectUrlFor(file);
  const entry = entries.get(file);
  if (entry) entry.users += 1;
}

function release(file: Blob): void {
  const entry = entries.get(file);
  if (!entry) return;
  entry.users -= 1;
  queueMicrotask(() => {
    if (entries.get(file) === entry && entry.users <= 0) revokeObjectUrl(file);
  });
}

/** An object URL for the shown file; revoked when no mounted view shows that file any more. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  useEffect(() => {
    if (!file) return;
    retain(file);
    return () => {
      release(file);
    };
  }, [file]);
  return file ? objectUrlFor(file) : undefined;
}
