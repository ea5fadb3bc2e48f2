import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const root = fileURLToPath(new URL('.', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Copies the PNG images under assets/ into the build at the paths the screens name. */
function copyImageAssets(): Plugin {
  return {
    name: 'copy-image-assets',
    apply: 'build',
    generateBundle() {
      for (const file of filesUnder(join(root, 'assets')).filter((name) => name.endsWith('.png'))) {
        const fileName = relative(root, file).split('\\').join('/');
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}

/**
 * Has the page fetch and compile the chunks its entry imports, and the chunks those import, at
 * once beside the entry itself, instead of once the entry has run.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const entry = chunks.find((output) => output.isEntry);
        if (entry == null) throw new Error('The build has no entry chunk');
        const started = chunks.filter((chunk) => entry.dynamicImports.includes(chunk.fileName));
        const preloaded = new Set(started.flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        preloaded.delete(entry.fileName);
        return [...preloaded].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The app. `STAND_IN_ADDRESS` and `STAND_IN_DISTRIBUTION_ADDRESS` (set by `npm run dev`) make
 * the dev server forward the service's roads to the stand-in, so that the app talks to its own
 * origin by default.
 */
export default defineConfig((): UserConfig => {
  const api = process.env.STAND_IN_ADDRESS;
  const distribution = process.env.STAND_IN_DISTRIBUTION_ADDRESS ?? api;
  const forward = (target: string) => ({ target, changeOrigin: true });
  return {
    root,
    base: '/',
    publicDir: false,
    define: { __APP_VERSION__: JSON.stringify(version) },
    server: {
      host: true,
      proxy:
        api == null || distribution == null
          ? undefined
          : {
              '/api': forward(api),
              '/cabinet': forward(api),
              '/lk': forward(api),
              '/app-versions.json': forward(distribution),
            },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      assetsDir: 'build',
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
    },
    worker: { format: 'es' as const },
    plugins: [
      react(),
      copyImageAssets(),
      preloadStartChunks(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'Orvex',
          short_name: 'Orvex',
          lang: 'ru',
          dir: 'ltr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#FFFFFF',
          theme_color: '#FFFFFF',
          icons: [
            { src: '/assets/app-icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/assets/app-icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/assets/app-icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The shell, its fonts and images, and the SQLite wasm; never the service's answers.
          globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,webmanifest}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/app-versions\.json/, /^\/cabinet\//, /^\/lk\//],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
        },
      }),
    ],
  };
});
