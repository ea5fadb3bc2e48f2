import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Where the browser tests find the built app. */
export const APP_DIST = fileURLToPath(new URL('./app-dist', import.meta.url));

/** Builds the app once, before any browser test file runs. */
export default async function buildApp(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: APP_DIST, emptyOutDir: true },
  });
}
