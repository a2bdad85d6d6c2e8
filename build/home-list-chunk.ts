import type { Plugin } from 'vite';
import { listedModule, staticClosure } from './module-graph.ts';

const page = '/src/presentation/residences/pages/residences-all-page.tsx';
// Fetched beside the page at a signed-in start: what it imports joins the chunk, while it stays
// a chunk of its own (a download that can fail apart from the page's).
const beside = '/src/di/modules/residence-wiring.ts';
const signedOut = [
  '/src/main.tsx',
  '/src/presentation/auth/pages/login-phone-page.tsx',
  '/src/presentation/auth/pages/login-otp-page.tsx',
  '/src/ui-kit/theme/app-theme-provider.tsx',
  '/src/platform/navigation/overlay-frame.tsx',
  '/src/ui-kit/components/app-snack-bar-view.tsx',
  '/src/core/network/axios-clients.ts',
  '/src/di/modules/auth-wiring.ts',
];

/**
 * The home list's own code in one chunk. Left to itself the bundler cuts it into some thirty small
 * chunks shared with the other pages, and on a phone each one costs the main thread a preload link
 * and a module of its own before the first card. The chunk holds what the page needs beyond the
 * entry, less what the code of a signed-out session (the sign-in pages, and what their first touch
 * or failure brings) needs too: a signed-out start never loads it. Other pages load it with their
 * own code; in a signed-in session the home list has always brought it already.
 */
export function homeListChunk() {
  const what = 'the home list chunk (build/home-list-chunk.ts)';
  let root = '';
  let ids: { page: string; beside: string; signedOut: string[] } | undefined;
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'home-list-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const at = (path: string) => listedModule(this, root, path, what);
      ids = { page: at(page), beside: at(beside), signedOut: signedOut.map(at) };
    },
    buildEnd(error) {
      if (error || ids === undefined) return;
      const shared = new Set<string>();
      for (const id of ids.signedOut) staticClosure(this, id, what, shared);
      members.clear();
      const own = staticClosure(this, ids.beside, what, staticClosure(this, ids.page, what));
      for (const id of own) if (!shared.has(id) && id !== ids.beside) members.add(id);
    },
  };
  // Its members already hold what they import, less the shared code, which stays where it is.
  const group = {
    name: 'home-list',
    test: (id: string) => members.has(id),
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
