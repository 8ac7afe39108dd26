import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve,
  define: { __DEV__: 'true' },
  test: {
    // A passing test's console (the request debug log, analytics words) is noise; a failing
    // test's is printed after it.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          // On PostgreSQL each test database is migrated and seeded over the wire: slower to make.
          ...(process.env.TEST_DATABASE_URL ? { testTimeout: 20_000, hookTimeout: 60_000 } : {}),
          include: ['server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A real browser on a busy machine: a poll gets as long as a Playwright wait would, not a second.
          expect: { poll: { timeout: 30_000 } },
          fileParallelism: false,
          globalSetup: ['e2e/globalSetup.ts'],
        },
      },
    ],
  },
});
