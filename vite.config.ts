/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every path, "/app/..." included, falls back to index.html: a reload is a cold start by link.
  appType: 'spa',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Its ESM imports omit file extensions, which Node's loader refuses; let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
