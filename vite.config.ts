/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileOnLoad } from './build/compile-on-load.ts';
import { contentSecurityPolicyMeta } from './build/content-security-policy-meta.ts';
import { dependencyPatches } from './build/dependency-patches.ts';
import { homeListChunk } from './build/home-list-chunk.ts';

const homeList = homeListChunk();

/**
 * React's renderer in a chunk of its own beside the entry's. Chromium compiles each chunk that
 * streams in on a thread of its own (all of a start chunk's functions, with the compile hint), and
 * the entry cannot run before the last of its chunks is compiled: in one chunk, React's 200 KB and
 * the app's own code were compiled one after the other.
 */
const reactDomGroup = { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ };

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    ...dependencyPatches,
    homeList.plugin,
    compileOnLoad(),
  ],
  // The dev server's pre-bundling reads dependencies apart from the plugins above.
  optimizeDeps: { rolldownOptions: { plugins: dependencyPatches } },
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
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Its ESM imports omit file extensions, which Node's loader refuses; let Vite resolve them.
    // MUI runs through Vite too, so that the tests run MUI as patched in the build.
    server: { deps: { inline: ['@material/material-color-utilities', '@mui/material'] } },
  },
});
