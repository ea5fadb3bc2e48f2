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
        rootView: page('root-view-page'),
        shell: page('shell-page'),
        pending: page('pending-page'),
        sync: page('sync-page'),
        remarks: page('remarks-page'),
        customer: page('customer-page'),
        media: page('media-page'),
        photos: page('photos-page'),
      },
      // The components' "use client" marks mean nothing in a browser bundle.
      onLog: (level, log, handler) => {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
      },
    },
  },
  worker: { format: 'es' },
});
