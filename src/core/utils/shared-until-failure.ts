/**
 * `load` run once for all callers while it runs and after it succeeds; a failure is handed to the
 * callers that waited for it and forgotten, so the next call runs `load` again.
 */
export function sharedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () =>
    // Started at once; a `load` that throws fails like one that rejects.
    (running ??= (async () => load())().catch((cause: unknown) => {
      running = undefined;
      throw cause;
    }));
}
