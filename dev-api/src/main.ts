import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { parseOptions } from './options.ts';

const options = parseOptions(process.argv.slice(2), process.env);
const app = createApp(options);

serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port }, (info) => {
  console.log(
    `stand-in API on http://127.0.0.1:${info.port}/api/v1/${options.test ? ' (test routes on)' : ''}`,
  );
});
