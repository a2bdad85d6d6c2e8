/*
 * Checks both ways `copyText` can copy, and its result when neither exists. Browser functions are
 * stubbed as own properties and deleted after each test, so a test has only those it sets up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '@/platform/clipboard/clipboard';

function stub(target: object, key: string, value: unknown): void {
  // Must be configurable, or the cleanup could not delete it.
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyText', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stub(navigator, 'clipboard', { writeText });
    await expect(copyText('سلام')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('سلام');
  });

  it.each([
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
    ['missing', undefined],
  ])('falls back to a selected hidden text area when the clipboard is %s', async (_, write) => {
    if (write) stub(navigator, 'clipboard', { writeText: write });
    let copied: string | undefined;
    stub(
      document,
      'execCommand',
      vi.fn(() => {
        // Read during the copy command, because the text area is removed before `copyText`
        // resolves.
        copied = document.querySelector('textarea')?.value;
        return true;
      }),
    );

    await expect(copyText('https://example.test/residences/7')).resolves.toBe(true);
    expect(copied).toBe('https://example.test/residences/7');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure when no way of copying exists', async () => {
    // Nothing is stubbed here, so this relies on a test environment without either function.
    await expect(copyText('x')).resolves.toBe(false);
  });
});
