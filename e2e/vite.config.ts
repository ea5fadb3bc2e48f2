import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the page that the browser tests drive into e2e/dist.
export default defineConfig({
  root: fileURLToPath(new URL('./storage-page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
  },
  worker: { format: 'es' },
});
