// "YekanBakh" is the brand face; its files here are Vazirmatn's, registered under that name.
import '@/ui-kit/theme/app-font.css';

export const appFontFamily = '"YekanBakh", sans-serif';

/** A character of each subset's file (the family's faces are cut into subsets, app-font.css). */
const subsetCharacter = { arabic: 'ا', latin: '0' } as const;

/**
 * Fetches and readies the family's faces of `weights` in one subset, for a first screen that is
 * about to draw with them. Its first layout then finds them ready: text in a face still loading
 * is set in a system fallback, found character by character, and laid out again once it comes.
 */
export function warmFontFaces(
  weights: readonly number[],
  subset: keyof typeof subsetCharacter,
): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) {
    // A face that fails is drawn in the fallback, as it would be had the page asked for it.
    document.fonts
      .load(`${String(weight)} 16px YekanBakh`, subsetCharacter[subset])
      .catch(() => undefined);
  }
}
