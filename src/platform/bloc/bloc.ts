// Event-driven state container. Trap: events never queue, so handlers that await interleave; a
// handler must build each state from `this.state` at the moment it emits, not from a copy taken
// before its await.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

/** The `emit` a handler receives; `isDone` turns true once the container is closed. */
export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

export interface BlocStream<S> {
  /** Stable function (safe to hand to `useSyncExternalStore`); returns the unsubscribe. */
  readonly subscribe: (listener: StateListener<S>) => () => void;
  /** Grows by one on every emit, also when the same state object is emitted again. */
  readonly version: number;
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handle: EventHandler<E, S>;
}

export abstract class Bloc<Event extends object, State> {
  readonly stream: BlocStream<State>;
  private current: State;
  private closed = false;
  private emits = 0;
  private readonly handlers: Registration<Event, State>[] = [];
  private readonly listeners = new Set<StateListener<State>>();
  private readonly emitter: Emitter<State>;

  constructor(initialState: State) {
    this.current = initialState;
    const emit = (state: State): void => {
      this.push(state);
    };
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    this.emitter = emit as Emitter<State>;
    const version = (): number => this.emits;
    this.stream = {
      subscribe: (listener) => this.subscribe(listener),
      get version() {
        return version();
      },
    };
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Registers a handler for events that are instances of `type` (subclasses included). Every
   * registered handler whose class matches runs, in registration order.
   */
  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    // Sound: `add` only calls the handler for events that pass `instanceof type`.
    this.handlers.push({ type, handle: handler as EventHandler<Event, State> });
  }

  /** Starts the matching handlers at once; ignored after `close()`. */
  add(event: Event): void {
    if (this.closed) return;
    let handled = false;
    for (const { type, handle } of this.handlers) {
      if (!(event instanceof type)) continue;
      handled = true;
      try {
        void Promise.resolve(handle(event, this.emitter)).catch((error: unknown) => {
          this.onError(error, event);
        });
      } catch (error) {
        this.onError(error, event);
      }
    }
    if (!handled) {
      console.error(`${this.constructor.name}: no handler for ${event.constructor.name}.`);
    }
  }

  /** Drops the listeners; states that still-running handlers emit afterwards are discarded. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler threw or rejected; the container keeps running. */
  protected onError(error: unknown, event: Event): void {
    console.error(`${this.constructor.name}: handler of ${event.constructor.name} failed.`, error);
  }

  private push(state: State): void {
    if (this.closed) return;
    this.current = state;
    this.emits += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error(`${this.constructor.name}: a state listener failed.`, error);
      }
    }
  }

  private subscribe(listener: StateListener<State>): () => void {
    if (this.closed) return () => undefined;
    // A wrapper per subscription, so the same function subscribed twice stays two subscriptions.
    const entry: StateListener<State> = (state) => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
