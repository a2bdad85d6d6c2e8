// The module lists the build's plugins are written with, held to the files they name: a listed
// module that moved or left the graph fails the build rather than quietly changing its chunks.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { normalizePath } from 'vite';
import type { PluginContext } from 'rolldown';

/** What fails the build: a plugin's `this.error`. */
interface Fails {
  error(message: string): never;
}
type ModuleGraph = Pick<PluginContext, 'getModuleInfo'> & Fails;

/** The id of `path` (a path from `root`, starting with "/"), which must exist. */
export function listedModule(context: Fails, root: string, path: string, what: string): string {
  const id = normalizePath(join(root, path));
  if (!existsSync(id)) context.error(`${path}, listed in ${what}, does not exist.`);
  return id;
}

/**
 * `from` and what it imports, statically, added to `into`; `from` must be in the build's graph.
 * What a dynamic import brings arrives as a chunk of its own, when it is asked for.
 */
export function staticClosure(
  graph: ModuleGraph,
  from: string,
  what: string,
  into = new Set<string>(),
) {
  if (graph.getModuleInfo(from) === null) {
    graph.error(`${from}, listed in ${what}, is no longer part of the build.`);
  }
  const stack = [from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (into.has(id)) continue;
    into.add(id);
    const info = graph.getModuleInfo(id);
    const dynamic = new Set(info?.dynamicallyImportedIds ?? []);
    stack.push(...(info?.importedIds ?? []).filter((imported) => !dynamic.has(imported)));
  }
  return into;
}
