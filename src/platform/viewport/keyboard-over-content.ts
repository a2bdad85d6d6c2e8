// The app resizes its pages to the space above the on-screen keyboard (the viewport tag's
// "interactive-widget=resizes-content"). A page that keeps its full height holds this for as long
// as it is mounted: the keyboard then covers the page's lower part. Chromium reads a changed
// viewport tag at run time; where the VirtualKeyboard interface exists it is told as well.
import { useLayoutEffect } from 'react';

const widget = /interactive-widget=[a-z-]+/;
const resizesPage = 'interactive-widget=resizes-content';
const coversPage = 'interactive-widget=resizes-visual';

interface VirtualKeyboard {
  overlaysContent: boolean;
}

let holders = 0;

function apply(): void {
  const covers = holders > 0;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta) {
    const wanted = covers ? coversPage : resizesPage;
    const content = meta.content;
    const next = widget.test(content) ? content.replace(widget, wanted) : `${content}, ${wanted}`;
    if (next !== content) meta.content = next;
  }
  const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
  if (keyboard) keyboard.overlaysContent = covers;
}

/** Lets the keyboard cover the page rather than shrink it, until the returned release is called. */
export function holdKeyboardOverContent(): () => void {
  holders += 1;
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    apply();
  };
}

/** The calling page keeps its full height under the keyboard while it is mounted. */
export function useKeyboardOverContent(): void {
  useLayoutEffect(() => holdKeyboardOverContent(), []);
}
