import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root: the suites read docs/ and start the sandbox and the relay.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['contract/**/*.test.ts'],
    environment: 'node',
    // Each suite sends requests for about half a minute, bounded by its own time limit.
    testTimeout: 90_000,
    hookTimeout: 30_000,
  },
});
