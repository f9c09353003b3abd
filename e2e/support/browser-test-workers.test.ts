/*
 * Checks the worker count from the core count and from E2E_WORKERS.
 */
import { describe, expect, it } from 'vitest';
import { browserTestWorkers } from './browser-test-workers';

describe('browserTestWorkers', () => {
  // Half of one core rounds down to 0 and is raised to 1; half of 15 gives 7 and is capped at 6.
  it.each([
    { cores: 1, workers: 1 },
    { cores: 2, workers: 1 },
    { cores: 3, workers: 1 },
    { cores: 8, workers: 4 },
    { cores: 15, workers: 6 },
    { cores: 64, workers: 6 },
  ])('runs $workers side by side on $cores cores when E2E_WORKERS is not set', ({ cores, workers }) => {
    expect(browserTestWorkers({}, cores)).toBe(workers);
    expect(browserTestWorkers({ E2E_WORKERS: '  ' }, cores)).toBe(workers);
  });

  // With eight cores the default would be 4, so 12 shows that neither the half nor the cap
  // applies.
  it.each(['1', '3', ' 12 '])('takes E2E_WORKERS=%j as it is, whatever the cores', (asked) => {
    expect(browserTestWorkers({ E2E_WORKERS: asked }, 8)).toBe(Number(asked));
  });

  it.each(['0', '-2', '2.5', 'four'])('refuses E2E_WORKERS=%j, naming it', (asked) => {
    expect(() => browserTestWorkers({ E2E_WORKERS: asked }, 8)).toThrow(/E2E_WORKERS/);
  });
});
