// Opens the system file picker. Trap: call `pickFiles` straight from the tap handler, before any
// await; without the user's gesture the browser silently refuses to open the picker.

export interface PickFilesOptions {
  /** The input's accept list, such as "image/*" or "image/*,video/*". */
  accept: string;
  multiple?: boolean;
  /** Open the camera directly: "user" front, "environment" rear. */
  capture?: 'user' | 'environment';
}

// Where the input has no cancel event, the page regaining focus with nothing chosen means cancel;
// the wait lets a late change event (a large video being copied) win.
const focusReturnWaitMs = 3000;

/** The chosen files, or [] when the user closes the picker without choosing. */
export function pickFiles(options: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.style.display = 'none';

    let settled = false;
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const chosen = (): File[] => Array.from(input.files ?? []);
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('focus', onReturn);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(files);
    };
    const onLeave = (): void => {
      left = true;
    };
    const onReturn = (): void => {
      if (!left) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(chosen());
      }, focusReturnWaitMs);
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') onLeave();
      else onReturn();
    };

    input.addEventListener('change', () => {
      finish(chosen());
    });
    input.addEventListener('cancel', () => {
      finish([]);
    });
    window.addEventListener('blur', onLeave);
    window.addEventListener('focus', onReturn);
    document.addEventListener('visibilitychange', onVisibility);

    // Some browsers open the picker only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
