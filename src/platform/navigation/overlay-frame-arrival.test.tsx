/*
 * Pushes sheets on a navigator while the overlay frame's chunk is held back, and checks what is
 * drawn and how the sheet's promise settles when that chunk arrives late or fails. `mount` closes
 * the gate, loads fresh navigator modules against a mocked frame module and returns the navigator
 * with a `sheet` helper; a case then opens or fails the gate through the shared `release`. The
 * second group adds a scope with its own gate, so that two loads have to finish. The navigator
 * imports here are types only, because a real import would bind to modules loaded before the
 * reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator as NavigatorClass } from '@/platform/navigation/navigator';
import type { OverlayScope, OverlayScopeView } from '@/platform/navigation/navigator-view';

// Each case gets fresh modules, so the overlay frame has not arrived yet; its chunk waits for the
// case to let it through (or fail).
interface Gate {
  opened: Promise<void>;
  arrive: () => void;
  fail: () => void;
}
let release!: Gate;
// What the choices are drawn inside of.
const ScopeMark = createContext('none');
const frameRequests = vi.fn();

/**
 * The promise executor runs at once, so all three members are set before the cast. A settled
 * promise cannot be closed again, so a retry needs a new gate.
 */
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

/**
 * The reset and the mock must come before the two dynamic imports: `doMock` is not hoisted and
 * affects only later imports.
 */
async function mount(onOverlayLoadError?: () => void, overlayScope?: OverlayScope) {
  vi.resetModules();
  closeGate();
  vi.doMock('@/platform/navigation/overlay-frame', async (importOriginal) => {
    frameRequests();
    // Reads `release` when the module is requested, not when the mock is registered, so a second
    // request waits for the newest gate.
    await release.opened;
    return importOriginal();
  });
  const { Navigator } = await import('@/platform/navigation/navigator');
  const { NavigatorView, useNavigator } = await import('@/platform/navigation/navigator-view');
  function Choice({ value }: { value: string }) {
    const navigator = useNavigator();
    return (
      <button
        data-scope={useContext(ScopeMark)}
        onClick={() => {
          navigator.pop(value);
        }}
      >
        {value}
      </button>
    );
  }
  const nav = new Navigator({
    // The input is uncontrolled: typed text lives only in the DOM element and would be lost if the
    // page were remounted.
    resolve: () => ({ build: () => <input aria-label="page field" /> }),
    initialRoute: { name: '/home' },
    history: 'memory',
  });
  created.push(nav);
  render(
    <NavigatorView
      navigator={nav}
      onOverlayLoadError={onOverlayLoadError}
      overlayScope={overlayScope}
    />,
  );
  const sheet = (value: string) => {
    let result!: Promise<string | undefined>;
    // The braces keep the sheet's promise from being returned to `act`, which would otherwise turn
    // asynchronous and leave `result` unset at the return.
    act(() => {
      result = nav.showBottomSheet<string>(() => <Choice value={value} />);
    });
    return result;
  };
  return { nav, sheet };
}

const created: NavigatorClass[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no navigator is carried into the next
  // case.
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
    // Still one request: the touch started it and the push used the same one.
    expect(frameRequests).toHaveBeenCalledTimes(1);
  });

  it('closed before it arrived resolves with no result and never shows', async () => {
    const { nav, sheet } = await mount();
    const result = sheet('villa');
    act(() => {
      // Popping takes the route off the stack and resolves its promise with undefined while the
      // gate is still closed.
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
    // The push made two routes; closing the failed sheet leaves the initial page.
    expect(nav.routes).toHaveLength(1);

    // Must precede the push, or the new request could wait on the gate that already failed.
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

describe('an overlay drawn inside a scope whose code comes on demand', () => {
  function Scope({ children }: { children?: ReactNode }) {
    return <ScopeMark value="theme">{children}</ScopeMark>;
  }

  // `arrive` and `fail` get their values only when `load` runs, so a case waits for that call
  // first. The returned wrappers read them late; handing out the variables directly would copy
  // undefined.
  function gatedScope() {
    let arrive!: () => void;
    let fail!: () => void;
    let arrived = false;
    const scope: OverlayScope = {
      load: vi.fn(
        () =>
          new Promise<OverlayScopeView>((resolve, reject) => {
            arrive = () => {
              // Set before resolving, so `current()` already gives the scope to whatever continues
              // after `load`.
              arrived = true;
              resolve(Scope);
            };
            fail = () => {
              reject(new Error('offline'));
            };
          }),
      ),
      current: () => (arrived ? Scope : undefined),
    };
    return {
      scope,
      arrive: () => {
        arrive();
      },
      fail: () => {
        fail();
      },
    };
  }

  it('shows once both its frame and the scope are here, inside the scope', async () => {
    const gated = gatedScope();
    const { sheet } = await mount(undefined, gated.scope);
    const result = sheet('villa');
    act(() => {
      release.arrive();
    });
    await waitFor(() => {
      expect(gated.scope.load).toHaveBeenCalled();
    });
    expect(screen.queryByRole('button', { name: 'villa' })).not.toBeInTheDocument();

    act(() => {
      gated.arrive();
    });
    const choice = await screen.findByRole('button', { name: 'villa' });
    expect(choice).toHaveAttribute('data-scope', 'theme');
    fireEvent.click(choice);
    await expect(result).resolves.toBe('villa');

    // Both are here now: the next one opens in the same frame it is pushed in.
    void sheet('flat');
    // `getByRole` does not wait, so this fails if the second sheet needs another asynchronous
    // load.
    expect(screen.getByRole('button', { name: 'flat' })).toBeInTheDocument();
  });

  it('whose scope fails to arrive closes with no result and is reported', async () => {
    const reported = vi.fn();
    const gated = gatedScope();
    const { nav, sheet } = await mount(reported, gated.scope);
    const result = sheet('villa');
    act(() => {
      release.arrive();
    });
    await waitFor(() => {
      expect(gated.scope.load).toHaveBeenCalled();
    });
    act(() => {
      gated.fail();
    });
    await expect(result).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});
