// Starts the stand-in on a free loopback port for integration tests.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app.ts';
import { parseOptions, type StandInOptions } from './options.ts';

/**
 * Runs the app on a real loopback socket and hands back its address, its settings and a way to
 * stop it. The start resolves only once the server is listening; the caller must call close
 * afterwards.
 */
export interface RunningStandIn {
  origin: string;
  options: StandInOptions;
  close: () => Promise<void>;
}

export async function startStandIn(
  overrides: Partial<StandInOptions> = {},
): Promise<RunningStandIn> {
  const defaults = parseOptions([], {});
  // Overrides come last, so a given webOrigins replaces the whole list.
  const options: StandInOptions = {
    ...defaults,
    test: true,
    // jsdom's own origin, for tests that go through the browser-side client
    webOrigins: [...defaults.webOrigins, 'http://localhost:3000'],
    ...overrides,
  };
  const app = createApp(options);
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
      resolve(s);
    });
  });
  // Port 0 lets the system choose, so the real port is known only now.
  const { port } = server.address() as AddressInfo;
  options.port = port;
  options.publicOrigin = `http://127.0.0.1:${port}`;
  return {
    origin: options.publicOrigin,
    options,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
