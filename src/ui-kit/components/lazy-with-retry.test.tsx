/*
 * Exercises lazily loaded views through the DOM they render: loader, loaded page, failure alert
 * and retry. The first suite drives the view wrapper alone, with load functions that resolve or
 * reject on demand. The second puts providers with a load function of their own above the view, so
 * that page code and container code must both arrive before any text appears. Queries that wait
 * (findBy) cover states reached after a promise settles, while the ones that don't wait (getBy)
 * pin what the first render shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/platform/bloc/bloc';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  type BlocFactory,
} from '@/platform/bloc/bloc-react';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';

function Greeting({ name }: { name: string }) {
  return <p>{`سلام ${name}`}</p>;
}

/**
 * Stands in for an app-level boundary above the view. It prints the name of the error it catches,
 * so a test can tell which error came through.
 */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.name}</p> : this.props.children;
  }
}

describe('lazyWithRetry', () => {
  it('shows the loader, then the loaded component with its props', async () => {
    const View = lazyWithRetry(() => Promise.resolve(Greeting));
    render(<View name="مریم" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('سلام مریم')).toBeVisible();
  });

  it('offers a retry after a failed load, and the retry loads afresh', async () => {
    // React logs errors that a boundary catches, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and each later one resolves, so the greeting can appear only if the
    // retry really calls load again.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const View = lazyWithRetry(load);
    render(<View name="علی" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('بارگذاری انجام نشد');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('سلام علی')).toBeVisible();
    // Two calls are the failed one and the retry; re-rendering after the click adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the loaded component to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load itself succeeds and the throw comes from rendering, which is what separates this
    // case from a failed chunk.
    function Broken(): never {
      throw new RangeError('bad record');
    }
    const View = lazyWithRetry(() => Promise.resolve(Broken));
    render(
      <Outer>
        <View />
      </Outer>,
    );
    expect(await screen.findByText('RangeError')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('renders code fetched ahead at once, without a loader frame', async () => {
    const View = lazyWithRetry(() => Promise.resolve(Greeting));
    // Awaiting the preload stores the component before LazyView mounts, and LazyView picks it up
    // in its state initialiser.
    await View.preload();
    render(<View name="سارا" />);
    // A query without waiting is the point here: going through React.lazy would suspend first and
    // show the loader.
    expect(screen.getByText('سلام سارا')).toBeVisible();
  });
});

/**
 * Two distinct classes with the same state type, so each can be provided and looked up on its own.
 */
class NameBloc extends Bloc<object, string> {}
class CityBloc extends Bloc<object, string> {}

function Names() {
  return <p>{`${useBloc(NameBloc).state} در ${useBloc(CityBloc).state}`}</p>;
}

describe('containers whose code arrives later', () => {
  it('suspend the page until both have arrived, fetched side by side', async () => {
    const loads: string[] = [];
    // Builds a provider's load function result for either class and records the call by its state
    // text, which doubles as a label in the final check.
    const deferred = <B extends Bloc<object, string>>(
      type: new (state: string) => B,
      state: string,
    ) => {
      loads.push(state);
      return Promise.resolve<BlocFactory<B>>({ type, create: () => new type(state) });
    };
    const View = lazyWithRetry(() => Promise.resolve(Names));
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="city" load={() => deferred(CityBloc, 'تهران')} />,
          <BlocProvider key="name" load={() => deferred(NameBloc, 'مریم')} />,
        ]}
      >
        <View />
      </MultiBlocProvider>,
    );
    // Names reads both blocs, so this text needs both containers; the name comes first although
    // the city's provider is listed first.
    expect(await screen.findByText('مریم در تهران')).toBeVisible();
    // Sorted because call order is not part of the check; exactly two entries show that neither
    // container was fetched twice.
    expect(loads.sort()).toEqual(['تهران', 'مریم']);
  });

  it("offer the retry when a container's code fails to arrive, and the retry fetches it again", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    // Reads `online` at call time, so flipping the flag before the click changes the outcome of
    // the next fetch only.
    const load = vi.fn(() =>
      online
        ? Promise.resolve<BlocFactory<NameBloc>>({
            type: NameBloc,
            create: () => new NameBloc('علی'),
          })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    function Name() {
      return <p>{useBloc(NameBloc).state}</p>;
    }
    const View = lazyWithRetry(() => Promise.resolve(Name));
    render(
      <BlocProvider load={load}>
        <View />
      </BlocProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('بارگذاری انجام نشد');
    online = true;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('علی')).toBeVisible();
  });
});
