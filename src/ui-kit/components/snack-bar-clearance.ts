// What the app-wide message bar must not lie over: the tab bar and the main buttons at the foot of
// a page. They carry the attribute below; the bar stands above the highest of those in view.

/** Spread on an element the bar keeps clear of. */
export const keepsClearOfSnackBar = Object.freeze({ 'data-snack-bar-clear': '' });

/** Only the foot of the screen counts: a button higher up is not under the bar. */
const footShare = 0.4;

/** The height from the screen's bottom edge that the bar must stay above, 0 when nothing is in the way. */
export function snackBarClearance(): number {
  const height = window.innerHeight;
  let top = height;
  for (const element of document.querySelectorAll('[data-snack-bar-clear]')) {
    // Covered pages are hidden (not displayed, or their content skipped).
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top >= height || box.top < height * (1 - footShare)) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, height - top);
}
