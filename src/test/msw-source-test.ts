// The set-up of a data-source test over MSW: the mock server, the clock held at one instant (for
// "now" fallbacks and relative ages) and the client's request log kept out of the test output.
import { afterEach, beforeEach, vi } from 'vitest';
import { useMswServer as withMswServer } from '@/test/msw-server';

export function mswSourceTest(nowMs: number): void {
  withMswServer();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(nowMs);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
