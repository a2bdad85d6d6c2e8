/*
 * These tests drive a small concrete container through `add` and check `state`, the stream's
 * listeners and its `version`. Its state is a list of strings, so the order in which handlers ran
 * can be read straight from it. Promises opened by hand decide when a waiting handler goes on, and
 * a timer turn lets its continuation finish before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/platform/bloc/bloc';

abstract class TestEvent {}

class Append extends TestEvent {
  constructor(
    readonly tag: string,
    readonly gate?: Promise<void>,
  ) {
    super();
  }
}

/**
 * An instance passes `instanceof` for both classes, so it reaches the handlers of `Append` and
 * `LoudAppend`.
 */
class LoudAppend extends Append {}

class Fail extends TestEvent {
  constructor(readonly async: boolean) {
    super();
  }
}

class Emit extends TestEvent {
  constructor(readonly state: string[]) {
    super();
  }
}

class TestBloc extends Bloc<TestEvent, string[]> {
  constructor() {
    super([]);
    this.on(Append, async (event, emit) => {
      emit([...this.state, `start ${event.tag}`]);
      await event.gate;
      // Spreads `this.state` again after the await, so entries emitted meanwhile by other handlers
      // are kept.
      emit([...this.state, `end ${event.tag}`]);
    });
    this.on(LoudAppend, (event, emit) => {
      emit([...this.state, `loud ${event.tag}`]);
    });
    this.on(Fail, (event) => {
      // A returned rejection reaches the `.catch` in `add`, while the throw below lands in its
      // `try` block; both end in `onError`.
      if (event.async) return Promise.reject(new Error('async failure'));
      throw new Error('sync failure');
    });
    this.on(Emit, (event, emit) => {
      emit(event.state);
    });
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so `open` already holds `resolve` when it is
  // returned.
  let open = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * A timer callback runs only after the pending microtasks, so handlers whose gate is open have
 * finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('starts every handler at once and lets awaiting handlers interleave', async () => {
    const bloc = new TestBloc();
    const seen: string[][] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    const a = gate();
    const b = gate();

    bloc.add(new Append('a', a.promise));
    bloc.add(new Append('b', b.promise));
    expect(bloc.state).toEqual(['start a', 'start b']);

    // Opened in the reverse order of adding, so a queue that ran one event at a time would fail
    // here.
    b.open();
    await flush();
    a.open();
    await flush();

    expect(bloc.state).toEqual(['start a', 'start b', 'end b', 'end a']);
    expect(seen.map((s) => s.at(-1))).toEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('runs the base handler and the subclass handler, in registration order', () => {
    const bloc = new TestBloc();
    bloc.add(new LoudAppend('x'));
    // The `end x` entry is still missing: awaiting even an undefined gate defers it to a
    // microtask.
    expect(bloc.state).toEqual(['start x', 'loud x']);
  });

  it('delivers every emit, also the same object or an equal one', () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    bloc.stream.subscribe(listener);
    const same = ['s'];

    bloc.add(new Emit(same));
    bloc.add(new Emit(same));
    bloc.add(new Emit(['s']));

    expect(listener).toHaveBeenCalledTimes(3);
    expect(bloc.stream.version).toBe(3);
  });

  it('stops notifying an unsubscribed listener', () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.stream.subscribe(listener);
    unsubscribe();
    bloc.add(new Emit(['x']));
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops emits of still-running handlers after close and ignores later events', async () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    bloc.stream.subscribe(listener);
    const a = gate();
    bloc.add(new Append('a', a.promise));
    // Replaces `['start a']`, so a late `end a` would show up as `['probe', 'end a']`.
    bloc.add(new Emit(['probe']));

    bloc.close();
    a.open();
    await flush();
    bloc.add(new Emit(['after']));

    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toEqual(['probe']);
    // The two calls are `start a` and `probe`, both before the close.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['throws', false],
    ['rejects', true],
  ])('reports a handler that %s and keeps running', async (_, async) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new TestBloc();

    bloc.add(new Fail(async));
    // A rejection is reported in a microtask, so the count is only final after this.
    await flush();
    bloc.add(new Emit(['still alive']));

    expect(error).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(['still alive']);
  });
});
