import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the test pages once, before any browser test file runs. */
export default async function buildPages(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) });
}
