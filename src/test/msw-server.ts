// One MSW server for unit tests: call useMswServer() at the top of a test file, then add the
// handlers a case needs with mswServer.use(...). Unhandled requests fail the test.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const mswServer = setupServer();

export function useMswServer(): void {
  beforeAll(() => {
    mswServer.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    mswServer.resetHandlers();
  });
  afterAll(() => {
    mswServer.close();
  });
}
