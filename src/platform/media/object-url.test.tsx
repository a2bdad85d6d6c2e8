/*
 * Follows an object URL from creation to revocation, first through direct calls, then through a
 * mounted view. The URL functions are replaced by spies, so the tests compare plain strings and
 * see which address was revoked.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { objectUrlFor, revokeObjectUrl, useObjectUrl } from '@/platform/media/object-url';

/**
 * Counts on across tests, so a URL made anew never equals an earlier one.
 */
let made = 0;
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

function Preview({ file }: { file: File | undefined }) {
  const url = useObjectUrl(file);
  return url ? <img alt="" src={url} /> : null;
}

/**
 * Release revokes in a microtask, so the tests must await this before looking at the revoke spy.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

describe('object URLs', () => {
  it('makes one URL per file until it is revoked', () => {
    const file = new File(['x'], 'x.jpg');
    const first = objectUrlFor(file);
    expect(objectUrlFor(file)).toBe(first);
    revokeObjectUrl(file);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    expect(objectUrlFor(file)).not.toBe(first);
  });

  it('revokes when the shown file changes or the view unmounts, not on a StrictMode remount', async () => {
    const a = new File(['a'], 'a.jpg');
    const b = new File(['b'], 'b.jpg');
    const { container, rerender, unmount } = render(
      <StrictMode>
        <Preview file={a} />
      </StrictMode>,
    );
    // StrictMode's remount takes the users from 1 to 0 and back to 1 before the queued check runs,
    // which then keeps the URL.
    await flushMicrotasks();
    // Read before the rerender, which puts the second file's address in the image.
    const urlOfA = container.querySelector('img')!.getAttribute('src');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    rerender(
      <StrictMode>
        <Preview file={b} />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith(urlOfA);

    const urlOfB = container.querySelector('img')!.getAttribute('src');
    unmount();
    await flushMicrotasks();
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith(urlOfB);
  });
});
