import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/*/src/**/*.test.{ts,tsx}', 'packages/*/test/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', 'packages/app/e2e/**'],
    environment: 'node',
    testTimeout: 20_000,
    env: { TZ: 'America/New_York' },
    // Its ES build sits in a package that does not declare itself a module, so Vitest would take
    // it through Vite, which looks for a source map the package does not ship. Node loads it as is.
    server: { deps: { external: ['zpl-renderer-js'] } },
  },
});
