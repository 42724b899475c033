import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root so that the tests can reach docs/ as well.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['sandbox/**/*.test.ts'],
    environment: 'node',
    // Password hashing with scrypt makes sign-in deliberately slow.
    testTimeout: 20_000,
  },
});
