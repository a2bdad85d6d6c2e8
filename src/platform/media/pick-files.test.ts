/*
 * Drives the pick without a real file dialog: the click is stubbed, and each test plays the
 * browser by firing change, cancel or blur and focus, then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFiles } from '@/platform/media/pick-files';

function openPicker(options: Parameters<typeof pickFiles>[0]) {
  // The Promise executor runs at once, so the click has happened before contexts is read; its
  // `this` is the handle on an input that pickFiles does not return.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picked = pickFiles(options);
  return { picked, input: click.mock.contexts[0] as HTMLInputElement };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('pickFiles', () => {
  it('opens a configured file input from the call and resolves with the chosen files', async () => {
    const photos = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.png')];
    const { picked, input } = openPicker({
      accept: 'image/*',
      multiple: true,
      capture: 'environment',
    });
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    expect(input.getAttribute('capture')).toBe('environment');

    // The files setter takes no plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: photos });
    input.dispatchEvent(new Event('change'));

    await expect(picked).resolves.toEqual(photos);
    expect(input.isConnected).toBe(false);
  });

  it('resolves [] when the picker is cancelled', async () => {
    const { picked, input } = openPicker({ accept: 'video/*' });
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
  });

  it('takes the page regaining focus with nothing chosen as a cancel', async () => {
    vi.useFakeTimers();
    const { picked } = openPicker({ accept: 'image/*' });
    // Focus without an earlier blur is ignored; after both, the 3000 ms wait starts and fake time
    // runs it out.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.runAllTimersAsync();
    await expect(picked).resolves.toEqual([]);
  });
});
