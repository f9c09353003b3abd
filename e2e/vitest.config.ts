import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Chromium: one file at a time, in one process, so that
// servers and browsers never compete for the machine and ports stay predictable.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    setupFiles: ['e2e/support/loopback-guard.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    maxWorkers: 1,
    sequence: { concurrent: false },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // A step the app takes in well under a second can take several when the machine is loaded;
    // polls wait for what the member would see, so a longer ceiling costs nothing when it passes.
    expect: { poll: { timeout: 8_000 } },
    globals: false,
    restoreMocks: true,
  },
});
