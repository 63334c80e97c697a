import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/host/**/*.test.ts'],
    environment: 'node',
    // Property tests run thousands of cases; a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
  },
});
