import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { OptionsError, parseOptions, usage, wantsHelp, type StandInOptions } from './options.ts';

const argv = process.argv.slice(2);
// Help comes before parsing because parseOptions throws on -h, which its flag table does not hold.
if (wantsHelp(argv)) {
  console.log(usage);
  process.exit(0);
}

let options: StandInOptions;
try {
  options = parseOptions(argv, process.env);
} catch (error) {
  // Only an unusable command line ends with a plain message and status 2.
  if (!(error instanceof OptionsError)) throw error;
  console.error(error.message);
  process.exit(2);
}

const app = createApp(options);
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port }, (info) => {
  console.log(
    `stand-in API on http://127.0.0.1:${info.port}/api/v1/${options.test ? ' (test routes on)' : ''}`,
  );
});
// A failed listen arrives as this event, after serve has returned.
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE' || error.code === 'EACCES') {
    const why = error.code === 'EADDRINUSE' ? 'is in use' : 'may not be opened';
    console.error(
      `stand-in: port ${options.port} on 127.0.0.1 ${why}; start it on another with --port <n>`,
    );
  } else {
    console.error(`stand-in: ${error.message}`);
  }
  process.exit(1);
});
