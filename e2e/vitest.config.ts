import { defineConfig } from 'vitest/config';

// Browser tests: the pages are built once; each file serves them and drives the system's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/build-pages.ts', 'server/vitest-stand-in-setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
