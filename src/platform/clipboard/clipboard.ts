// Copies text. Trap: browsers want the user's gesture, so call `copyText` in the tap handler itself;
// its first step runs before any await.

/** Whether the text reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = (navigator as Partial<Navigator>).clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, not focused): the older way may still work.
    }
  }
  return copyWithSelection(text);
}

// Deprecated, but the only copy that works where the asynchronous clipboard is missing or refused.
/* eslint-disable @typescript-eslint/no-deprecated */
function copyWithSelection(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const previousFocus = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.insetInlineStart = '-9999px';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (previousFocus instanceof HTMLElement) previousFocus.focus();
  }
}
/* eslint-enable @typescript-eslint/no-deprecated */
