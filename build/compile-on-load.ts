import type { Plugin } from 'vite';
import { listedModule, staticClosure } from './module-graph.ts';

const startPaths = [
  '/src/main.tsx',
  '/src/presentation/auth/pages/login-phone-page.tsx',
  '/src/presentation/residences/pages/residences-all-page.tsx',
  '/src/di/modules/residence-wiring.ts',
  '/src/core/network/axios-clients.ts',
];

/**
 * Marks the chunks a cold start runs (the entry, the sign-in page, the home list and what their
 * code imports) with V8's compile hint, so that Chromium compiles all their functions while it
 * streams them in, off the main thread. Without it each function is compiled on the main thread
 * at its first call, a good part of a phone's time to the first card. Other engines read a comment.
 */
export function compileOnLoad(): Plugin {
  const what = 'the start-up modules (build/compile-on-load.ts)';
  let root = '';
  let startIds: string[] = [];
  const startModules = new Set<string>();
  return {
    name: 'compile-on-load',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      startIds = startPaths.map((path) => listedModule(this, root, path, what));
    },
    buildEnd(error) {
      if (error) return;
      startModules.clear();
      for (const id of startIds) staticClosure(this, id, what, startModules);
    },
    // The hint must come before any code, and the import preloader's table of chunks is put at
    // the top of a chunk in this hook: the hint goes in after it, with the map a line lower.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.moduleIds.some((id) => startModules.has(id))) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
