// Runs every benchmark in turn, each printing its own figures; the run fails when any of them does.
import { spawnSync } from 'node:child_process';

const benches = ['bench/home-bench.ts', 'bench/map-bench.ts', 'bench/lists-bench.ts'];

let failed = false;
for (const file of benches) {
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit', shell: false });
  if (run.status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
