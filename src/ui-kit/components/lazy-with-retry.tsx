// Views off the first route arrive as chunks of their own. A chunk that fails to arrive (a weak
// connection, a newer deployment) shows a retry in its place instead of taking the app down.
import {
  Component,
  isValidElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { downloadFailedMessage } from '@/core/errors/download-failed';
import { sharedUntilFailure } from '@/core/utils/shared-until-failure';
import { BlocCodeUnavailableError, retryFailedBlocDownloads } from '@/platform/bloc/bloc-react';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { appColorScheme } from '@/ui-kit/theme/app-color-scheme';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import './lazy-with-retry.css';

class ChunkLoadError extends Error {}

/** What a view whose code did not arrive says. */
export const chunkLoadFailedMessage = downloadFailedMessage;

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load (a page's or its container's); other errors go on up. */
class ChunkLoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const failedLoad = error instanceof ChunkLoadError || error instanceof BlocCodeUnavailableError;
    // Whatever the subtree threw goes up unchanged.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (!failedLoad) throw error;
    return (
      <div style={centred}>
        <div
          role="alert"
          style={{ margin: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <p style={{ ...AppTextStyles.bodyLarge, margin: 0, textAlign: 'center' }}>
            {chunkLoadFailedMessage}
          </p>
          <span style={{ height: 12 }} />
          {/* Plain: the first pages carry none of the component library. */}
          <button
            type="button"
            className="lazy-view__retry"
            style={{ ...AppTextStyles.labelLarge, color: appColorScheme.primary }}
            onClick={() => {
              this.props.onRetry();
              this.setState({ error: undefined });
            }}
          >
            تلاش مجدد
          </button>
        </div>
      </div>
    );
  }
}

/** A view whose code arrives on demand; `preload` fetches it ahead of the first render. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts the download; settles once the code is there or the download failed. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched on its first render, with `placeholder` meanwhile (the page
 * loader when none is given; nothing for null).
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: ReactNode,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = sharedUntilFailure(() =>
    load().then(
      (page) => (loaded = page),
      (cause: unknown) => {
        throw new ChunkLoadError('chunk did not load', { cause });
      },
    ),
  );
  const make = () => lazy(() => fetchCode().then((page) => ({ default: page })));
  // A failed lazy component keeps its failure, so a retry starts a fresh one.
  let View = make();
  function LazyView(props: P) {
    const [, setAttempt] = useState(0);
    // Code that is already here renders at once, without a loader frame. Decided once per
    // instance: switching from the lazy view to the direct one would mount the page anew. Either
    // way the page keeps its loader and retry for what it waits on itself (a container's code).
    const [Ready] = useState(() => loaded);
    const Page = Ready ?? View;
    return (
      <ChunkLoadBoundary
        onRetry={() => {
          View = make();
          retryFailedBlocDownloads();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            placeholder === undefined ? (
              <div style={centred}>
                <PulsingDotsLoading />
              </div>
            ) : (
              placeholder
            )
          }
        >
          <Page {...props} />
        </Suspense>
      </ChunkLoadBoundary>
    );
  }
  LazyView.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyView;
}

/** Starts fetching the code of the view `node` draws, when that view arrives on demand. */
export function preloadViewOf(node: ReactNode): void {
  if (!isValidElement(node)) return;
  const view = node.type as Partial<LazyView<object>> | string;
  if (typeof view !== 'string' && typeof view.preload === 'function') void view.preload();
}
