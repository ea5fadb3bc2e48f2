import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds the React page whose `index.html` is in `root` into `outDir`, with relative addresses. */
export async function buildReactPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}
