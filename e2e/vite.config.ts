import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (folder: string) => fileURLToPath(new URL(`./${folder}/index.html`, import.meta.url));

// Builds the pages that the browser tests drive into e2e/dist, each under its folder's name.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        storage: page('storage-page'),
        database: page('database-page'),
        http: page('http-page'),
        documents: page('documents-page'),
      },
    },
  },
  worker: { format: 'es' },
});
