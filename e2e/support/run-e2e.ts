// Builds the app against this run's stand-in port, then runs Playwright with the given arguments.
import { spawnSync } from 'node:child_process';
import { API_PORT, BUILD_DIR, WEB_PORT } from './ports.ts';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const done = spawnSync(command, args, { stdio: 'inherit', env, shell: false });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

run(
  'npx',
  ['vite', 'build', '--outDir', BUILD_DIR, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  {
    ...process.env,
    VITE_API_ORIGIN: `http://127.0.0.1:${API_PORT}`,
    VITE_WEB_ORIGIN: `http://127.0.0.1:${WEB_PORT}`,
  },
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
