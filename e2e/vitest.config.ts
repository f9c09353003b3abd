import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';
import { longFilesFirst } from './support/browser-test-order.ts';
import { browserTestWorkers } from './support/browser-test-workers.ts';

const workers = browserTestWorkers();

/** Vitest's order (the files that failed or took longest in the last run first), but the files known to be long always lead. */
class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return longFilesFirst(await super.sort(files), (file) => file.moduleId);
  }
}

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
    sequence: { concurrent: false, sequencer: LongFilesFirst },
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
