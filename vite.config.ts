/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type { PluginContext } from 'rolldown';
import { contentSecurityPolicy } from './src/core/config/content-security-policy.ts';
import { readSettings } from './src/core/config/settings.ts';

/** Puts the Content-Security-Policy of the build's settings into index.html. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy-meta',
    // The dev server's hot reload runs inline scripts; the policy is for builds.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env));
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*" \/>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

interface ModulePatch {
  name: string;
  /** Which dependency file it applies to. */
  file: RegExp;
  /** The one line it replaces, and what with: one line for one, so the file's lines stay put. */
  from: string;
  to: string;
  /** Said when the dependency no longer holds `from`; the file is then left as it is. */
  changed: string;
}

/** Rewrites one line of a dependency's file, and warns, leaving it alone, once that line is gone. */
function patchModule({ name, file, from, to, changed }: ModulePatch): Plugin {
  return {
    name,
    transform(code, id) {
      if (!file.test(id)) return undefined;
      if (!code.includes(from)) {
        this.warn(changed);
        return undefined;
      }
      return { code: code.replace(from, to), map: null };
    },
  };
}

/**
 * MUI's Persian locale builds an `Intl.NumberFormat` as its module loads: loading ICU's Persian
 * data is one of the most expensive steps of start-up on a phone, for a label of the table
 * pagination. The formatter is built on its first use instead; what it formats does not change.
 */
const deferPersianNumberFormat = patchModule({
  name: 'defer-persian-number-format',
  file: /[\\/]@mui[\\/]material[\\/]locale[\\/]faIR\.m?js$/,
  from: "const formatNumber = buildFormatNumber('fa-IR');",
  to:
    'let persianNumberFormat; ' +
    "const formatNumber = (value) => (persianNumberFormat ??= buildFormatNumber('fa-IR'))(value);",
  changed: 'MUI faIR locale changed: its number formatter is no longer deferred.',
});

/**
 * Material's `createTheme` imports its CSS-variables theme builder even when the options ask for
 * none, and MUI's default theme calls `createTheme()` as it loads, so that builder (and the system's
 * CSS-variables helpers under it) sat in the first chunk unused: our theme has no `cssVariables`.
 * The import becomes a stub that throws, so a theme that asks for CSS variables fails loudly.
 */
const leaveOutCssVariablesThemes = patchModule({
  name: 'leave-out-css-variables-themes',
  file: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js(\?|$)/,
  from: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
  to:
    'const createThemeWithVars = () => { throw new Error(' +
    "'MUI themes with CSS variables are left out of this build (vite.config.ts).'); };",
  changed: 'MUI createTheme changed: its CSS-variables theme builder is bundled again.',
});

/**
 * axios bundles its fetch adapter beside the XMLHttpRequest one, but picks XMLHttpRequest wherever
 * it exists, which is every browser the app runs in; the fetch adapter is never used. It is left
 * out: should anything ask for it, axios reports it as not supported here.
 */
const leaveOutAxiosFetchAdapter = patchModule({
  name: 'leave-out-axios-fetch-adapter',
  file: /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js(\?|$)/,
  from: "import * as fetchAdapter from './fetch.js';",
  to: 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };',
  changed: 'axios adapters changed: its fetch adapter is bundled again.',
});

type ModuleGraph = Pick<PluginContext, 'getModuleIds' | 'getModuleInfo'>;

/** The module of `path` (a path from the project's root) in the build's graph, if any. */
function moduleAt(graph: ModuleGraph, path: string): string | undefined {
  for (const id of graph.getModuleIds()) if (id.endsWith(path)) return id;
  return undefined;
}

/**
 * `from` and what it imports, statically, added to `into`. What a dynamic import brings arrives
 * as a chunk of its own, when it is asked for.
 */
function staticClosure(graph: ModuleGraph, from: string | undefined, into = new Set<string>()) {
  const stack = from ? [from] : [];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (into.has(id)) continue;
    into.add(id);
    const info = graph.getModuleInfo(id);
    const dynamic = new Set(info?.dynamicallyImportedIds ?? []);
    stack.push(...(info?.importedIds ?? []).filter((imported) => !dynamic.has(imported)));
  }
  return into;
}

/**
 * The home list's own code in one chunk. Left to itself the bundler cuts it into some thirty small
 * chunks shared with the other pages, and on a phone each one costs the main thread a preload link
 * and a module of its own before the first card. The chunk holds what the page needs beyond the
 * entry, less what the code of a signed-out session (the sign-in pages, and what their first touch
 * or failure brings) needs too: a signed-out start never loads it. Other pages load it with their
 * own code; in a signed-in session the home list has always brought it already.
 */
function homeListChunk() {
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
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'home-list-chunk',
    apply: 'build',
    buildEnd() {
      const shared = new Set<string>();
      for (const path of signedOut) {
        const id = moduleAt(this, path);
        if (id === undefined) this.warn(`${path} is gone: the home list chunk may hold its code.`);
        staticClosure(this, id, shared);
      }
      members.clear();
      const besideId = moduleAt(this, beside);
      for (const id of staticClosure(this, besideId, staticClosure(this, moduleAt(this, page)))) {
        if (!shared.has(id) && id !== besideId) members.add(id);
      }
      if (members.size === 0) this.warn('The home list page was not found: no chunk of its own.');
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

/**
 * Marks the chunks a cold start runs (the entry, the sign-in page, the home list and what their
 * code imports) with V8's compile hint, so that Chromium compiles all their functions while it
 * streams them in, off the main thread. Without it each function is compiled on the main thread
 * at its first call, a good part of a phone's time to the first card. Other engines read a comment.
 */
function compileOnLoad() {
  const startPaths = [
    '/src/main.tsx',
    '/src/presentation/auth/pages/login-phone-page.tsx',
    '/src/presentation/residences/pages/residences-all-page.tsx',
    '/src/di/modules/residence-wiring.ts',
    '/src/core/network/axios-clients.ts',
  ];
  const startModules = new Set<string>();
  const plugin: Plugin = {
    name: 'compile-on-load',
    apply: 'build',
    buildEnd() {
      startModules.clear();
      for (const path of startPaths) {
        const id = moduleAt(this, path);
        if (id === undefined) this.warn(`${path} is gone: its code has no compile hint.`);
        staticClosure(this, id, startModules);
      }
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
  return plugin;
}

const homeList = homeListChunk();

/**
 * React's renderer in a chunk of its own beside the entry's. Chromium compiles each chunk that
 * streams in on a thread of its own (all of a start chunk's functions, with the compile hint), and
 * the entry cannot run before the last of its chunks is compiled: in one chunk, React's 200 KB and
 * the app's own code were compiled one after the other.
 */
const reactDomGroup = { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ };

// Applied to MUI's own files: in the build, in the dev server's pre-bundling and in Vitest alike.
const muiPatches = [deferPersianNumberFormat, leaveOutCssVariablesThemes];

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    ...muiPatches,
    leaveOutAxiosFetchAdapter,
    homeList.plugin,
    compileOnLoad(),
  ],
  optimizeDeps: { rolldownOptions: { plugins: [...muiPatches, leaveOutAxiosFetchAdapter] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every path, "/app/..." included, falls back to index.html: a reload is a cold start by link.
  appType: 'spa',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Maps for error reports only: no "sourceMappingURL" in the shipped files.
    sourcemap: 'hidden',
    // One style sheet, linked by index.html: all the app's CSS is a few KiB, and a sheet per chunk
    // costs each lazy page a link inserted (and waited for) on the main thread before it runs.
    cssCodeSplit: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: [reactDomGroup, homeList.group] } },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Its ESM imports omit file extensions, which Node's loader refuses; let Vite resolve them.
    // MUI runs through Vite too, so that the tests run MUI as patched above.
    server: { deps: { inline: ['@material/material-color-utilities', '@mui/material'] } },
  },
});
