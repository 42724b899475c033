import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root: the tests start the gateway sandboxes and read docs/.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['relay/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
