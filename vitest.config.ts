/*
 * Selects the packages' unit tests, leaves the browser flows out, and fixes the time zone so date
 * results don't depend on the machine.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/*/src/**/*.test.{ts,tsx}', 'packages/*/test/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', 'packages/app/e2e/**'],
    environment: 'node',
    testTimeout: 20_000,
    env: { TZ: 'America/New_York' },
  },
});
