// Shares a text with the system share sheet. Trap: `navigator.share` needs the user's gesture, so
// call `shareText` straight from the tap handler, before any await; it calls the share synchronously.
import { copyText } from '@/platform/clipboard/clipboard';

/** 'copied': sharing is missing or refused and the text went to the clipboard (say so to the user). */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

export function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const nav = navigator as Partial<Navigator>;
  if (typeof nav.share !== 'function') return copyInstead(text);
  let sharing: Promise<void>;
  try {
    sharing = nav.share(title === undefined ? { text } : { title, text });
  } catch (error) {
    return isCancel(error) ? Promise.resolve('cancelled') : copyInstead(text);
  }
  return sharing.then(
    () => 'shared' as const,
    (error: unknown) => (isCancel(error) ? 'cancelled' : copyInstead(text)),
  );
}

function isCancel(error: unknown): boolean {
  // DOMException is not an Error subclass everywhere.
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

async function copyInstead(text: string): Promise<ShareOutcome> {
  return (await copyText(text)) ? 'copied' : 'unavailable';
}
