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
}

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

function findBloc<T>(scope: Scope | null, type: BlocClass<T>): T {
  for (let s = scope; s; s = s.parent) {
    const { provided } = s;
    const known = provided.peek() ?? (provided.type ? undefined : provided.read());
    if (known) {
      if (known instanceof type) return known;
      continue;
    }
    const hint = provided.type;
    if (hint && (hint === type || hint.prototype instanceof type)) return provided.read() as T;
  }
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
    }
  | {
      /** An existing instance, never closed by the provider. */
      value: B;
      create?: never;
    }
);

/** Provides a container to its subtree; switching between `create` and `value` is not supported. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(ScopeContext);
  const { create, value, type } = props;
  const [lazy] = useState(() => (create ? new LazyBloc(create, type) : undefined));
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
  return findBloc(useContext(ScopeContext), type);
}

/** The container's latest state; rerenders on every emit, also of the same state object. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  useSyncExternalStore(bloc.stream.subscribe, () => bloc.stream.version);
  return bloc.state;
}

type Source<S> =
  { bloc: StateSource<S>; type?: never } | { type: BlocClass<StateSource<S>>; bloc?: never };

function useSource<S>(source: Source<S>): StateSource<S> {
  const scope = useContext(ScopeContext);
  if (source.bloc) return source.bloc;
  return findBloc(scope, source.type);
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
