import { defineConfig } from 'vitest/config';

// Browser tests: the test pages and the app are built once; each file serves what it drives to
// the system's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/build-pages.ts', 'e2e/build-app.ts', 'server/vitest-stand-in-setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
