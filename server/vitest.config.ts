/*
 * Runs the server tests in Node. Only names ending in .test.ts match, so the support modules
 * beside them are not run as tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/test/**/*.test.ts'],
    environment: 'node',
  },
});
