import { defineConfig } from 'vitest/config';

// A zone with daylight saving, so that local-time handling is really exercised.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30_000,
  },
});
