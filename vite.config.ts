/*
 * Sets up the client build and exports the path aliases that the test configuration reuses.
 */
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * Resolves against this file's own URL, whatever the working directory.
 */
const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@engine': here('./src/engine'),
  '@platform': here('./src/platform'),
  '@game': here('./src/game'),
};

export default defineConfig({
  resolve: { alias: aliases },
  // the loader fetches plain asset files from /resources/...
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true },
});
