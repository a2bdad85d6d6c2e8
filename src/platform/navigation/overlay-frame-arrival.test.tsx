import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator as NavigatorClass } from '@/platform/navigation/navigator';

// Each case gets fresh modules, so the overlay frame has not arrived yet; its chunk waits for the
// case to let it through (or fail).
interface Gate {
  opened: Promise<void>;
  arrive: () => void;
  fail: () => void;
}
let release!: Gate;
const frameRequests = vi.fn();

function closeGate(): void {
  const gate: Partial<Gate> = {};
  gate.opened = new Promise<void>((arrive, reject) => {
    gate.arrive = arrive;
    gate.fail = () => {
      reject(new Error('offline'));
    };
  });
  release = gate as Gate;
}

async function mount(onOverlayLoadError?: () => void) {
  vi.resetModules();
  closeGate();
  vi.doMock('@/platform/navigation/overlay-frame', async (importOriginal) => {
    frameRequests();
    await release.opened;
    return importOriginal();
  });
  const { Navigator } = await import('@/platform/navigation/navigator');
  const { NavigatorView, useNavigator } = await import('@/platform/navigation/navigator-view');
  function Choice({ value }: { value: string }) {
    const navigator = useNavigator();
    return (
      <button
        onClick={() => {
          navigator.pop(value);
        }}
      >
        {value}
      </button>
    );
  }
  const nav = new Navigator({
    resolve: () => ({ build: () => <input aria-label="page field" /> }),
    initialRoute: { name: '/home' },
    history: 'memory',
  });
  created.push(nav);
  render(<NavigatorView navigator={nav} onOverlayLoadError={onOverlayLoadError} />);
  const sheet = (value: string) => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.showBottomSheet<string>(() => <Choice value={value} />);
    });
    return result;
  };
  return { nav, sheet };
}

const created: NavigatorClass[] = [];
afterEach(() => {
  for (const nav of created.splice(0)) nav.dispose();
  frameRequests.mockClear();
  vi.doUnmock('@/platform/navigation/overlay-frame');
});

describe('an overlay whose frame has not arrived', () => {
  it('is fetched by the first touch and opens over the unchanged page once it arrives', async () => {
    const { sheet } = await mount();
    fireEvent.change(screen.getByLabelText('page field'), { target: { value: 'ونک' } });
    fireEvent.pointerDown(document.body);
    await waitFor(() => {
      expect(frameRequests).toHaveBeenCalledTimes(1);
    });

    const result = sheet('villa');
    expect(screen.queryByRole('button', { name: 'villa' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('page field')).toHaveValue('ونک');

    act(() => {
      release.arrive();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'villa' }));
    await expect(result).resolves.toBe('villa');
    expect(screen.getByLabelText('page field')).toHaveValue('ونک');
    expect(frameRequests).toHaveBeenCalledTimes(1);
  });

  it('closed before it arrived resolves with no result and never shows', async () => {
    const { nav, sheet } = await mount();
    const result = sheet('villa');
    act(() => {
      nav.pop();
    });
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      release.arrive();
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: 'villa' })).not.toBeInTheDocument();
    const next = sheet('flat');
    fireEvent.click(await screen.findByRole('button', { name: 'flat' }));
    await expect(next).resolves.toBe('flat');
  });

  it('that fails to arrive closes with no result, is reported, and the next one tries again', async () => {
    const reported = vi.fn();
    const { nav, sheet } = await mount(reported);
    const result = sheet('villa');
    act(() => {
      release.fail();
    });
    await expect(result).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);

    closeGate();
    const next = sheet('flat');
    await waitFor(() => {
      expect(frameRequests).toHaveBeenCalledTimes(2);
    });
    act(() => {
      release.arrive();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'flat' }));
    await expect(next).resolves.toBe('flat');
  });
});
