/*
 * Renders a real Navigator through NavigatorView and checks what the user sees. Pages come from
 * `resolve`, and small probe components turn hidden facts into text: a click count shows whether a
 * page stayed mounted, a button pops with its value, a list records cover events. Pushes and pops
 * that a test body makes directly go inside act, so that the view has rendered before the
 * assertions. Navigators are disposed and the recorded events cleared after each test, since the
 * observer is shared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  type RouteDefinition,
  type RouteSettings,
} from '@/platform/navigation/navigator';
import {
  NavigatorView,
  useIsCurrentRoute,
  useNavigator,
  usePopGuard,
  useRoute,
} from '@/platform/navigation/navigator-view';
import { RouteObserver, useRouteAware } from '@/platform/navigation/route-observer';

function CounterPage({ label }: { label: string }) {
  // Local state is the probe for remounting: a page built again would read 0, so '/home 1' after a
  // cover proves that the same instance lived on.
  const [count, setCount] = useState(0);
  const { settings } = useRoute();
  const current = useIsCurrentRoute();
  return (
    <div>
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        {`${label} ${count}`}
      </button>
      <p>{`${settings.name} ${String(settings.arguments)} ${current ? 'current' : 'covered'}`}</p>
    </div>
  );
}

function Choice({ value }: { value: unknown }) {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        navigator.pop(value);
      }}
    >
      {String(value)}
    </button>
  );
}

function WizardPage() {
  const navigator = useNavigator();
  usePopGuard(async () => {
    // The guard stays pending until a button pops the dialog with its value; a dialog closed
    // without a choice gives undefined, which the comparison below turns into a refusal.
    const leave = await navigator.showDialog<boolean>(() => (
      <>
        <Choice value={false} />
        <Choice value={true} />
      </>
    ));
    return leave === true;
  });
  return <p>wizard</p>;
}

const observer = new RouteObserver();
const seen: string[] = [];

function WatchedPage() {
  useRouteAware(observer, {
    didPushNext: () => seen.push('covered'),
    didPopNext: () => seen.push('uncovered'),
  });
  return <p>watched</p>;
}

const resolve = ({ name }: RouteSettings): RouteDefinition => {
  if (name === '/wizard') return { build: () => <WizardPage /> };
  if (name === '/watched') return { build: () => <WatchedPage /> };
  return { build: () => <CounterPage label={name} /> };
};

const created: Navigator[] = [];
afterEach(() => {
  for (const nav of created.splice(0)) nav.dispose();
  seen.length = 0;
});

function mount(history: 'browser' | 'memory', initial = '/home') {
  const nav = new Navigator({
    resolve,
    initialRoute: { name: initial },
    history,
    observers: [observer],
  });
  created.push(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

async function browserBack(): Promise<void> {
  const popped = new Promise((done) => {
    // Listens before going back, because the traversal ends in a later task. The navigator's own
    // popstate listener was added earlier and runs first, so it has been told when this one
    // resolves.
    window.addEventListener('popstate', done, { once: true });
  });
  window.history.back();
  await act(() => popped);
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted and hidden, each reading its own route', () => {
    const nav = mount('memory');
    fireEvent.click(screen.getByText('/home 0'));
    act(() => {
      void nav.pushNamed('/detail', 'x');
    });

    expect(screen.getByText('/home 1')).not.toBeVisible();
    expect(screen.getByText('/home undefined covered')).toBeInTheDocument();
    expect(screen.getByText('/detail x current')).toBeVisible();

    act(() => {
      nav.pop();
    });
    expect(screen.getByText('/home 1')).toBeVisible();
    expect(screen.getByText('/home undefined current')).toBeInTheDocument();
    expect(screen.queryByText('/detail 0')).not.toBeInTheDocument();
  });

  it('shows sheets and dialogs over a visible page and resolves them with the choice', async () => {
    const nav = mount('memory');
    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = nav.showBottomSheet<string>(() => <Choice value="villa" />);
    });
    expect(screen.getByText('/home 0')).toBeInTheDocument();
    // Only a page hides the page below: the sheet at index 1 is now the top, so /home is no longer
    // current, yet it is still the topmost page and stays visible.
    expect(screen.getByText('/home undefined covered')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'villa' }));
    await expect(sheet).resolves.toBe('villa');
    // The route leaves the stack at once, but the view keeps the sheet mounted until its closing
    // animation ends.
    await waitFor(() => {
      expect(screen.queryByText('villa')).not.toBeInTheDocument();
    });

    act(() => {
      sheet = nav.showBottomSheet<string>(() => <Choice value="flat" />);
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(sheet).resolves.toBeUndefined();

    let dialog!: Promise<string | undefined>;
    act(() => {
      dialog = nav.showDialog<string>(() => <Choice value="ok" />, { dismissible: false });
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The two routes are /home and the dialog: with dismissible false, a dismiss request from the
    // frame does nothing.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await expect(dialog).resolves.toBe('ok');
  });

  it('closes the sheet, dialog or page on top with the browser back', async () => {
    const nav = mount('browser');
    let page!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      // Three routes opened in one task still get an entry each, so three backs are needed; the
      // sheet and dialog have no name and keep the /detail address.
      page = nav.pushNamed('/detail');
      sheet = nav.showBottomSheet(() => <Choice value="sheet" />);
      dialog = nav.showDialog(() => <Choice value="dialog" />);
    });

    await browserBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(await screen.findByRole('button', { name: 'sheet' })).toBeVisible();
    await browserBack();
    await expect(sheet).resolves.toBeUndefined();
    await browserBack();
    await expect(page).resolves.toBeUndefined();
    expect(screen.getByText('/home 0')).toBeVisible();
    expect(window.location.pathname).toBe('/home');
  });

  it('lets a guarded page ask before the back gesture leaves it', async () => {
    const nav = mount('browser');
    act(() => {
      void nav.pushNamed('/wizard');
    });

    await browserBack();
    fireEvent.click(await screen.findByRole('button', { name: 'false' }));
    // The browser had already left the entry when the guard was asked, so a refusal has to bring
    // the address back as well as keep the page.
    await waitFor(() => {
      expect(window.location.pathname).toBe('/wizard');
    });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('wizard')).toBeVisible();

    await browserBack();
    fireEvent.click(await screen.findByRole('button', { name: 'true' }));
    await waitFor(() => {
      expect(nav.routes).toHaveLength(1);
    });
    await waitFor(() => {
      expect(window.location.pathname).toBe('/home');
    });
  });

  it('tells a watching page when pages, not sheets, cover and uncover it', () => {
    const nav = mount('memory', '/watched');
    act(() => {
      void nav.showBottomSheet(() => <Choice value="x" />);
    });
    act(() => {
      nav.pop();
      void nav.pushNamed('/detail');
    });
    act(() => {
      nav.pop();
    });
    // The sheet leaves no trace here: 'covered' comes from pushing /detail and 'uncovered' from
    // popping it.
    expect(seen).toEqual(['covered', 'uncovered']);
  });

  it('runs the post-frame callback once, after the first frame', async () => {
    // Built by hand instead of through mount, because the callback has to be registered before the
    // first render.
    const nav = new Navigator({ resolve, initialRoute: { name: '/home' }, history: 'memory' });
    created.push(nav);
    const callback = vi.fn(() => {
      void nav.pushReplacementNamed('/linked');
    });
    nav.addPostFrameCallback(callback);
    const { rerender } = render(<NavigatorView navigator={nav} />);
    // render has run the effects, but the callback still waits for the animation frame they
    // requested.
    expect(callback).not.toHaveBeenCalled();

    expect(await screen.findByText('/linked 0')).toBeVisible();
    // The effect that reports the frame depends on the navigator alone, so rendering the same one
    // again requests no second frame.
    rerender(<NavigatorView navigator={nav} />);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
