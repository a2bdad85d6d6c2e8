// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { listedModule, staticClosure } from './module-graph.ts';

/**
 * The `never` return type is what `listedModule` and `staticClosure` ask of `error`: they carry on
 * as if the call cannot return.
 */
const fail = (message: string): never => {
  throw new Error(message);
};
/**
 * The parent of build/, so the first test looks for the project's real src/main.tsx.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Node {
  importedIds: string[];
  dynamicallyImportedIds: string[];
}

/** A build's graph: each module with what it imports, the dynamic imports among them marked "?". */
function graph(modules: Record<string, string[]>) {
  // An unknown id gives null, which `staticClosure` takes to mean that the module is not in the
  // build.
  const info = (id: string): Node | null => {
    const imports = modules[id];
    if (imports === undefined) return null;
    const plain = imports.map((name) => name.replace('?', ''));
    // A dynamic import stands in both lists, so 'c?' gives 'c' twice and the closure has to
    // subtract one list from the other.
    return {
      importedIds: plain,
      dynamicallyImportedIds: plain.filter((_, i) => imports[i]?.endsWith('?')),
    };
  };
  return { getModuleInfo: info as never, error: fail };
}

describe('the module lists of the build', () => {
  it('take a listed file that exists', () => {
    // Just the end is matched, as the root differs from one machine to the next.
    expect(listedModule({ error: fail }, root, '/src/main.tsx', 'the list')).toMatch(
      /\/src\/main\.tsx$/,
    );
  });

  it('fail on a listed file that moved', () => {
    expect(() => listedModule({ error: fail }, root, '/src/gone.tsx', 'the list')).toThrow(
      '/src/gone.tsx, listed in the list, does not exist.',
    );
  });

  it('follow static imports only', () => {
    // From `a` the walk goes to `b`, then `d`, whose import of `a` closes a cycle that must not
    // loop. `c` is dynamic, so neither it nor `e`, which only `c` imports, is reached.
    const modules = { a: ['b', 'c?'], b: ['d'], c: ['e'], d: ['a'], e: [] };
    expect([...staticClosure(graph(modules), 'a', 'the list')].sort()).toEqual(['a', 'b', 'd']);
  });

  it('fail on a listed module the build no longer holds', () => {
    expect(() => staticClosure(graph({ a: [] }), 'z', 'the list')).toThrow(
      'z, listed in the list, is no longer part of the build.',
    );
  });
});
