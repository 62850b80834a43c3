import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/*/src/**/*.test.ts', 'packages/*/test/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'packages/app/e2e/**'],
    environment: 'node',
    testTimeout: 20_000,
    env: { TZ: 'America/New_York' },
  },
});
