// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstRouteFiles } from './first-route-files.js';

let root = '';
// Each test calls `project` once, so removing the latest `root` is enough; a second call in one
// test would leave the first directory behind. `force` keeps a missing path from being an error.
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Writes the files, keyed by their path from the root, into a new temporary directory and points
 * `root` at it for the test and the clean-up.
 */
function project(files: Record<string, string>) {
  root = mkdtempSync(join(tmpdir(), 'first-route-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

describe('the first route files', () => {
  it('follow what the entries import for its code, at any depth', () => {
    // The files that must stay out exist here as well, so their absence from the result comes from
    // the kind of import and not from a failed lookup.
    project({
      'src/page.tsx': [
        "import { b } from './b';",
        "import type { C } from './c';",
        "import { type D } from '@/d';",
        "export { e } from './e.ts';",
        "export type { F } from './f';",
        "import '@mui/material/Button';",
        "import './page.css';",
        "const later = () => import('./later');",
      ].join('\n'),
      'src/b.ts': "import { g } from '@/deep/g';\nexport const b = g;",
      'src/c.ts': "import '@mui/material';",
      'src/d.ts': "import '@mui/material';",
      'src/e.ts': 'export const e = 1;',
      'src/f.ts': "import '@mui/material';",
      'src/deep/g.tsx': 'export const g = 1;',
      'src/later.ts': "import '@mui/material';",
      'src/page.css': '',
    });
    // `g` is two steps away, through `b` and the "@/" prefix, and is found by trying the ".tsx"
    // suffix. The stylesheet exists but fails the extension test.
    expect(firstRouteFiles(root, ['src/page.tsx'])).toEqual([
      'src/b.ts',
      'src/deep/g.tsx',
      'src/e.ts',
      'src/page.tsx',
    ]);
  });

  it('fail on an entry that moved', () => {
    project({ 'src/page.tsx': '' });
    expect(() => firstRouteFiles(root, ['src/gone.tsx'])).toThrow(
      'src/gone.tsx, a first-route entry, does not exist.',
    );
  });
});
