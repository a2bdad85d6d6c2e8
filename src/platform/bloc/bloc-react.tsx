// React glue for state containers. Trap: StrictMode unmounts and remounts effects at once, so a
// provider closes what it created one microtask after cleanup, and only if no remount came.
import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  use,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Bloc, BlocStream } from '@/platform/bloc/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<T> = abstract new (...args: any[]) => T;

/** What the views read of a container. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: BlocStream<S>;
}

interface ProvidedBloc {
  /** Class hint, so a lookup of another class can pass a lazy provider without creating. */
  readonly type: BlocClass<AnyBloc> | undefined;
  peek(): AnyBloc | undefined;
  read(): AnyBloc;
  /** A deferred container's code: its arrival, and whether it is there. */
  arrival?(): Promise<void>;
  readonly arrived?: boolean;
}

/** A container's class and how to build one: what a deferred provider's code delivers. */
export interface BlocFactory<B extends AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

/** The container's code did not arrive; a lookup below the provider throws this. */
export class BlocCodeUnavailableError extends Error {}

interface Scope {
  readonly provided: ProvidedBloc;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

class LazyBloc implements ProvidedBloc {
  private instance: AnyBloc | undefined;
  private retained = false;
  private closed = false;

  constructor(
    private readonly create: () => AnyBloc,
    readonly type: BlocClass<AnyBloc> | undefined,
  ) {}

  peek(): AnyBloc | undefined {
    return this.instance;
  }

  read(): AnyBloc {
    this.instance ??= this.create();
    return this.instance;
  }

  retain(): void {
    this.retained = true;
  }

  release(): void {
    this.retained = false;
    queueMicrotask(() => {
      if (this.retained || this.closed) return;
      this.closed = true;
      this.instance?.close();
    });
  }
}

const failedDownloads = new Set<DeferredBloc>();

/** Lets every container whose code did not arrive fetch it again on its next lookup. */
export function retryFailedBlocDownloads(): void {
  for (const deferred of failedDownloads) deferred.forgetFailure();
  failedDownloads.clear();
}

/** A lazy container whose class arrives as a chunk of its own, fetched by the first lookup. */
class DeferredBloc implements ProvidedBloc {
  private lazy: LazyBloc | undefined;
  private loading: Promise<void> | undefined;
  private retained = false;

  constructor(private readonly load: () => Promise<BlocFactory<AnyBloc>>) {}

  get type(): BlocClass<AnyBloc> | undefined {
    return this.lazy?.type;
  }

  /**
   * The arrival of the container's code, started by the first call: the same promise on every
   * call, marked settled the way Suspense reads it once the code is there. After a failure the
   * same failed promise, until `retryFailedBlocDownloads`.
   */
  arrival(): Promise<void> {
    if (this.loading) return this.loading;
    const loading: Promise<void> & { status?: string; value?: undefined } = this.load().then(
      (factory) => {
        this.lazy = new LazyBloc(factory.create, factory.type);
        if (this.retained) this.lazy.retain();
        loading.status = 'fulfilled';
        loading.value = undefined;
      },
      (cause: unknown) => {
        // Kept until a retry asks again: a render that React repeats after the failure must meet
        // the same failure, not start another download that hides it.
        failedDownloads.add(this);
        throw new BlocCodeUnavailableError('The code of a state container did not arrive.', {
          cause,
        });
      },
    );
    this.loading = loading;
    return loading;
  }

  get arrived(): boolean {
    return this.lazy !== undefined;
  }

  /** Forgets a failed download, so that the next lookup fetches again. */
  forgetFailure(): void {
    this.loading = undefined;
  }

  peek(): AnyBloc | undefined {
    return this.lazy?.peek();
  }

  read(): AnyBloc {
    if (!this.lazy) throw new Error('A deferred container was read before its code arrived.');
    return this.lazy.read();
  }

  retain(): void {
    this.retained = true;
    this.lazy?.retain();
  }

  release(): void {
    this.retained = false;
    this.lazy?.release();
  }
}

class GivenBloc implements ProvidedBloc {
  readonly type = undefined;
  constructor(private readonly bloc: AnyBloc) {}
  peek(): AnyBloc {
    return this.bloc;
  }
  read(): AnyBloc {
    return this.bloc;
  }
}

function matches<T>(provided: ProvidedBloc, type: BlocClass<T>): boolean {
  const known = provided.peek();
  if (known) return known instanceof type;
  const hint = provided.type;
  return hint !== undefined && (hint === type || hint.prototype instanceof type);
}

/** A promise Suspense reads as settled: `use` returns at once. */
const noWait = Object.assign(Promise.resolve(), { status: 'fulfilled' as const, value: undefined });

/**
 * The nearest container of `type`; none when `type` is none (a source that names its bloc). A
 * deferred provider nearer than the match may hold the same class, so the lookup suspends until
 * the code of every such provider has arrived (all are fetched side by side), and throws the
 * failure of one that did not arrive.
 */
function useNearestBloc<T>(scope: Scope | null, type: BlocClass<T> | undefined): T | undefined {
  const found = type ? walk(scope, type) : undefined;
  // One `use` on every render, of the same promise while the tree stays as it is: the render
  // that waits and the one after it call the same hooks with the same promise.
  use(found?.wait ?? noWait);
  if (!type) return undefined;
  const again = found?.bloc === undefined ? walk(scope, type) : found;
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense's own protocol
  if (again.bloc === undefined) throw again.wait;
  return again.bloc;
}

interface Walked<T> {
  /** The match, once nothing in front of it is still on its way. */
  readonly bloc?: T;
  /** The arrival of the nearest deferred provider in front of the match still on its way, else of the nearest one. */
  readonly wait: Promise<void>;
}

function walk<T>(scope: Scope | null, type: BlocClass<T>): Walked<T> {
  let firstDeferred: Promise<void> | undefined;
  let firstWaiting: Promise<void> | undefined;
  for (let s = scope; s; s = s.parent) {
    const { provided } = s;
    const arrival = provided.arrival?.();
    if (arrival) {
      firstDeferred ??= arrival;
      if (!provided.arrived) {
        firstWaiting ??= arrival;
        continue;
      }
    }
    if (!provided.peek() && !provided.type) {
      // A provider without a class hint is read to learn what it holds.
      provided.read();
    }
    if (!matches(provided, type)) continue;
    if (firstWaiting) return { wait: firstWaiting };
    return { bloc: provided.read() as T, wait: firstDeferred ?? noWait };
  }
  if (firstWaiting) return { wait: firstWaiting };
  throw new Error(`No BlocProvider of ${type.name} above this component.`);
}

export type BlocProviderProps<B extends AnyBloc> = {
  children?: ReactNode;
  /** The class `create` builds; lets lookups of other classes pass without creating it. */
  type?: BlocClass<B>;
} & (
  | {
      /** Called on the first read below; the result is closed on unmount. */
      create: () => B;
      value?: never;
      load?: never;
    }
  | {
      /** An existing instance, never closed by the provider. */
      value: B;
      create?: never;
      load?: never;
    }
  | {
      /**
       * Fetches the container's code on the first lookup that reaches this provider; the lookup
       * suspends meanwhile. The container is then made on the first read and closed on unmount.
       */
      load: () => Promise<BlocFactory<B>>;
      create?: never;
      value?: never;
    }
);

/** Provides a container to its subtree; switching between `create` and `value` is not supported. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(ScopeContext);
  const { create, value, type, load } = props;
  const [lazy] = useState(() => {
    if (create) return new LazyBloc(create, type);
    // Typed for the provider's own class; stored as any container's.
    if (load) return new DeferredBloc(load as () => Promise<BlocFactory<AnyBloc>>);
    return undefined;
  });
  const provided = useMemo<ProvidedBloc>(
    () => lazy ?? new GivenBloc(value as AnyBloc),
    [lazy, value],
  );
  const scope = useMemo<Scope>(() => ({ provided, parent }), [provided, parent]);

  useEffect(() => {
    if (!lazy) return;
    lazy.retain();
    return () => {
      lazy.release();
    };
  }, [lazy]);

  return <ScopeContext value={scope}>{props.children}</ScopeContext>;
}

export interface MultiBlocProviderProps {
  /** `BlocProvider` elements without children; the first one is the outermost. */
  providers: ReactElement<BlocProviderProps<AnyBloc>>[];
  children?: ReactNode;
}

export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactNode {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}

/** The nearest provided container that is an instance of `type`. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useNearestBloc(useContext(ScopeContext), type) as B;
}

/** The container's latest state; rerenders on every emit, also of the same state object. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  useSyncExternalStore(bloc.stream.subscribe, () => bloc.stream.version);
  return bloc.state;
}

type Source<S> =
  { bloc: StateSource<S>; type?: never } | { type: BlocClass<StateSource<S>>; bloc?: never };

function useSource<S>(source: Source<S>): StateSource<S> {
  const found = useNearestBloc(useContext(ScopeContext), source.bloc ? undefined : source.type);
  return source.bloc ?? (found as StateSource<S>);
}

interface Seen<S> {
  readonly bloc: StateSource<S>;
  readonly version: number;
  readonly state: S;
}

/**
 * Calls `onEmit(previous, next)` for every emit after the render that mounted it. Subscribes in a
 * layout effect, before any passive effect of the page can add an event; an emit that still lands
 * between render and subscription is caught up with the latest state.
 */
function useEmits<S>(bloc: StateSource<S>, onEmit: (previous: S, next: S) => void): void {
  const [mounted] = useState<Seen<S>>(() => ({
    bloc,
    version: bloc.stream.version,
    state: bloc.state,
  }));
  const seen = useRef(mounted);
  const deliver = useEffectEvent(onEmit);

  useLayoutEffect(() => {
    if (seen.current.bloc !== bloc) {
      seen.current = { bloc, version: bloc.stream.version, state: bloc.state };
    }
    const take = (next: S): void => {
      const previous = seen.current.state;
      seen.current = { bloc, version: bloc.stream.version, state: next };
      deliver(previous, next);
    };
    const unsubscribe = bloc.stream.subscribe(take);
    if (seen.current.version !== bloc.stream.version) take(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

export type BlocBuilderProps<S> = Source<S> & {
  /** Whether to rebuild for `next`; `previous` is the state before it, built or not. */
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
};

function useBuiltState<S>(bloc: StateSource<S>, buildWhen: BlocBuilderProps<S>['buildWhen']): S {
  // Boxed so that an emit of the same state object still rerenders.
  const [built, setBuilt] = useState(() => ({ bloc, state: bloc.state }));
  if (built.bloc !== bloc) setBuilt({ bloc, state: bloc.state });
  useEmits(bloc, (previous, next) => {
    if (buildWhen?.(previous, next) ?? true) setBuilt({ bloc, state: next });
  });
  return built.bloc === bloc ? built.state : bloc.state;
}

export function BlocBuilder<S>(props: BlocBuilderProps<S>): ReactNode {
  const bloc = useSource(props);
  const state = useBuiltState(bloc, props.buildWhen);
  return props.builder(state);
}

export type BlocListenerProps<S> = Source<S> & {
  listenWhen?: (previous: S, next: S) => boolean;
  /** Called for every emit after mount (never for the state at mount), equal states included. */
  listener: (state: S) => void;
  children?: ReactNode;
};

export function BlocListener<S>(props: BlocListenerProps<S>): ReactNode {
  const bloc = useSource(props);
  const { listenWhen, listener } = props;
  useEmits(bloc, (previous, next) => {
    if (listenWhen?.(previous, next) ?? true) listener(next);
  });
  return props.children;
}

export type BlocConsumerProps<S> = Source<S> &
  Pick<BlocBuilderProps<S>, 'buildWhen' | 'builder'> &
  Pick<BlocListenerProps<S>, 'listenWhen' | 'listener'>;

/** A listener and a builder on one container; the listener runs before the rebuild. */
export function BlocConsumer<S>(props: BlocConsumerProps<S>): ReactNode {
  const bloc = useSource(props);
  const { listenWhen, listener } = props;
  useEmits(bloc, (previous, next) => {
    if (listenWhen?.(previous, next) ?? true) listener(next);
  });
  const state = useBuiltState(bloc, props.buildWhen);
  return props.builder(state);
}
