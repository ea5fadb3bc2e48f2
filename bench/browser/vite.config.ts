import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the benchmark page that Chromium runs into bench/browser/dist.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
  worker: { format: 'es' },
});
