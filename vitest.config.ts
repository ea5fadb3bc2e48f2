import { defineConfig } from 'vitest/config';

// A zone with daylight saving, so that local-time handling is really exercised.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30_000,
    // Starts the launcher of isolated stand-in instances that `startTestStandIn` asks for.
    globalSetup: ['server/vitest-stand-in-setup.ts'],
    setupFiles: ['src/core/json-object-equality.setup.ts'],
  },
});
