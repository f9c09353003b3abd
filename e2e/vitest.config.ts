import { defineConfig } from 'vitest/config';
import { browserTestWorkers } from '../scripts/browser-test-workers.ts';

const workers = browserTestWorkers();

// Browser tests drive the built app in Chromium, a file per worker process and several files
// side by side: each file starts its own stand-in, preview server and browser on ports the system
// hands out, with its own storage, so no request record, clock, fault or seed is shared.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    setupFiles: ['e2e/support/loopback-guard.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: workers > 1,
    maxWorkers: workers,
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
