// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import {
  deferPersianNumberFormat,
  leaveOutAxiosFetchAdapter,
  leaveOutCssVariablesThemes,
} from './dependency-patches.ts';

/**
 * Stands in for the bundler's `this.error`: it throws, so the hook stops there and never goes on
 * to return unpatched code.
 */
const fail = (message: string) => {
  throw new Error(message);
};

/**
 * Runs the hook without a bundler. Its `this` holds just `error`, the one context member
 * `patchModule` uses, and a hook written in the object form is refused rather than called wrongly.
 */
function transform(plugin: Plugin, code: string, id: string) {
  const hook = plugin.transform;
  if (typeof hook !== 'function') throw new Error(`${plugin.name} has no transform function`);
  const result = hook.call({ error: fail } as never, code, id, {} as never);
  return result as { code: string } | undefined;
}

/**
 * Resolved from this file's URL, so the working directory of the run does not matter.
 */
const installed = (path: string) =>
  fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

describe('the dependency patches', () => {
  it.each([
    { plugin: deferPersianNumberFormat, file: '@mui/material/locale/faIR.mjs', added: '??=' },
    {
      plugin: leaveOutCssVariablesThemes,
      file: '@mui/material/styles/createTheme.mjs',
      added: 'left out',
    },
    {
      plugin: leaveOutAxiosFetchAdapter,
      file: 'axios/lib/adapters/adapters.js',
      added: 'getFetch: () =>',
    },
  ])('$plugin.name applies to the installed $file, one line for one', ({ plugin, file, added }) => {
    const code = readFileSync(installed(file), 'utf8');
    const patched = transform(plugin, code, installed(file));
    expect(patched?.code).toContain(added);
    // A replacement holding a line break would move every later line of the dependency's file.
    expect(patched?.code.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('leaves other files alone', () => {
    // The code 'x' lacks the patched line too, so `undefined` rather than an error shows that the
    // path is tested first.
    expect(transform(leaveOutAxiosFetchAdapter, 'x', '/node_modules/axios/lib/axios.js')).toBe(
      undefined,
    );
  });

  it('fails, naming itself, once the dependency no longer holds its line', () => {
    // Never read from disk: the path just has to match the patch's `file` pattern.
    const file = '/app/node_modules/axios/lib/adapters/adapters.js';
    expect(() => transform(leaveOutAxiosFetchAdapter, 'import fetch from "./f.js";', file)).toThrow(
      /axios adapters changed.*leave-out-axios-fetch-adapter/,
    );
  });
});
