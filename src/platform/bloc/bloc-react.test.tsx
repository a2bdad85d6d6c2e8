/*
 * Exercises the React bindings with small counter containers whose states the tests choose
 * themselves. The provider tests cover lazy creation, closing and lookup by class. The listener
 * and builder tests add events inside `act` and check which emits reach the callbacks and which
 * states are rendered. Closing happens in a microtask, so tests about it must flush microtasks
 * before asserting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/platform/bloc/bloc';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from '@/platform/bloc/bloc-react';

/**
 * The event carries the next state object itself, so a test can emit the very same object twice or
 * an equal copy.
 */
class SetTo {
  constructor(readonly value: { n: number }) {}
}

class CounterBloc extends Bloc<SetTo, { n: number }> {
  constructor(initial = 0) {
    super({ n: initial });
    this.on(SetTo, (event, emit) => {
      emit(event.value);
    });
  }
}

/**
 * Not a subclass of `CounterBloc`, so a lookup of `CounterBloc` must pass it by.
 */
class OtherBloc extends Bloc<SetTo, { n: number }> {
  constructor() {
    super({ n: -1 });
  }
}

/**
 * The async `act` lets queued microtasks run, including the one in which a provider decides
 * whether to close its container.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

function Count(): ReactNode {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return <span>count {state.n}</span>;
}

describe('BlocProvider', () => {
  // StrictMode runs effects, cleans them up and runs them again on mount. The provider's release
  // is then followed by a retain before the microtask runs, so the container must stay open.
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('creates lazily once and closes exactly once on unmount (%s)', async (_, strict) => {
    const created: CounterBloc[] = [];
    const create = vi.fn(() => {
      const bloc = new CounterBloc(7);
      // The spy still calls the real `close`, so the test can check both the call count and
      // `isClosed`.
      vi.spyOn(bloc, 'close');
      created.push(bloc);
      return bloc;
    });
    const tree = (child: ReactNode) => <BlocProvider create={create}>{child}</BlocProvider>;
    const wrap = (node: ReactNode) => (strict ? <StrictMode>{node}</StrictMode> : node);

    // The child looks nothing up, so the provider has to mount without calling `create`.
    const { rerender, unmount } = render(wrap(tree(<span>nobody reads</span>)));
    expect(create).not.toHaveBeenCalled();

    // The provider keeps its place in the tree, so this rerender keeps its state and `Count` makes
    // the first lookup.
    rerender(wrap(tree(<Count />)));
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = created[0]!;
    expect(bloc.isClosed).toBe(false);
    expect(screen.getByText('count 7')).toBeInTheDocument();

    act(() => {
      bloc.add(new SetTo({ n: 8 }));
    });
    expect(screen.getByText('count 8')).toBeInTheDocument();

    unmount();
    await flushMicrotasks();
    expect(bloc.close).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
  });

  // A container passed as `value` belongs to the caller, so it must outlive the provider.
  it('never closes a given instance', async () => {
    const bloc = new CounterBloc(3);
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 3')).toBeInTheDocument();
    unmount();
    await flushMicrotasks();
    expect(bloc.isClosed).toBe(false);
  });

  // The last provider in the list is the innermost, so the lookup meets `OtherBloc` first. Its
  // `type` hint rules it out without building it; lacking the hint, the lookup would have to call
  // `createOther` to learn the class.
  it('finds the nearest instance of the class through other providers', () => {
    const outer = new CounterBloc(1);
    const createOther = vi.fn(() => new OtherBloc());
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="c" value={outer} />,
          <BlocProvider key="o" type={OtherBloc} create={createOther} />,
        ]}
      >
        <Count />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(createOther).not.toHaveBeenCalled();
  });

  it('throws a clear error when no provider holds the class', () => {
    // React reports the render error on the console as well, so the output is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow('No BlocProvider of CounterBloc');
  });
});

describe('BlocListener and BlocBuilder', () => {
  it('calls the listener for every emit after mount, equal and same states included', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    const same = { n: 1 };
    render(
      <StrictMode>
        <BlocListener bloc={bloc} listener={listener} />
      </StrictMode>,
    );
    expect(listener).not.toHaveBeenCalled();

    // The two `same` events emit one object twice and the third an equal copy. All three must
    // arrive, so neither identity nor equality may filter emits; a subscription left over from
    // StrictMode's remount would show up as extra calls.
    act(() => {
      bloc.add(new SetTo(same));
      bloc.add(new SetTo(same));
      bloc.add(new SetTo({ n: 1 }));
    });
    expect(listener.mock.calls.map(([s]) => s as unknown)).toEqual([same, same, { n: 1 }]);
  });

  it('does not miss an emit made by a descendant effect at mount', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    function Starter(): null {
      // A child's passive effect runs before those of its parents, so a listener that subscribed
      // in a passive effect would miss this emit. Subscribing in a layout effect comes early
      // enough.
      useEffect(() => {
        bloc.add(new SetTo({ n: 5 }));
      }, []);
      return null;
    }
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <Starter />
      </BlocListener>,
    );
    expect(listener).toHaveBeenCalledWith({ n: 5 });
  });

  it('rebuilds only when buildWhen allows, comparing with the previous state', () => {
    const bloc = new CounterBloc();
    const buildWhen = vi.fn((previous: { n: number }, next: { n: number }) => next.n > previous.n);
    render(
      <BlocProvider value={bloc}>
        <BlocBuilder
          type={CounterBloc}
          buildWhen={buildWhen}
          builder={(state) => <span>built {state.n}</span>}
        />
      </BlocProvider>,
    );
    // From 0 to 5 the state grows, so the builder runs; from 5 to 2 it doesn't, so 5 stays on
    // screen.
    act(() => {
      bloc.add(new SetTo({ n: 5 }));
      bloc.add(new SetTo({ n: 2 }));
    });
    expect(screen.getByText('built 5')).toBeInTheDocument();
    expect(buildWhen).toHaveBeenLastCalledWith({ n: 5 }, { n: 2 });

    // The comparison is with the last emitted state, 2, not with the displayed 5. Since 3 > 2 the
    // builder runs, although the number on screen goes down.
    act(() => {
      bloc.add(new SetTo({ n: 3 }));
    });
    expect(screen.getByText('built 3')).toBeInTheDocument();
  });

  it('consumer listens and builds from the same container', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    // With `bloc` passed directly no provider is needed. `listenWhen` lets only the even state 2
    // through to the listener, while the builder has no `buildWhen` and follows every emit, ending
    // at 2.
    render(
      <BlocConsumer
        bloc={bloc}
        listenWhen={(_, next) => next.n % 2 === 0}
        listener={listener}
        builder={(state) => <span>consumed {state.n}</span>}
      />,
    );
    act(() => {
      bloc.add(new SetTo({ n: 1 }));
      bloc.add(new SetTo({ n: 2 }));
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.getByText('consumed 2')).toBeInTheDocument();
  });
});
