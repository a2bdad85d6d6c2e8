import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for the steps that follow an awaited call. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Runs `start` once, after the first render, also under the development double mount. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}

/**
 * A latch for one request at a time: `begin` answers false while one runs, so a second tap or
 * Enter that lands before the busy button is drawn sends nothing.
 */
export function useRequestLatch() {
  const running = useRef(false);
  return {
    begin: (): boolean => {
      if (running.current) return false;
      running.current = true;
      return true;
    },
    end: (): void => {
      running.current = false;
    },
  };
}
