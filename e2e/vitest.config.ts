import { defineConfig } from 'vitest/config';

// Browser tests: each file builds its page, serves it and drives the system's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
